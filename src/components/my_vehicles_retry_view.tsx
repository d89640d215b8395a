import type { VehicleSearchController } from '../controllers/vehicle/vehicle_search_controller';
import { RetryView } from './retry_view';

export const MY_VEHICLES_FAILED_MESSAGE = 'Тээврийн хэрэгслийн мэдээллийг авч чадсангүй.';

/** The own vehicles could not be had and none are held: a retry, not the text of an empty answer. */
export function myVehiclesFailed(vehicles: VehicleSearchController): boolean {
  return vehicles.myVehicles.length === 0 && vehicles.isMyVehiclesFailed;
}

/** The vehicle page of a wizard (the transfer, the inspection booking) when the own-vehicle list failed. */
export function MyVehiclesRetryView({ vehicles }: { vehicles: VehicleSearchController }) {
  return <RetryView message={MY_VEHICLES_FAILED_MESSAGE} onRetry={() => void vehicles.retryMyVehicleList()} />;
}
