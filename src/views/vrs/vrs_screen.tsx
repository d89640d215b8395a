/*
 * Hosts the ownership transfer as one wizard in which VrsController holds the page index and the
 * data that the pages share. The title, the page view and the bottom button all follow that
 * controller, so a step forward or back is a call on it and not a route change. The page numbers
 * used in the title, the button switch and the summary rows are positions in PAGES and must stay
 * in step with it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { CustomButton } from '../../components/custom_button';
import { TopBar } from '../../components/top_bar';
import { MyText } from '../../components/my_text';
import { PageDots } from '../../components/wizard/page_dots';
import { WizardPageView } from '../../components/wizard/wizard_page_view';
import { WizardTapGuard } from '../../components/wizard/wizard_tap_guard';
import { VehicleSearchController } from '../../controllers/vehicle/vehicle_search_controller';
import { VRS_PAGE_COUNT, VrsController } from '../../controllers/vrs/vrs_controller';
import { navigator } from '../../core/navigator';
import { usePut } from '../../core/use_put';
import { RouteNames } from '../../routes/route_names';
import { colors } from '../../theme';
import { MyCarListScreen } from './my_car_list_screen';
import { VehSearchDetialPageVrs } from './veh_search_detial_page_vrs';
import { VrsMementoScreen } from './vrs_memento_screen';
import { VrsMoveDetial } from './vrs_move_detial';
import { VrsMoveHuman } from './vrs_move_human';
import { VrsMoveReceiverHuman } from './vrs_move_receiver_human';
import { VrsPaymentScreen } from './vrs_payment_screen';

/**
 * The order is the wizard's order. Entries are functions, so a page element is created only when
 * its entry is called.
 */
const PAGES = [
  () => <MyCarListScreen />,
  () => <VehSearchDetialPageVrs />,
  () => <VrsMoveHuman />,
  () => <VrsMoveReceiverHuman />,
  () => <VrsMoveDetial />,
  () => <VrsMementoScreen />,
  () => <VrsPaymentScreen />,
] as const;

/**
 * Pages 0 and 5 have titles of their own; the others, the invoice page included, share the last
 * one.
 */
export function pageTitle(page: number): string {
  if (page === 0) return 'Шилжүүлэх';
  if (page === 5) return 'Санамж';
  return 'Дэлгэрэнгүй';
}

/**
 * Hidden from assistive technology, as the button around it carries the name.
 */
function InfoOutlineIcon() {
  return (
    <svg width={26} height={26} viewBox="0 0 24 24" fill="none" stroke={colors.primary} strokeWidth="1.8" aria-hidden="true">
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v5.5" strokeLinecap="round" />
      <circle cx="12" cy="7.8" r="0.6" fill={colors.primary} />
    </svg>
  );
}

/** The received-requests icon: its badge counts the requests (0 too); a tap opens the requests screen. */
const RequestsButton = observer(function RequestsButton({ ctrl }: { ctrl: VrsController }) {
  const count = ctrl.receivedRequests.length;
  // The label already speaks the count, so the badge is aria-hidden to keep it from being read
  // twice.
  return (
    <button
      type="button"
      className="vm-tap"
      title="Open shopping cart"
      aria-label={`Ирсэн хүсэлт: ${count}`}
      onClick={() => void navigator.toNamed(RouteNames.myServiceRequest)}
      style={{ position: 'relative', width: 48, height: 48, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
    >
      <InfoOutlineIcon />
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: 4,
          right: 2,
          minWidth: 18,
          height: 18,
          padding: '0 4px',
          boxSizing: 'border-box',
          borderRadius: 9,
          background: colors.error,
          color: colors.white,
          fontSize: 14,
          lineHeight: '18px',
          textAlign: 'center',
        }}
      >
        {count}
      </span>
    </button>
  );
});

/**
 * An observer of its own: it reads pageIndex here, so a page change redraws the title and dots
 * without VrsScreen having to observe anything.
 */
