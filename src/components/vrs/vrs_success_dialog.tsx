import { PaymentSuccessScreen } from '../../views/payment_success_screen';
import { CustomButton } from '../custom_button';

/** The transfer fee's success dialog: the paid notice and one "Ok". */
export function VrsSuccessDialog({ onOk }: { onOk: () => void }) {
  return (
    <div style={{ padding: 16, boxSizing: 'border-box' }}>
      <PaymentSuccessScreen />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <div style={{ width: 136 }}>
          <CustomButton label="Ok" action={onOk} />
        </div>
      </div>
    </div>
  );
}
