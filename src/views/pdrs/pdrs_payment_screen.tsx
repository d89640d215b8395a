/*
 * Draws the invoice of an exam registration from the controller's payData: a loader first, then
 * either the paid notice or the number, QR picture, amount and bank links. The change from invoice
 * to paid notice comes from a redraw, with no navigation.
 */
import { observer } from 'mobx-react-lite';
import { InvoiceBody } from '../../components/bank/invoice_body';
import { QrPicture } from '../../components/bank/qr_picture';
import { Loader } from '../../components/loader';
import { MyText } from '../../components/my_text';
import { PaymentCheckController } from '../../controllers/payment_check_controller';
import { PdrsController } from '../../controllers/pdrs/pdrs_controller';
import { usePut } from '../../core/use_put';
import { Formatter } from '../../helpers/formatter';
import { colors } from '../../theme';

/** What the invoice page shows once the invoice is paid. */
export function PaymentSuccessPage() {
  return (
    <div role="status" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <MyText text="Амжилттай төлөгдсөн" size={20} weight={700} color={colors.success} align="center" />
    </div>
  );
}

/**
 * Takes an amount as a number or as text: 50000 and "50000" both give "50,000 (MNT)". Anything
 * else, null and a missing amount included, gives undefined.
 */
function amountText(total: unknown): string | undefined {
  if (typeof total !== 'number' && typeof total !== 'string') return undefined;
  return `${Formatter.moneyFormatter(total)} (MNT)`;
}

/** Page 1: the registration's invoice with its QR picture, amount and bank applications. */
export const PdrsPaymentScreen = observer(function PdrsPaymentScreen() {
  const ctrl = usePut(PdrsController);
  usePut(PaymentCheckController);
  void ctrl.updateCount;
  // Checked before payData is read, so an earlier invoice does not show while a new one is on its
  // way.
  if (ctrl.isPayLoading) return <Loader barrierColor={colors.white} />;
  const invoice = ctrl.payData.invoice;
  // Only the number 1 counts as paid; a missing invoice, 0 or the text "1" goes on to the invoice
  // body.
  if (invoice?.is_paid === 1) return <PaymentSuccessPage />;
  const qpay = invoice?.qpay;
  // A missing invoice still draws the page: the QR image and the amount are undefined and the bank
  // list is empty. An empty examination number shows as "0".
  return (
    <InvoiceBody
      header={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '0 16px' }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
            <MyText text="Шалгалтын дугаар" size={14} weight={400} color={colors.grey} align="center" />
            <MyText text={ctrl.payData.examination_id || '0'} size={22} weight={700} align="center" />
          </div>
          <div role="separator" style={{ height: 1, background: colors.border }} />
        </div>
      }
      qr={<QrPicture qrImage={qpay?.qPay_QRimage} />}
      amountText={amountText(invoice?.total_amount)}
      banks={qpay?.qPay_deeplink ?? []}
    />
  );
});
