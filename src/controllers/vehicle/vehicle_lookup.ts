import { action, makeObservable, observableRef } from 'mobx';
import type { PenaltyPayGeregeData } from '../../data/models/response/vehicle/vehicle_penalty_pay_gerege_response';
import type { TaxPayGeregeData } from '../../data/models/response/vehicle/vehicle_tax_pay_gerege_response';
import type { VehicleWayData } from '../../data/models/response/vehicle/vehicle_way_pay_response';
import type { VehicleRepository } from '../../data/service/vehicle_repo';
import { RouteNames } from '../../routes/route_names';
import type { Controller } from '../../core/controller';
import { loadOnce } from '../../core/load_once';
import { request, type RequestOutcome, type StatusReply } from '../../core/request';

// The vehicle lookup's fixed parts: search types, which categories each lookup asks for, the empty invoices.

/** One way of looking a vehicle up: 1 customs declaration number, 2 chassis number, 3 plate number. */
export interface SearchType {
  type: number;
  title: string;
}

export const SEARCH_ROUTE = RouteNames.vehSearchScreen;
export const DETAIL_ROUTE = RouteNames.vehSearchDetialPage;

export const PLATE_TYPE: SearchType = { type: 3, title: 'Улсын дугаараар' };

/** The selected search type is the plate number (the plate input shows), else the other-number input. */
export function searchesByPlate(selected: readonly SearchType[]): boolean {
  return (selected[0]?.type ?? PLATE_TYPE.type) === PLATE_TYPE.type;
}

export function initialSearchTypes(): SearchType[] {
  return [{ type: 1, title: 'Гаалийн мэдүүлгийн дугаараар' }, { type: 2, title: 'Арлын дугаараар' }, { ...PLATE_TYPE }];
}

/** What a found vehicle is asked about, each filling its own fields when its reply arrives. */
export type Category = 'taxInvoice' | 'fineInvoice' | 'roadTollInvoice' | 'inspections' | 'taxes' | 'customs' | 'insurance' | 'fines' | 'ownerHistory';

export const BY_PLATE: readonly Category[] = ['taxInvoice', 'fineInvoice', 'roadTollInvoice', 'inspections', 'taxes', 'customs', 'insurance', 'fines', 'ownerHistory'];
// The found record has its plate, so its owners are asked for too.
export const BY_OTHER_NUMBER: readonly Category[] = ['inspections', 'taxInvoice', 'fineInvoice', 'roadTollInvoice', 'taxes', 'customs', 'insurance', 'ownerHistory'];
export const FOR_OWN_VEHICLE: readonly Category[] = ['inspections', 'taxes', 'customs', 'insurance', 'taxInvoice', 'roadTollInvoice', 'fines', 'fineInvoice', 'ownerHistory'];
export const FOR_TRANSFER: readonly Category[] = ['inspections', 'taxes', 'customs', 'insurance', 'taxInvoice', 'fineInvoice', 'roadTollInvoice', 'fines', 'ownerHistory'];

export const ERROR_RED = 0xfffc736a;

// Invoices before any reply; written here so that the reply models stay out of the start bundle.
export const emptyTaxPayGeregeData = (): TaxPayGeregeData => ({ tax: [] });
export const emptyPenaltyPayGeregeData = (): PenaltyPayGeregeData => ({ penalties: [] });
export const emptyVehicleWayData = (): VehicleWayData => ({ items: [] });

/** The repository and its reply models are loaded with the first vehicle request, not with the start screen. */
export const loadVehicleRepository = loadOnce(() => import('../../data/service/vehicle_repo'));

/** A fresh repository for one call. */
export async function vehicleRepository(): Promise<VehicleRepository> {
  const repo = await loadVehicleRepository();
  return new repo.VehicleRepository();
}

/** The categories of the shown vehicle whose last load got no reply or an unreadable one. */
export class FailedLoads {
  failed: readonly Category[] = [];

  constructor() {
    makeObservable(this, { failed: observableRef, mark: action, clear: action });
  }

  has(category: Category): boolean {
    return this.failed.includes(category);
  }

  mark(category: Category, failed: boolean): void {
    const others = this.failed.filter((c) => c !== category);
    this.failed = failed ? [...others, category] : others;
  }

  clear(): void {
    this.failed = [];
  }
}

/** The invoices whose counts the tax, fine and road-toll badges show. */
export type FeeCountCategory = 'taxInvoice' | 'fineInvoice' | 'roadTollInvoice';
export type FeeCountState = 'waiting' | 'ready' | 'failed';

function isFeeCountCategory(category: Category): category is FeeCountCategory {
  return category === 'taxInvoice' || category === 'fineInvoice' || category === 'roadTollInvoice';
}

/** Whether each badge holds the shown vehicle's count: waiting for its invoice reply, ready, or failed (no or a refused reply). */
export class FeeCounts {
  state: Readonly<Record<FeeCountCategory, FeeCountState>> = FeeCounts.waiting();

  constructor() {
    makeObservable(this, { state: observableRef, settle: action, reset: action });
  }

  private static waiting(): Record<FeeCountCategory, FeeCountState> {
    return { taxInvoice: 'waiting', fineInvoice: 'waiting', roadTollInvoice: 'waiting' };
  }

  settle(category: Category, state: FeeCountState): void {
    if (isFeeCountCategory(category)) this.state = { ...this.state, [category]: state };
  }

  reset(): void {
    this.state = FeeCounts.waiting();
  }
}

/** Loads one category; its reply is applied, and its failure marked, only while `stillShown` holds. */
export function loadShownCategory<R extends StatusReply>(
  owner: Controller,
  failedLoads: FailedLoads,
  category: Category,
  stillShown: () => boolean,
  call: (repo: VehicleRepository) => Promise<R>,
  apply: (reply: R) => void,
): Promise<RequestOutcome<R>> {
  return request(owner, {
    kind: category,
    label: `${category} load`,
    call: async () => call(await vehicleRepository()),
    ok: (reply) => {
      if (stillShown()) apply(reply);
    },
    failed: () => stillShown() && failedLoads.mark(category, true),
  });
}
