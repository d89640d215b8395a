import { observer } from 'mobx-react-lite';
import { InvoiceBody } from '../../components/bank/invoice_body';
import { placeholderQrPictureUrl } from '../../components/bank/placeholder_qr_picture';
import { Loader } from '../../components/loader';
import { TopBar } from '../../components/top_bar';
import { MvisController } from '../../controllers/mvis/mvis_controller';
import { PaymentCheckController } from '../../controllers/payment_check_controller';
import { VehicleSearchController } from '../../controllers/vehicle/vehicle_search_controller';
import { usePut } from '../../core/use_put';
import { Formatter } from '../../helpers/formatter';
import { argb, colors } from '../../theme';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The QR picture of the invoice as an inline PNG address; undefined when the text is no base64-encoded PNG. */
export function qrPictureUrl(qrImage: string | undefined): string | undefined {
  if (qrImage === undefined) return undefined;
  const compact = qrImage.replace(/\s+/g, '');
  if (compact === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(compact)) return undefined;
  let head: string;
  try {
    head = atob(compact.slice(0, 12));
  } catch {
    return undefined;
  }
  const isPng = PNG_SIGNATURE.every((byte, i) => head.charCodeAt(i) === byte);
  return isPng ? `data:image/png;base64,${compact}` : undefined;
}

const Body = observer(function Body({ ctrl }: { ctrl: VehicleSearchController }) {
  void ctrl.updateCount;
  if (ctrl.isInsuranceInvoiceLoading) return <Loader barrierColor={argb(0xfff5f6fa)} />;
  const invoice = ctrl.insuranceInvoice;
  const qpay = invoice.qpay;
  return (
    <InvoiceBody
      qr={<img src={qrPictureUrl(qpay?.qr_image) ?? placeholderQrPictureUrl} alt="qr code" style={{ height: '20vh', width: 'auto' }} />}
      amountText={invoice.amount !== undefined ? `${Formatter.moneyFormatter(invoice.amount)} (MNT)` : undefined}
      banks={qpay?.urls ?? []}
    />
  );
});

/** The mandatory-insurance invoice: QR picture, amount and bank applications. No payment check follows it. */
export function VehicleInsurancePaymentScreen() {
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
