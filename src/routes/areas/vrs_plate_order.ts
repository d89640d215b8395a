export { VrsPlateOrderScreen } from '../../views/vrsPlateOrder/vrs_plate_order_screen';
