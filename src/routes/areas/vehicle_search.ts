import { insuranceOps } from '../../controllers/vehicle/vehicle_insurance_loader';
import { loadVehicleRepository } from '../../controllers/vehicle/vehicle_lookup';

export { VehSearchPage } from '../../views/vehicleSearch/veh_search_page';
export { VehSearchDetialPage } from '../../views/vehicleSearch/veh_search_detial_page';

/** With the lookup's screens, the code a first lookup needs: the repository and the insurance reply handling. */
export function preloadLookupCode(): void {
  // a failure (offline) is left for the lookup itself to meet
  loadVehicleRepository().catch(() => undefined);
  insuranceOps().catch(() => undefined);
}
