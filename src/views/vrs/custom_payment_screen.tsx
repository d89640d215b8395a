import { observer } from 'mobx-react-lite';
import { Loader } from '../../components/loader';
import { TopBar } from '../../components/top_bar';
import { PaymentCheckController } from '../../controllers/payment_check_controller';
import { VrsController } from '../../controllers/vrs/vrs_controller';
import { usePut } from '../../core/use_put';
import { argb, colors } from '../../theme';
import { InvoicePage } from './vrs_payment_screen';

const Body = observer(function Body({ ctrl }: { ctrl: VrsController }) {
  void ctrl.updateCount;
  if (ctrl.isRequestSending) return <Loader barrierColor={argb(0xfff5f6fa)} />;
  // The custom-pay record is never filled: the number stays "0", the picture the placeholder, the grid empty.
  return <InvoicePage invoiceNumber="0" qrImage={undefined} amountText={undefined} banks={ctrl.customPayData.urls} />;
});

/** An invoice page bound to the custom-pay record; reached only when the back end names its route. */
export function CustomPaymentScreen() {
  const ctrl = usePut(VrsController);
  usePut(PaymentCheckController);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colors.white }}>
      <TopBar title="Төлбөр нэхэмжлэх" centerTitle />
      <Body ctrl={ctrl} />
    </div>
  );
}
