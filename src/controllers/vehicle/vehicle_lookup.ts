import type { PenaltyPayGeregeData } from '../../data/models/response/vehicle/vehicle_penalty_pay_gerege_response';
import type { TaxPayGeregeData } from '../../data/models/response/vehicle/vehicle_tax_pay_gerege_response';
import type { VehicleWayData } from '../../data/models/response/vehicle/vehicle_way_pay_response';
import type { VehicleRepository } from '../../data/service/vehicle_repo';
import { RouteNames } from '../../routes/route_names';

// The vehicle lookup's fixed parts: search types, which categories each lookup asks for, the empty invoices.

/** One way of looking a vehicle up: 1 customs declaration number, 2 chassis number, 3 plate number. */
export interface SearchType {
  type: number;
  title: string;
}

export const SEARCH_ROUTE = RouteNames.vehSearchScreen;
export const DETAIL_ROUTE = RouteNames.vehSearchDetialPage;

export const PLATE_TYPE: SearchType = { type: 3, title: 'Улсын дугаараар' };

export function initialSearchTypes(): SearchType[] {
  return [{ type: 1, title: 'Гаалийн мэдүүлгийн дугаараар' }, { type: 2, title: 'Арлын дугаараар' }, { ...PLATE_TYPE }];
}

/** What a found vehicle is asked about, each filling its own fields when its reply arrives. */
export type Category = 'taxInvoice' | 'fineInvoice' | 'roadTollInvoice' | 'inspections' | 'taxes' | 'customs' | 'insurance' | 'fines' | 'ownerHistory';

export const BY_PLATE: readonly Category[] = ['taxInvoice', 'fineInvoice', 'roadTollInvoice', 'inspections', 'taxes', 'customs', 'insurance', 'fines', 'ownerHistory'];
export const BY_OTHER_NUMBER: readonly Category[] = ['inspections', 'taxInvoice', 'fineInvoice', 'roadTollInvoice', 'taxes', 'customs', 'insurance'];
export const FOR_OWN_VEHICLE: readonly Category[] = ['inspections', 'taxes', 'customs', 'insurance', 'taxInvoice', 'roadTollInvoice', 'fines', 'fineInvoice', 'ownerHistory'];
export const FOR_TRANSFER: readonly Category[] = ['inspections', 'taxes', 'customs', 'insurance', 'taxInvoice', 'fineInvoice', 'roadTollInvoice', 'fines', 'ownerHistory'];

export const ERROR_RED = 0xfffc736a;

// Invoices before any reply; written here so that the reply models stay out of the start bundle.
export const emptyTaxPayGeregeData = (): TaxPayGeregeData => ({ tax: [] });
export const emptyPenaltyPayGeregeData = (): PenaltyPayGeregeData => ({ penalties: [] });
export const emptyVehicleWayData = (): VehicleWayData => ({ items: [] });

/** The repository and its reply models are loaded with the first vehicle request, not with the start screen. */
export function loadVehicleRepository(): Promise<typeof import('../../data/service/vehicle_repo')> {
  return import('../../data/service/vehicle_repo');
}

/** A fresh repository for one call. */
export async function vehicleRepository(): Promise<VehicleRepository> {
  const repo = await loadVehicleRepository();
  return new repo.VehicleRepository();
}
