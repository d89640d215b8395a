import { observer } from 'mobx-react-lite';
import { QRCodeSVG } from 'qrcode.react';
import type { BankAppLink } from '../../components/bank/bank_app_tile';
import { InvoiceBody } from '../../components/bank/invoice_body';
import { placeholderQrPictureUrl } from '../../components/bank/placeholder_qr_picture';
import { Loader } from '../../components/loader';
import { TopBar } from '../../components/top_bar';
import { PaymentCheckController } from '../../controllers/payment_check_controller';
import type { FeeKind } from '../../controllers/vehicle/vehicle_fees';
import { VehicleSearchController } from '../../controllers/vehicle/vehicle_search_controller';
import { usePut } from '../../core/use_put';
import { Formatter } from '../../helpers/formatter';
import { argb, colors } from '../../theme';

/** What the screens read of a gerege invoice. */
export interface GeregeInvoice {
  total_amount?: unknown;
  payment?: { qr_text?: string; urls: readonly BankAppLink[] };
}

// The largest text a QR code holds (version 40, error correction L, byte mode).
const QR_CAPACITY_BYTES = 2953;
const QR_SIDE = '20vh';

function fitsQr(text: string): boolean {
  return new TextEncoder().encode(text).length <= QR_CAPACITY_BYTES;
}

function totalText(total: unknown): string {
  if (typeof total !== 'number' && typeof total !== 'string') return '-';
  return `${Formatter.moneyFormatter(String(total))} (MNT)`;
}

function QrBlock({ text }: { text: string | undefined }) {
  if (text === undefined || text === '' || !fitsQr(text)) {
    return <img src={placeholderQrPictureUrl} alt="qr code" style={{ width: QR_SIDE, height: QR_SIDE }} />;
  }
  return (
    <div role="img" aria-label="qr code" style={{ width: QR_SIDE, height: QR_SIDE }}>
      <QRCodeSVG value={text} level="L" bgColor="transparent" fgColor="#000000" marginSize={0} size={256} style={{ width: '100%', height: '100%' }} />
    </div>
  );
}

interface InvoiceScreenProps {
  kind: FeeKind;
  pick: (ctrl: VehicleSearchController) => GeregeInvoice;
}

const Body = observer(function Body({ ctrl, kind, pick }: InvoiceScreenProps & { ctrl: VehicleSearchController }) {
  void ctrl.updateCount;
  const invoice = pick(ctrl);
  const payment = invoice.payment;
  // Until the payer's own invoice is there, nothing payable shows: the display invoice is followed by nobody.
  if (!payment || ctrl.fees.isAwaitingPayerInvoice(kind)) return <Loader barrierColor={argb(0xfff5f6fa)} />;
  return <InvoiceBody qr={<QrBlock text={payment.qr_text} />} amountText={totalText(invoice.total_amount)} banks={payment.urls} />;
});

/** An invoice screen of the fees: QR code, total and bank applications of the invoice the controller holds. */
export function GeregeInvoiceScreen({ kind, pick }: InvoiceScreenProps) {
  const ctrl = usePut(VehicleSearchController);
  usePut(PaymentCheckController);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colors.background }}>
      <TopBar title="Төлбөр нэхэмжлэх" />
      <Body ctrl={ctrl} kind={kind} pick={pick} />
    </div>
  );
}
