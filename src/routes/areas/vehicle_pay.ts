export { VehicleTaxPayGeregeScreen } from '../../views/vehiclePay/vehicle_tax_pay_gerege_screen';
export { VehiclePenaltyPayGeregeScreen } from '../../views/vehiclePay/vehicle_penalty_pay_gerege_screen';
export { VehicleWayPayGeregeScreen } from '../../views/vehiclePay/vehicle_way_pay_gerege_screen';