const Title = observer(function Title({ ctrl }: { ctrl: VrsController }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
      <h1 style={{ margin: 0, font: 'inherit' }}>
        <MyText text={pageTitle(ctrl.pageIndex)} size={18} weight={600} color={colors.text} align="center" maxLines={1} />
      </h1>
      <PageDots count={VRS_PAGE_COUNT} index={ctrl.pageIndex} />
    </div>
  );
});

/** The current page's bottom button; the sender and receiver pages hide theirs while a field has the focus. */
const BottomButton = observer(function BottomButton({ ctrl }: { ctrl: VrsController }) {
  // Subscribes the button to the change counter, as its colour and visibility depend on texts,
  // focus and the chosen vehicle.
  void ctrl.updateCount;
  const page = ctrl.pageIndex;
  const grey = colors.grey;
  let button;
  switch (page) {
    case 0:
      // Grey is only a colour here and on pages 2 and 3: the action is passed either way, so a tap
      // too early is left to the controller to handle.
      button = <CustomButton label="Үргэлжлүүлэх" color={ctrl.isVehicleChosen ? colors.primary : grey} action={() => ctrl.continueWithChosenVehicle()} />;
      break;
    case 1:
      // Leaving the vehicle page goes through the debt check and not through a plain forward step.
      button = <CustomButton label="Үргэлжлүүлэх" action={() => ctrl.debtCheck()} />;
      break;
    case 2:
      // Returning null drops the positioned wrapper too, so nothing overlays the page during
      // typing.
      if (ctrl.isTextfeildFocusedVrs) return null;
      button = <CustomButton label="Үргэлжлүүлэх" color={ctrl.reasonController.text !== '' ? colors.primary : grey} action={() => ctrl.forwardFromSender()} />;
      break;
    case 3: {
      if (ctrl.isTextfeildFocusedVrs) return null;
      // One empty field is enough: a register number "ЧД88112304" with phone "" keeps the button
      // grey.
      const missing = ctrl.receiverRegnumController.text === '' || ctrl.receiverPhoneController.text === '';
      button = <CustomButton label="Үргэлжлүүлэх" color={missing ? grey : colors.primary} action={() => ctrl.forwardFromReceiver()} />;
      break;
    }
    case 4:
      button = <CustomButton label="Үргэлжлүүлэх" action={() => ctrl.forwardAction()} />;
      break;
    case 5:
      // The one button here that sends the transfer; loading follows the same flag that puts the
      // invoice page behind its loader.
      button = <CustomButton label="Тоон гарын үсэг зурах" loading={ctrl.isRequestSending} action={() => void ctrl.vrsGsignMoveRequestFun()} />;
      break;
    // The invoice page, number 6, has no bottom button.
    default:
      return null;
  }
  // Laid over the page and not below it, which is why the pages leave 90 to 100 px of bottom
  // padding.
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 20, padding: '0 22px', zIndex: 3 }}>
      {button}
    </div>
  );
});

/** The ownership transfer: seven pages over one controller; back steps a page, and on the first page leaves the flow. */
export function VrsScreen() {
  const ctrl = usePut(VrsController);
  usePut(VehicleSearchController);
  // Runs on mount, and again only if the controller instance changes; the call is not awaited, so
  // the pages show at once.
  useEffect(() => {
    void ctrl.vsRequestResponseFun();
  }, [ctrl]);
  // The guard wraps the top bar as well as the pages and the button, so back and forward taps are
  // covered alike: a second tap 120 ms after the first, while the page still slides, moves
  // nothing.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colors.white, position: 'relative' }}>
      <WizardTapGuard wizard={ctrl.wizard}>
        <TopBar title={<Title ctrl={ctrl} />} centerTitle onBack={() => ctrl.forwardActionPrev()} trailing={<RequestsButton ctrl={ctrl} />} />
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
          <WizardPageView wizard={ctrl.wizard} pages={PAGES} />
          <BottomButton ctrl={ctrl} />
        </div>
      </WizardTapGuard>
    </div>
  );
}
