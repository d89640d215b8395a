export { VrsScreen } from '../../views/vrs/vrs_screen';
export { CustomPaymentScreen } from '../../views/vrs/custom_payment_screen';
