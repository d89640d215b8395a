/*
 * Runs a three-page booking wizard within one route: category, invoice, exam information. The
 * controller owns the page index, the choice and the wizard, and the screen arranges a title bar,
 * the current page and a bottom bar around them. Title and BottomBar are observers of their own,
 * so a page change redraws them although the screen itself does not observe the controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CustomButton } from '../../components/custom_button';
import { MyText } from '../../components/my_text';
import { SelectBottomInfoButton } from '../../components/select_bottom_info_button';
import { TopBar } from '../../components/top_bar';
import { PageDots } from '../../components/wizard/page_dots';
import { WizardPageView } from '../../components/wizard/wizard_page_view';
import { WizardTapGuard } from '../../components/wizard/wizard_tap_guard';
import { PdrsController } from '../../controllers/pdrs/pdrs_controller';
import { usePut } from '../../core/use_put';
import { colors } from '../../theme';
import { InfoIcon } from '../../components/info_icon';
import { PdrsPaymentScreen } from './pdrs_payment_screen';
import { PdrsQuizStartScreen } from './pdrs_quiz_start_screen';
import { SelectCertifcateTypeScreen } from './select_certifcate_type_screen';

/**
 * The position in this list is the page index: 0 chooses, 1 shows the invoice, 2 the exam
 * information. A page moved here has to move in BottomBar's switch too.
 */
const PAGES = [() => <SelectCertifcateTypeScreen />, () => <PdrsPaymentScreen />, () => <PdrsQuizStartScreen />] as const;

/** The bar of the page shown: the choice's fee and Continue, nothing on the invoice, the start of the exam. */
const BottomBar = observer(function BottomBar({ ctrl }: { ctrl: PdrsController }) {
  void ctrl.updateCount;
  switch (ctrl.pageIndex) {
    case 1:
      // The invoice page offers no button, so nothing in this bar leads on from it.
      return null;
    case 2:
      return <CustomButton label="Шалгалт эхлүүлэх" action={() => ctrl.startExam()} />;
    // Page 0 lands here, as would any index other than 1 and 2.
    default:
      // Until a category is chosen the button gets no action, so there is no fee to show and
      // nothing to register.
      if (!ctrl.isTypeSelected) return <CustomButton label="Үргэлжлүүлэх" color={colors.grey} />;
      return (
        <SelectBottomInfoButton
          title={<MyText text="Төлбөр" size={18} weight={400} color={colors.grey} />}
          value={`${ctrl.typePrice}(MNT)`}
          buttonText="Үргэлжлүүлэх"
          buttonColor={colors.primary}
          onTap={() => ctrl.registerChosenType()}
        />
      );
  }
});

/**
 * Reads pageIndex in its own observer, so the dots move with the page.
 */
const Title = observer(function Title({ ctrl }: { ctrl: PdrsController }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
      <h1 style={{ margin: 0, fontSize: 'inherit', fontWeight: 'inherit' }}>
        <MyText text="Шалгалт захиалах" size={18} weight={600} color={colors.text} align="center" maxLines={1} />
      </h1>
      <PageDots count={ctrl.wizard.pageCount} index={ctrl.pageIndex} />
    </div>
  );
});

/** "/servicePdrs": choose an expired professional category, pay its exam, read the exam information, start. */
export function PdrsScreen() {
  const ctrl = usePut(PdrsController);
  // Every opening starts on the category page, set before the first frame so that no page slides back into view.
  useState(() => ctrl.showFirstPage());
  // Runs on each opening, also when the controller still holds data from an earlier visit.
  useEffect(() => {
    void ctrl.pdrsCertificateTypeFun();
  }, [ctrl]);
  // The bottom bar lies over the page, and the 90 pixels of padding keep the page's last lines
  // clear of it. The tap guard encloses both the back icon and the bottom bar, since either can
  // move the wizard and a second tap during a slide has to be dropped.
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colors.white }}>
      <WizardTapGuard wizard={ctrl.wizard}>
        <TopBar title={<Title ctrl={ctrl} />} onBack={() => ctrl.forwardActionPrev()} trailing={<InfoIcon />} />
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingBottom: 90 }}>
          <WizardPageView wizard={ctrl.wizard} pages={PAGES} />
        </div>
        <div style={{ position: 'absolute', left: 16, right: 16, bottom: 20 }}>
          <BottomBar ctrl={ctrl} />
        </div>
      </WizardTapGuard>
    </div>
  );
}
