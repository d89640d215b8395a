export { VehicleInsuranceMandatoryScreen } from '../../views/insurance/vehicle_insurance_mandatory_screen';
