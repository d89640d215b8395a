export { VehicleCertificateScreen } from '../../views/reference/vehicle_certificate_screen';
export { VehicleMvisCertificateScreen } from '../../views/reference/vehicle_mvis_certificate_screen';
export { VehicleOwnerCertificateScreen } from '../../views/reference/vehicle_owner_certificate_screen';
