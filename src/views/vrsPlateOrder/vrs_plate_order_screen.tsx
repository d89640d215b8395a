/*
 * Frames the three ordering pages with a top bar, page dots and a bottom button, all following one
 * controller. The controller's wizard drives the page view and the tap guard around the whole
 * content. Its page index picks the title and the button, and the back arrow goes to the
 * controller, too. The screen component is not an observer itself: the title and the button watch
 * the controller on their own, so a page change redraws them without redrawing the frame.
 */
import { observer } from 'mobx-react-lite';
import { CustomButton } from '../../components/custom_button';
import { InfoIcon } from '../../components/info_icon';
import { MyText } from '../../components/my_text';
import { TopBar } from '../../components/top_bar';
import { PageDots } from '../../components/wizard/page_dots';
import { WizardPageView } from '../../components/wizard/wizard_page_view';
import { WizardTapGuard } from '../../components/wizard/wizard_tap_guard';
import { TicketController } from '../../controllers/ticket/ticket_controller';
import { PLATE_ORDER_PAGE_COUNT, VrsPlateOrderController } from '../../controllers/vrsPlateOrder/vrs_plate_order_controller';
import { usePut } from '../../core/use_put';
import { colors } from '../../theme';
import { VrsPlateList } from './vrs_plate_list';
import { VrsPlateOrderDetial } from './vrs_plate_order_detial';
import { VrsPlateOrderProvinceList } from './vrs_plate_order_province_list';

/**
 * The order must match pageIndex, which the title and the button compare with fixed numbers: 0 is
 * the provinces, 1 the plate list, 2 the review.
 */
const PAGES = [() => <VrsPlateOrderProvinceList />, () => <VrsPlateList />, () => <VrsPlateOrderDetial />] as const;

const Title = observer(function Title({ ctrl }: { ctrl: VrsPlateOrderController }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
      <h1 style={{ margin: 0, font: 'inherit' }}>
        <MyText text={ctrl.pageIndex === 2 ? 'Баталгаажуулах' : 'Дугаар захиалга'} size={18} weight={600} color={colors.text} align="center" maxLines={1} />
      </h1>
      <PageDots count={PLATE_ORDER_PAGE_COUNT} index={ctrl.pageIndex} />
    </div>
  );
});

/**
 * Draws nothing on the province page, where a tap on a row moves on, nor on the review page while
 * the ticket controller reports a focused text field.
 */
const BottomButton = observer(function BottomButton({ ctrl, ticket }: { ctrl: VrsPlateOrderController; ticket: TicketController }) {
  let button;
  if (ctrl.pageIndex === 1) {
    // The grey colour is only a hint: the button still takes taps without a chosen plate, and
    // forwardFromPlateList gets the call either way.
    button = <CustomButton label="Үргэлжлүүлэх" color={ctrl.isPlateSelected ? colors.primary : colors.grey} action={() => ctrl.forwardFromPlateList()} />;
  } else if (ctrl.pageIndex === 2 && !ticket.isTextfeildFocused) {
    button = <CustomButton label="Захиалах" loading={ctrl.isOrdering} action={() => ctrl.plateOrderSubmit()} />;
  } else {
    return null;
  }
  // Floats over the page instead of taking space from it, so the plate list and the review page
  // keep about 100 pixels free at their end for the last content to scroll clear of it.
  return <div style={{ position: 'absolute', left: 0, right: 0, bottom: 20, padding: '0 22px', zIndex: 3 }}>{button}</div>;
});

/** Plate-number ordering: province, plate, review; back steps a page and on the first page leaves the flow. */
export function VrsPlateOrderScreen() {
  const ctrl = usePut(VrsPlateOrderController);
  // Needed for its focus flag alone, which the bottom button reads.
  const ticket = usePut(TicketController);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colors.white, position: 'relative' }}>
      <WizardTapGuard wizard={ctrl.wizard}>
        <TopBar title={<Title ctrl={ctrl} />} centerTitle onBack={() => ctrl.forwardActionPrev()} trailing={<InfoIcon />} />
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
          <WizardPageView wizard={ctrl.wizard} pages={PAGES} />
          <BottomButton ctrl={ctrl} ticket={ticket} />
        </div>
      </WizardTapGuard>
    </div>
  );
}
