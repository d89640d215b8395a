/*
 * Draws the invoice of an accepted order from the payment data held by the shared MvisController.
 * A loader stands in until that data is ready; afterwards the first payment's invoice supplies the
 * QR picture and the bank list, and the order itself supplies number and amount.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { anyJsonInvoice } from '../../components/bank/any_json_invoice';
import { InvoiceBody, InvoiceNumberHeader } from '../../components/bank/invoice_body';
import { QrPicture } from '../../components/bank/qr_picture';
import { Loader } from '../../components/loader';
import { MvisController } from '../../controllers/mvis/mvis_controller';
import { paymentCheckController } from '../../controllers/payment_check_controller';
import { usePut } from '../../core/use_put';
import { Formatter } from '../../helpers/formatter';
import { colors } from '../../theme';

/** Page 4: the booking invoice (order number, QR picture, amount, bank applications) while its poll runs. */
export const MvisPaymentScreen = observer(function MvisPaymentScreen() {
  const ctrl = usePut(MvisController);
  // The function is handed over uncalled, so React runs it once, on the first render, and not on
  // later ones. It stands above the loader's early return because hooks must run in the same order
  // on every render.
  useState(paymentCheckController);
  void ctrl.updateCount;
  if (ctrl.isPayLoading) return <Loader barrierColor={colors.background} />;
  const payData = ctrl.payData;
  // With an empty payment list the optional chaining passes on undefined instead of throwing.
  const { qrImage, banks } = anyJsonInvoice(payData.payment[0]?.invoice);
  // A missing order id is shown as 0, while a missing amount leaves the amount text out. An amount
  // of 45000 reads "45,000 (MNT)".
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
