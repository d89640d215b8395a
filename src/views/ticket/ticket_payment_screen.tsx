/*
 * Shows one of three things for the current order: a loader while it is being sent, a notice when
 * there is none, or its invoice. The outer component draws the frame and passes the controller
 * down, and the observing body picks the state, so a change in the order redraws the body without
 * the top bar.
 */
import { observer } from 'mobx-react-lite';
import { anyJsonInvoice } from '../../components/bank/any_json_invoice';
import { InvoiceBody, InvoiceNumberHeader } from '../../components/bank/invoice_body';
import { QrPicture } from '../../components/bank/qr_picture';
import { Loader } from '../../components/loader';
import { MyText } from '../../components/my_text';
import { NoList } from '../../components/no_list';
import { InfoIcon } from '../../components/info_icon';
import { TopBar } from '../../components/top_bar';
import { TicketController } from '../../controllers/ticket/ticket_controller';
import { usePut } from '../../core/use_put';
import { Formatter } from '../../helpers/formatter';
import { argb, colors } from '../../theme';

export const NO_ORDER_MESSAGE = 'Төлөх захиалга алга байна.';

const Body = observer(function Body({ ctrl }: { ctrl: TicketController }) {
  // Subscribes the body to the controller's counter, so that a bump redraws it.
  void ctrl.updateCount;
  // Until an order is accepted there is no invoice to show: never an earlier order's.
  if (ctrl.isOrderLoading) return <Loader barrierColor={argb(0xfff5f6fa)} />;
  if (!ctrl.isOrdered) {
    return <NoList picture="empty_list.png" message={<MyText text={NO_ORDER_MESSAGE} size={15} weight={500} align="center" />} />;
  }
  // Read after the two early returns, so payData is not touched before an order is accepted.
  const trip = ctrl.payData.travel;
  // The first payment supplies the invoice. With an empty payment list undefined is passed on, but
  // payment itself has to be an array.
  const invoice = anyJsonInvoice(ctrl.payData.payment[0]?.invoice);
  // Missing values fall back to zero: no order code reads '0', and no total is formatted as 0. A
  // total of 123400 reads '123,400 (MNT)'.
  return (
    <InvoiceBody
      header={<InvoiceNumberHeader label="Захиалгын дугаар" number={String(trip?.order_code ?? 0)} />}
      qr={<QrPicture qrImage={invoice.qrImage} />}
      amountText={`${Formatter.moneyFormatter(trip?.total_price ?? 0)} (MNT)`}
      banks={invoice.banks}
    />
  );
});

/** The ticket order's invoice: order code, QR picture, amount and bank applications. */
export function PaymentScreen() {
  const ctrl = usePut(TicketController);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colors.white }}>
      <TopBar title="Төлбөр төлөх" centerTitle trailing={<InfoIcon />} />
      <Body ctrl={ctrl} />
    </div>
  );
}
