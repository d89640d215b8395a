/*
 * Runs the inspection booking as a wizard of five pages under one top bar and one bottom button.
 * The controller's page index decides the page, the bar and the button, so moving on means asking
 * the controller, never setting a page here. The bar, the pages and the button all sit inside one
 * tap guard tied to the wizard. When the controller reports a refusal, the screen registers a new
 * one and rebuilds the pages around it.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CustomButton } from '../../components/custom_button';
import { MyText } from '../../components/my_text';
import { InfoIcon } from '../../components/info_icon';
import { TopBar } from '../../components/top_bar';
import { PageDots } from '../../components/wizard/page_dots';
import { WizardPageView } from '../../components/wizard/wizard_page_view';
import { WizardTapGuard } from '../../components/wizard/wizard_tap_guard';
import { isOrderTimeComplete, MVIS_PAGES, MvisController } from '../../controllers/mvis/mvis_controller';
import { navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import { useRouteEntry } from '../../core/route_context';
import { usePut } from '../../core/use_put';
import { showGetSnackbar } from '../../helpers/snackbar';
import { colors } from '../../theme';
import { MvisBookingdateScreen } from './mvis_bookingdate_screen';
import { MvisBranchDetialScreen } from './mvis_branch_detial_screen';
import { MvisOrderDetial } from './mvis_order_detial';
import { MvisPaymentScreen } from './mvis_payment_screen';
import { MyVehListScreen } from './my_veh_list_screen';

export const CHOOSE_FIRST_MESSAGE = 'Тээврийн хэрэгсэл болон, салбар сонгон уу !!!';

/**
 * The order must match MVIS_PAGES: the pages are picked by position, while the bar and the bottom
 * button go by the name at the same index.
 */
const PAGES = [() => <MyVehListScreen />, () => <MvisBranchDetialScreen />, () => <MvisBookingdateScreen />, () => <MvisOrderDetial />, () => <MvisPaymentScreen />];

function warnChooseFirst(): void {
  showGetSnackbar(CHOOSE_FIRST_MESSAGE, { title: 'Анхааруулга', backgroundColor: colors.errorDark, sec: 3 });
}

/** The bottom button of the page shown; the payment page has none. */
const BottomButton = observer(function BottomButton({ ctrl }: { ctrl: MvisController }) {
  const page = MVIS_PAGES[ctrl.pageIndex];
  const ready = colors.primary;
  const grey = colors.grey;
  let button;
  // Grey does not mean disabled. On the vehicle page the grey button still takes the press and,
  // with a branch id below 1, answers with the warning. On the day page a press with an incomplete
  // time silently does nothing.
  switch (page) {
    case 'vehicle':
    case 'branch':
      button = (
        <CustomButton
          label="Цаг захиалах"
          color={page === 'branch' || ctrl.isBranchSelected ? ready : grey}
          action={() => (ctrl.branchId < 1 ? warnChooseFirst() : ctrl.forwardAction())}
        />
      );
      break;
    case 'date':
      button = (
        <CustomButton
          label="Цаг захиалах"
          color={isOrderTimeComplete(ctrl.orderAt) ? ready : grey}
          action={() => isOrderTimeComplete(ctrl.orderAt) && ctrl.forwardAction()}
        />
      );
      break;
    case 'review':
      // The order moves the wizard on itself once it is accepted; presses while it is on its way do nothing.
      button = <CustomButton label="Үргэлжлүүлэх" loading={ctrl.isOrdering} action={() => void ctrl.mvisBookingPaymentFun()} />;
      break;
    default:
      return null;
  }
  // Laid over the page instead of below it; the pages keep about 100 to 120 pixels of bottom
  // padding so that their last rows are not hidden behind it.
  return <div style={{ position: 'absolute', left: 22, right: 22, bottom: 16 }}>{button}</div>;
});

/**
 * The inspection-booking wizard. After a refused first order the registry has let its controller go: the screen
 * then takes a fresh one, whose wizard starts on the first page.
 */
export const MvisScreen = observer(function MvisScreen() {
  const entry = useRouteEntry();
  const first = usePut(MvisController);
  // Controller and generation sit in one state value, so they change in the same render. From here
  // on the screen goes by this controller, not by the one looked up above.
  const [run, setRun] = useState({ ctrl: first, generation: 0 });
  const ctrl = run.ctrl;

  // A MobX reaction does not run for the value it starts with, only when the flag changes. The
  // effect returns the reaction's disposer, so the old controller is let go of on unmount and when
  // a new one takes over, which is then watched in turn.
  useEffect(
    () =>
      reaction(
        () => ctrl.isRefused,
        (refused) => {
          // The reaction also runs when the flag falls back to false, and that must not start
          // another booking.
          if (!refused) return;
          // This runs outside rendering, so the route is named explicitly for the new controller's
          // registration. It must be registered before the state changes, because the rebuilt
          // pages look it up themselves.
          const fresh = navigator.runInRoute(entry?.id, () => registry.put(new MvisController()));
          // A raised generation, say from 0 to 1, changes the key of the page view. React then
          // discards the old pages with their local state and mounts new ones.
          setRun((previous) => ({ ctrl: fresh, generation: previous.generation + 1 }));
        },
      ),
    [ctrl, entry?.id],
  );

  const page = ctrl.pageIndex;
  // The branch page has its own back icon on its header picture, so the shared bar would double
  // it.
  const showAppBar = MVIS_PAGES[page] !== 'branch';
  const barBackground = MVIS_PAGES[page] === 'date' || MVIS_PAGES[page] === 'review' ? colors.white : colors.background;
  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column', background: colors.background }}>
      <WizardTapGuard wizard={ctrl.wizard}>
        {showAppBar && (
          <TopBar
            centerTitle
            background={barBackground}
            onBack={() => ctrl.forwardActionPrev()}
            title={
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <h1 style={{ margin: 0, fontSize: 'inherit', fontWeight: 'inherit' }}>
                  <MyText text="Цаг захиалах" size={17} weight={600} align="center" />
                </h1>
                <PageDots count={MVIS_PAGES.length} index={page} />
              </div>
            }
            trailing={<InfoIcon />}
          />
        )}
        <WizardPageView key={run.generation} wizard={ctrl.wizard} pages={PAGES} />
        <BottomButton ctrl={ctrl} />
      </WizardTapGuard>
    </div>
  );
});
