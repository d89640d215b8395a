export { VehiceleRequestScreen } from '../../views/requests/vehicele_request_screen';
