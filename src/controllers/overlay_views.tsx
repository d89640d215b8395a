import { overlays } from '../core/overlays';
import type { UpdateDialogProps } from '../components/home/update_dialog';
import type { VrsOrderSuccessData } from '../data/models/response/vrs/vrs_order_success_response';

// The one door from controllers to the views they open as overlays: controllers import no views or components,
// so the dialogs, banners and toasts they raise are opened from here.

export { showGetSnackbar, type SnackbarOptions } from '../helpers/snackbar';
export { showAlertToast } from '../helpers/toast';

/**
 * The outdated-app dialog; it may be dismissed. Settles when it closes. Its code loads with the first outdated
 * check, off the start path; a load that fails (offline) rejects.
 */
export async function showUpdateDialog(props: UpdateDialogProps): Promise<unknown> {
  const { UpdateDialog } = await import('../components/home/update_dialog');
  return overlays.showDialog(() => <UpdateDialog {...props} />, { dismissible: true });
}

/**
 * The dialog of a paid invoice; a tap outside does not close it. Settles true when "Ok" closed it (the caller
 * then leaves its flow), false when it was closed some other way.
 */
export async function showPaymentSuccessDialog(): Promise<boolean> {
  // loaded with the first paid invoice, off the start path
  const { PaymentSuccessDialog } = await import('../components/payment_success_dialog');
  const result = await overlays.showDialog<boolean>((close) => <PaymentSuccessDialog onOk={() => close(true)} />, { dismissible: false });
  return result === true;
}

/** The plate order's success dialog; a tap outside does not close it, and "Хаах" closes it before `onClose` runs. */
export async function showPlateOrderSuccessDialog(result: VrsOrderSuccessData, onClose: () => void): Promise<unknown> {
  const { PlateOrderSuccessDialog } = await import('../components/vrsPlateOrder/plate_order_success_dialog');
  return overlays.showDialog(
    (close) => (
      <PlateOrderSuccessDialog
        result={result}
        onClose={() => {
          close();
          onClose();
        }}
      />
    ),
    { dismissible: false },
  );
}
