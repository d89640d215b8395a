import { useEffect } from 'react';
import { VrsController } from '../../controllers/vrs/vrs_controller';
import { usePut } from '../../core/use_put';
import { VehicleOwnershipCertificateReferenceScreen } from './certificate_reference_screen';

/** The signed-in user's ownership reference, asked for when the screen opens. */
export function VehicleOwnerCertificateScreen() {
  const ctrl = usePut(VrsController);
  useEffect(() => {
    void ctrl.vehicleOwnershipCertificateReferenceFun();
  }, [ctrl]);
  return <VehicleOwnershipCertificateReferenceScreen />;
}
