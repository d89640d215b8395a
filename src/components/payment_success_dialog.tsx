import { createElement } from 'react';
import { overlays } from '../core/overlays';
import { PaymentSuccessScreen } from '../views/payment_success_screen';
import { CustomButton } from './custom_button';

function PaymentSuccessDialog({ onOk }: { onOk: () => void }) {
  return (
    <div style={{ borderRadius: 18, padding: '16px 16px 22px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <PaymentSuccessScreen />
      <div style={{ width: 136 }}>
        <CustomButton label="Ok" padding={8} action={onOk} />
      </div>
    </div>
  );
}

/**
 * The dialog of a paid invoice; a tap outside does not close it. Resolves true when "Ok" closed it (the caller
 * then leaves its flow), false when it was closed some other way.
 */
export function showPaymentSuccessDialog(): Promise<boolean> {
  return overlays
    .showDialog<boolean>((close) => createElement(PaymentSuccessDialog, { onOk: () => close(true) }), { dismissible: false })
    .then((result) => result === true);
}
