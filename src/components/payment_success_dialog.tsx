import { PaymentSuccessScreen } from '../views/payment_success_screen';
import { CustomButton } from './custom_button';

/** The dialog body of a paid invoice: the success picture and texts over one "Ok" button. */
export function PaymentSuccessDialog({ onOk }: { onOk: () => void }) {
  return (
    <div style={{ borderRadius: 18, padding: '16px 16px 22px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <PaymentSuccessScreen />
      <div style={{ width: 136 }}>
        <CustomButton label="Ok" padding={8} action={onOk} />
      </div>
    </div>
  );
}
