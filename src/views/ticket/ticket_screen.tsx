/*
 * Assembles the six-page ticket wizard from a title bar, a sliding page view and a bottom bar that
 * share one ticket controller. The controller's page index drives the title, the dots and the
 * choice of bottom button. A tap on that button goes through the page controller's tap filter
 * first, and then either calls a controller method that handles leaving the page or moves forward
 * directly. The page component is no observer itself; the title and the bar are, so they follow
 * the page index on their own.
 */
import { observer } from 'mobx-react-lite';
import { CustomButton } from '../../components/custom_button';
import { MyText } from '../../components/my_text';
import { SelectBottomInfoButton } from '../../components/select_bottom_info_button';
import { TopBar } from '../../components/top_bar';
import { PageDots } from '../../components/wizard/page_dots';
import { WizardPageView } from '../../components/wizard/wizard_page_view';
import { WizardTapGuard } from '../../components/wizard/wizard_tap_guard';
import { PAGE_COUNT, TicketController } from '../../controllers/ticket/ticket_controller';
import { usePut } from '../../core/use_put';
import { colors } from '../../theme';
import { DirectionScreen } from './direction_screen';
import { SeatSelectScreen } from './seat_select_screen';
import { InfoIcon } from '../../components/info_icon';
import { TicketMementoScreen } from './ticket_memento_screen';
import { TicketOrderPeopleDetialScreen } from './ticket_order_people_detial_screen';
import { TicketOrderPeopleScreen } from './ticket_order_people_screen';
import { TicketPassengerScreen } from './ticket_passenger_screen';

/**
 * The position in this list is the page index used by the switch in the bottom bar and by the
 * calls to jumpTo. A page inserted in the middle shifts the later numbers, so the cases have to
 * move with it, and PAGE_COUNT, which sets the number of dots, has to agree with the length.
 */
const pages = [
  () => <DirectionScreen />,
  () => <SeatSelectScreen />,
  () => <TicketPassengerScreen />,
  () => <TicketOrderPeopleScreen />,
  () => <TicketOrderPeopleDetialScreen />,
  () => <TicketMementoScreen />,
] as const;

const CONTINUE = 'Үргэлжлүүлэх';

function barLabel(text: string) {
  return <MyText text={text} size={18} weight={400} color={colors.grey} />;
}

/**
 * Grey is just paint and does not disable the button. A tap on a grey button still runs its
 * handler, so the condition has to be checked again there or in the controller method it calls.
 */
const colour = (allowed: boolean) => (allowed ? colors.primary : colors.grey);

/** The bottom bar of the current page: its button decides when the page may be left. */
export const TicketBottomBar = observer(function TicketBottomBar({ ctrl }: { ctrl: TicketController }) {
  void ctrl.updateCount;
  // Kept from the render so that a tap can be matched to the page the button was drawn for,
  // whatever the live index has become since.
  const page = ctrl.pageIndex;
  const margin = '0 22px';
  // A tap acts only for the page this bar was drawn for, and not while a page slides in.
  const tap = (run: () => void) => ctrl.pageController.tapFor(page, run);
  switch (page) {
    // A chosen seat is not enough: seats can still be held from an earlier departure while the new
    // trip data is on its way, so the colour waits for hasTripData too.
    case 1:
      return (
        <SelectBottomInfoButton
          title={barLabel('Нийт суудал')}
          value={String(ctrl.selectedSeats.length)}
          buttonText={CONTINUE}
          buttonColor={colour(ctrl.selectedSeats.length > 0 && ctrl.hasTripData)}
          onTap={tap(() => void ctrl.leaveSeats())}
        />
      );
    case 2:
      // The bar is laid over the page, so it is taken away while a text field has the focus. Page
      // 3 does the same.
      if (ctrl.isTextfeildFocused) return null;
      return (
        <SelectBottomInfoButton
          title={barLabel('Нийт төлбөр')}
          value={`${ctrl.totalAmount === '' ? '0' : ctrl.totalAmount}(MNT)`}
          buttonText={CONTINUE}
          buttonColor={colour(ctrl.passengersComplete)}
          onTap={tap(() => void ctrl.leavePassengers())}
        />
      );
    case 3:
      if (ctrl.isTextfeildFocused) return null;
      return (
        <CustomButton
          label={CONTINUE}
          margin={margin}
          color={colour(ctrl.ordererComplete && !ctrl.isOrderLoading)}
          action={tap(() => void ctrl.leaveOrderer())}
        />
      );
    // This page has nothing to validate and moves forward directly, without a leave method in the
    // controller.
    case 4:
      return (
        <CustomButton
          label={CONTINUE}
          margin={margin}
          action={tap(() => {
            // Reads the live index at the moment of the tap, so a late tap cannot push the wizard
            // on from a different page.
            if (ctrl.pageIndex === 4) ctrl.forwardAction();
          })}
        />
      );
    // While the confirmation runs, the label, the ring and the grey colour change together, all
    // from isConfirmLoading.
    case 5:
      return (
        <CustomButton
          label={ctrl.isConfirmLoading ? 'Түр хүлээн үү....' : 'Зөвшөөрөх'}
          loading={ctrl.isConfirmLoading}
          margin={margin}
          color={colour(!ctrl.isConfirmLoading)}
          action={tap(() => ctrl.confirmRules())}
        />
      );
    // Serves page 0. Without a chosen departure travelId is empty, and the tap leaves the wizard
    // where it is.
    default:
      return (
        <CustomButton
          label={CONTINUE}
          margin={margin}
          color={colour(ctrl.isDirectionConfirmed && ctrl.pageIndex === 0)}
          action={tap(() => {
            if (ctrl.travelId !== '' && ctrl.pageIndex === 0) ctrl.forwardAction();
          })}
        />
      );
  }
});

/**
 * An observer of its own, so a page change redraws the heading and dots without redrawing the
 * whole screen.
 */
const Title = observer(function Title({ ctrl }: { ctrl: TicketController }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
      <h1 style={{ margin: 0, fontSize: 'inherit', fontWeight: 'inherit' }}>
        <MyText text={ctrl.isLastPage ? 'Санамж' : 'Тасалбар захиалга'} size={18} weight={600} color={colors.text} align="center" />
      </h1>
      <PageDots count={PAGE_COUNT} index={ctrl.pageIndex} />
    </div>
  );
});

/** "/serviceTicket": the six-page ticket purchase, open to guests. */
export function TicketPage() {
  const ctrl = usePut(TicketController);
  // The guard wraps the top bar, the pages and the bottom bar together. The bar is positioned over
  // the page view and takes no height from it, which is why the pages pad their lower end. The
  // back button goes to forwardActionPrev and not straight to the router.
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colors.white }}>
      <WizardTapGuard wizard={ctrl.pageController}>
        <TopBar title={<Title ctrl={ctrl} />} onBack={() => ctrl.forwardActionPrev()} trailing={<InfoIcon />} />
        <WizardPageView wizard={ctrl.pageController} pages={pages} />
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 20, display: 'flex', justifyContent: 'center' }}>
          <div style={{ width: '100%' }}>
            <TicketBottomBar ctrl={ctrl} />
          </div>
        </div>
      </WizardTapGuard>
    </div>
  );
}
