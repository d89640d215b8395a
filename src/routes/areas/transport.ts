export { TransportDriverConfirmScreen } from '../../views/transport/transport_driver_confirm_screen';
