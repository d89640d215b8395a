import { runInAction } from 'mobx';
import { registry } from '../../core/registry';
import { request } from '../../core/request';
import { showErrorBanner, showWarningBanner } from '../../helpers/error_banner';
import { failedMessageOf } from '../../helpers/messages';
import { displayBody } from '../vehicle/vehicle_fees';
import { VehicleSearchController } from '../vehicle/vehicle_search_controller';
import type { ChosenLookup, VrsState } from './vrs_state';

export type { ChosenLookup };
import { readInteger } from '../../helpers/integers';

// The transfer wizard's page 1: the chosen vehicle looked up through the vehicle controller, whose fee requests
// fill the fine, tax and road-toll counts that decide whether the transfer may go on.

export const FINES_MESSAGE = 'Та торгуультай байна.Торгууль цэсээс торгуулаа төлнө үү. Баярлалаа';
export const TAX_MESSAGE = 'Та татварын өртэй байна.Татвар цэсээс татвараа төлнө үү. Баярлалаа';
export const ROAD_TOLL_MESSAGE = 'Та замын хураамж төлөөгүй байна.Зам хураамж цэсээс хураамжаа төлнө үү. Баярлалаа';
export const COUNTS_WAITING_MESSAGE = 'Торгууль, татвар, зам хураамжийн мэдээллийг шалгаж байна. Түр хүлээгээд дахин оролдоно уу.';
export const COUNTS_FAILED_MESSAGE = 'Торгууль, татвар, зам хураамжийн мэдээллийг авч чадсангүй. Дахин шалгаж байна, түр хүлээгээд дахин оролдоно уу.';
/** The lookup of the chosen vehicle was refused: nothing is asked again until a vehicle is chosen anew. */
export const LOOKUP_REFUSED_MESSAGE = 'Тээврийн хэрэгслийн мэдээллийг авч чадаагүй тул торгууль, татвар, зам хураамжийг шалгах боломжгүй. Буцаад тээврийн хэрэгслээ дахин сонгоно уу.';

const DEBT_RED = 0xfffc736a;

/** What the debt check decided: go on, a debt banner, counts not known yet, or a vehicle that was not found. */
export type DebtCheck = 'passed' | 'fines' | 'tax' | 'roadToll' | 'waiting' | 'failed' | 'notFound';

/** The vehicle area's controller, which the transfer borrows for its lookup, counts and inspections. */
export function vehicleSearch(): VehicleSearchController {
  return registry.isRegistered(VehicleSearchController) ? registry.find(VehicleSearchController) : registry.put(new VehicleSearchController());
}

/** Looks the chosen plate up through the vehicle controller. */
export async function lookUpChosenVehicle(vrs: VrsState, plate: string): Promise<void> {
  runInAction(() => {
    vrs.chosenLookup = 'loading';
    vrs.chosenLookupMessage = undefined;
  });
  const vehicles = vehicleSearch();
  await request(vrs, {
    kind: 'chosenVehicle',
    label: 'transfer vehicle lookup',
    call: async () => {
      let failure: unknown = new Error('no reply to the vehicle lookup');
      const reply = await vehicles.vehicleSearchVrs(plate, (error) => (failure = error));
      if (reply === undefined) throw failure;
      return reply;
    },
    // A 200 reply without the vehicle shows nothing new: it must not let the previous vehicle stand for this one.
    ok: (reply) => {
      if (reply.data) vrs.chosenLookup = 'found';
      else vrs.chosenLookup = 'refused';
    },
    refused: (reply) => {
      vrs.chosenLookup = 'refused';
      vrs.chosenLookupMessage = reply.status?.message;
    },
    failed: (error) =>
      runInAction(() => {
        vrs.chosenLookup = 'failed';
        vrs.chosenLookupMessage = failedMessageOf(error);
      }),
  });
}

/** Whether the vehicle controller holds the chosen vehicle, found by this flow and not being looked up again. */
export function isChosenVehicleShown(lookup: ChosenLookup, plate: string | undefined): boolean {
  const vehicles = registry.isRegistered(VehicleSearchController) ? registry.find(VehicleSearchController) : undefined;
  if (vehicles === undefined) return false;
  return lookup === 'found' && vehicles.lookupsRunning === 0 && vehicles.vehicleData !== undefined && vehicles.currentPlate === plate;
}

/** The counts are read only once the chosen vehicle's fine, tax and road-toll replies have all come. */
export function debtDecision(lookup: ChosenLookup, shown: boolean): DebtCheck {
  if (lookup === 'refused') return 'notFound';
  if (lookup === 'failed') return 'failed';
  if (!shown) return 'waiting';
  const vehicles = vehicleSearch();
  const states = Object.values(vehicles.feeCounts.state);
  if (states.includes('failed')) return 'failed';
  if (states.includes('waiting')) return 'waiting';
  const fines = readInteger(vehicles.fineBadge, false);
  const tax = readInteger(vehicles.taxBadge, false);
  const roadToll = readInteger(vehicles.roadTollBadge, false);
  if (fines === undefined || tax === undefined || roadToll === undefined) return 'failed';
  if (fines >= 1) return 'fines';
  if (tax >= 1) return 'tax';
  if (roadToll >= 1) return 'roadToll';
  return 'passed';
}

const DEBT_BANNERS: Record<Exclude<DebtCheck, 'passed'>, () => void> = {
  fines: () => showErrorBanner(FINES_MESSAGE, { backgroundColor: DEBT_RED, sec: 8 }),
  tax: () => showErrorBanner(TAX_MESSAGE, { backgroundColor: DEBT_RED, sec: 8 }),
  roadToll: () => showErrorBanner(ROAD_TOLL_MESSAGE, { backgroundColor: DEBT_RED, sec: 8 }),
  waiting: () => showWarningBanner(COUNTS_WAITING_MESSAGE),
  failed: () => showWarningBanner(COUNTS_FAILED_MESSAGE),
  notFound: () => showWarningBanner(LOOKUP_REFUSED_MESSAGE),
};

/** The banner that says why page 1 stays. */
export function showDebtBanner(decision: Exclude<DebtCheck, 'passed'>): void {
  DEBT_BANNERS[decision]();
}

/** Asks again for the counts that failed: the lookup itself, or the fee invoices. */
export function askCountsAgain(vrs: VrsState): void {
  const plate = vrs.chosenPlateNo;
  if (plate === undefined) return;
  if (vrs.chosenLookup !== 'found') {
    void lookUpChosenVehicle(vrs, plate);
    return;
  }
  const vehicles = vehicleSearch();
  const shownPlate = vehicles.vehicleData?.plate_no;
  if (shownPlate === undefined) return;
  const { taxInvoice: tax, fineInvoice: fines, roadTollInvoice: roadToll } = vehicles.feeCounts.state;
  if (tax === 'failed') void vehicles.vehicleTaxPayGerege(displayBody(shownPlate));
  if (fines === 'failed') void vehicles.vehiclePenaltyGerege(displayBody(shownPlate));
  if (roadToll === 'failed') void vehicles.vehicleWayPayFun(displayBody(shownPlate));
}
