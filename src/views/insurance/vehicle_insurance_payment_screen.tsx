/*
 * Shows the insurance invoice held by VehicleSearchController. The page frame is drawn at once,
 * and the observed body switches from a loader to the invoice when the controller's loading flag
 * drops.
 */
import { observer } from 'mobx-react-lite';
import { InvoiceBody } from '../../components/bank/invoice_body';
import { QrPicture } from '../../components/bank/qr_picture';
import { Loader } from '../../components/loader';
import { TopBar } from '../../components/top_bar';
import { MvisController } from '../../controllers/mvis/mvis_controller';
import { PaymentCheckController } from '../../controllers/payment_check_controller';
import { VehicleSearchController } from '../../controllers/vehicle/vehicle_search_controller';
import { usePut } from '../../core/use_put';
import { Formatter } from '../../helpers/formatter';
import { argb, colors } from '../../theme';

/**
 * Kept apart as an observer because the page component is not one and would miss the controller's
 * changes.
 */
const Body = observer(function Body({ ctrl }: { ctrl: VehicleSearchController }) {
  void ctrl.updateCount;
  if (ctrl.isInsuranceInvoiceLoading) return <Loader barrierColor={argb(0xfff5f6fa)} />;
  const invoice = ctrl.insuranceInvoice;
  // The record may be missing: the picture then gets undefined and the bank list is empty. The
  // amount is compared with undefined, so an amount of 0 still gets its line.
  const qpay = invoice.qpay;
  return (
    <InvoiceBody
      qr={<QrPicture qrImage={qpay?.qr_image} />}
      amountText={invoice.amount !== undefined ? `${Formatter.moneyFormatter(invoice.amount)} (MNT)` : undefined}
      banks={qpay?.urls ?? []}
    />
  );
});

/** The mandatory-insurance invoice: QR picture, amount and bank applications. No payment check follows it. */
export function VehicleInsurancePaymentScreen() {
  // Called only to register the first two controllers; their return values are not used here.
  usePut(MvisController);
  usePut(PaymentCheckController);
  const ctrl = usePut(VehicleSearchController);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colors.background }}>
      <TopBar title="Төлбөр нэхэмжлэх" centerTitle />
      <Body ctrl={ctrl} />
    </div>
  );
}
