import { observer } from 'mobx-react-lite';
import type { BankAppLink } from '../../components/bank/bank_app_tile';
import { InvoiceBody, InvoiceNumberHeader } from '../../components/bank/invoice_body';
import { QrPicture } from '../../components/bank/qr_picture';
import { Loader } from '../../components/loader';
import { PaymentCheckController } from '../../controllers/payment_check_controller';
import { VrsController } from '../../controllers/vrs/vrs_controller';
import { usePut } from '../../core/use_put';
import { Formatter } from '../../helpers/formatter';
import { argb } from '../../theme';

export interface InvoicePageProps {
  invoiceNumber: string;
  qrImage: string | undefined;
  amountText: string | undefined;
  banks: readonly BankAppLink[];
}

/** The order-code invoice page: number, QR picture (the placeholder when there is none), amount and bank grid. */
export function InvoicePage({ invoiceNumber, qrImage, amountText, banks }: InvoicePageProps) {
  return (
    <InvoiceBody
      header={<InvoiceNumberHeader label="Нэхэмжлэх дугаар" number={invoiceNumber} />}
      qr={<QrPicture qrImage={qrImage} />}
      amountText={amountText}
      banks={banks}
    />
  );
}

/** Page 6: the transfer fee invoice of the accepted request; the controller follows its payment. */
export const VrsPaymentScreen = observer(function VrsPaymentScreen() {
  const ctrl = usePut(VrsController);
  usePut(PaymentCheckController);
  void ctrl.updateCount;
  if (ctrl.isRequestSending) return <Loader barrierColor={argb(0xfff5f6fa)} />;
  const order = ctrl.moveData;
  // Only the first payment option is shown; a missing one shows the placeholder, "0" and no banks.
  const invoice = order.payment[0]?.invoice;
  return (
    <InvoicePage
      invoiceNumber={order.order_code ?? '0'}
      qrImage={invoice?.qPay_QRimage}
      amountText={`${Formatter.moneyFormatter(String(order.total_amount ?? 0))} (MNT)`}
      banks={invoice?.qPay_deeplink ?? []}
    />
  );
});
