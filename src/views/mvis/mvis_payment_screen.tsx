import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { BankAppLink } from '../../components/bank/bank_app_tile';
import { InvoiceBody, InvoiceNumberHeader } from '../../components/bank/invoice_body';
import { QrPicture } from '../../components/bank/qr_picture';
import { Loader } from '../../components/loader';
import { MvisController } from '../../controllers/mvis/mvis_controller';
import { paymentCheckController } from '../../controllers/payment_check_controller';
import { usePut } from '../../core/use_put';
import type { MvisPayData } from '../../data/models/response/mvis/mvis_bookin_pay_data_response';
import { Formatter } from '../../helpers/formatter';
import { colors } from '../../theme';

const textOrUndefined = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The QR picture and bank links of the order's first payment; its "invoice" is any JSON, read as a map. */
export function bookingInvoice(payData: MvisPayData): { qrImage: string | undefined; banks: BankAppLink[] } {
  const invoice = payData.payment[0]?.invoice;
  if (typeof invoice !== 'object' || invoice === null || Array.isArray(invoice)) return { qrImage: undefined, banks: [] };
  const map = invoice as Record<string, unknown>;
  const links = Array.isArray(map.qPay_deeplink) ? map.qPay_deeplink : [];
  const banks = links
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null && !Array.isArray(entry))
    .map((entry) => ({ description: textOrUndefined(entry.description), link: textOrUndefined(entry.link), logo: textOrUndefined(entry.logo) }));
  return { qrImage: textOrUndefined(map.qPay_QRimage), banks };
}

/** Page 4: the booking invoice (order number, QR picture, amount, bank applications) while its poll runs. */
export const MvisPaymentScreen = observer(function MvisPaymentScreen() {
  const ctrl = usePut(MvisController);
  useState(paymentCheckController);
  void ctrl.updateCount;
  if (ctrl.isPayLoading) return <Loader barrierColor={colors.background} />;
  const payData = ctrl.payData;
  const { qrImage, banks } = bookingInvoice(payData);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colors.white }}>
      <InvoiceBody
        header={<InvoiceNumberHeader label="Захиалгийн дугаар" number={String(payData.id ?? 0)} />}
        qr={<QrPicture qrImage={qrImage} />}
        amountText={payData.amount !== undefined ? `${Formatter.moneyFormatter(payData.amount)} (MNT)` : undefined}
        banks={banks}
      />
    </div>
  );
});
