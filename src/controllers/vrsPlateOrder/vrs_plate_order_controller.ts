import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../core/controller';
import { navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import { dropRequests, request } from '../../core/request';
import { leaveFlow, Wizard } from '../../core/wizard';
import type { VrsOrderPlateSearchResponse, VrsPlateSearchData } from '../../data/models/response/vrs/vrs_order_plate_search_response';
import type { VrsOrderProvinceList, VrsOrderProvinceListData } from '../../data/models/response/vrs/vrs_order_province_list';
import type { VrsOrderSuccessData, VrsOrderSuccessVrsOrderSuccessDataResponse } from '../../data/models/response/vrs/vrs_order_success_response';
import type { VrsPlateOrderBody, VrsPlateSearchBody } from '../../data/service/vrs_repo';
import { failureMessageOf } from '../../helpers/messages';
import { RouteNames } from '../../routes/route_names';
import { TextEditingController } from '../../utils/text_editing_controller';
import { showGetSnackbar, showPlateOrderSuccessDialog } from '../overlay_views';
import { paymentCheckController } from '../payment_check_controller';
import { authController } from '../user/auth_controller';
import { loadList, type LoadState } from '../list_load';
import { vrsRepository } from '../vrs/vrs_repository';

/** Province, plate list, review. */
export const PLATE_ORDER_PAGE_COUNT = 3;
/** The received-request service type whose approval carries a new plate number. */
export const PLATE_CHANGE_SERVICE = 'VRS3';
export const CHOOSE_PLATE_MESSAGE = 'Захиалах дугаар сонгон уу!!!';
export const MISSING_CHOICE_MESSAGE = ' сонгон уу!!!';
const WARNING_RED = 0xbdfc746a;

export interface OrderType {
  id: string;
  name: string;
}

/** The orderer types, the first being the default. */
export const ORDER_TYPES: readonly OrderType[] = [
  { id: 'person', name: 'Хувь хүн' },
  { id: 'company', name: 'Байгууллага' },
  { id: 'foreign', name: 'Гадаадын иргэн /Foreign citizen/' },
];

/** How long a register number may be, and the keyboard it is typed on, by orderer type. */
export function regnumInputFor(option: string | undefined): { maxLength: number; keyboard: 'text' | 'decimal' } {
  if (option === 'company') return { maxLength: 7, keyboard: 'decimal' };
  if (option === 'foreign') return { maxLength: 20, keyboard: 'text' };
  return { maxLength: 10, keyboard: 'text' };
}

export type { LoadState } from '../list_load';

export function showWarning(message: string): void {
  showGetSnackbar(message, { title: 'Анхааруулга', backgroundColor: WARNING_RED, color: 0xffffffff, sec: 5 });
}

/**
 * Plate-number ordering: province, a free plate of the province filtered by four digits, the orderer and the last
 * five cabin digits, then the order. Also serves a received "VRS3" transfer request: the plate ordered while
 * serving it is what that request's approval carries.
 */
export class VrsPlateOrderController extends Controller {
  readonly wizard = new Wizard(PLATE_ORDER_PAGE_COUNT);
  isPlateSelected = false;
  /** position of the chosen plate in the list as shown */
  selectedPlateIndex: number | undefined = undefined;
  numberOne = 0;
  numberTwo = 0;
  numberThree = 0;
  numberFour = 0;
  numberFive = 0;
  selectedPlateNo: string | undefined = undefined;
  selectedPlatenoId: number | undefined = undefined;
  provinceName: string | undefined = undefined;
  orderOption: string | undefined = undefined;
  orderOptionName: string | undefined = undefined;
  /** the five cabin digits joined; none until one was picked */
  cabinNumber: string | undefined = undefined;
  /** service type of the received request being served ("VRS3") */
  serviceCode: string | undefined = undefined;
  /** the received request being served */
  requestCode: string | undefined = undefined;
  /** the plate ordered for each received request, by request code; its approval sends it */
  orderedPlates: ReadonlyMap<string, string> = new Map();
  selectedLocationId: number | undefined = undefined;
  provinces: VrsOrderProvinceListData[] = [];
  provincesState: LoadState = 'idle';
  plates: VrsPlateSearchData[] = [];
  platesState: LoadState = 'idle';
  orderRegnumController = new TextEditingController();
  readonly orderTypes = ORDER_TYPES;
  orderResult: VrsOrderSuccessData = {};
  /** an order is under way: "Захиалах" sends no other meanwhile */
  isOrdering = false;
  private lastSearch: VrsPlateSearchBody | undefined = undefined;

  constructor() {
    super();
    paymentCheckController();
    authController();
    makeObservable(this, {
      isPlateSelected: observable,
      selectedPlateIndex: observable,
      numberOne: observable,
      numberTwo: observable,
      numberThree: observable,
      numberFour: observable,
      numberFive: observable,
      selectedPlateNo: observable,
      selectedPlatenoId: observable,
      provinceName: observable,
      orderOption: observable,
      orderOptionName: observable,
      cabinNumber: observable,
      serviceCode: observable,
      requestCode: observable,
      orderedPlates: observableRef,
      selectedLocationId: observable,
      provinces: observableRef,
      provincesState: observable,
      plates: observableRef,
      platesState: observable,
      orderRegnumController: observableRef,
      orderResult: observableRef,
      isOrdering: observable,
      pageIndex: computed,
      provinceSelect: action,
      searchPlateNo: action,
      checkPlate: action,
      setCabinDigit: action,
      setPlateCabin: action,
      orderTypeSelect: action,
      setRequestServiceCode: action,
      endServing: action,
      plateSent: action,
      forwardAction: action,
      forwardActionPrev: action,
      plateOrderSubmit: action,
      onSignOut: action,
    });
  }

  get pageIndex(): number {
    return this.wizard.pageIndex;
  }

  isLastPage(): boolean {
    return this.wizard.isLastPage;
  }

  /** The next citizen on this device orders afresh, and no request of the last one is served. */
  override onSignOut(): void {
    dropRequests(this, 'provinces', 'plates', 'order');
    this.isPlateSelected = false;
    this.selectedPlateIndex = this.selectedPlateNo = this.selectedPlatenoId = undefined;
    this.provinceName = this.selectedLocationId = undefined;
    this.resetReview();
    this.endServing();
    this.orderedPlates = new Map();
    this.plates = [];
    this.platesState = 'idle';
    this.orderResult = {};
    this.isOrdering = false;
    this.lastSearch = undefined;
    this.wizard.jumpTo(0);
    this.update();
  }

  vrsOrderProvinceListResponseFun(): Promise<void> {
    return loadList<VrsPlateOrderController, VrsOrderProvinceList>(this, {
      kind: 'provinces',
      label: 'plate provinces',
      call: async () => (await vrsRepository()).vrsOrderProvinceListResponseCall(),
      setState: (state) => (this.provincesState = state),
      take: (reply) => (this.provinces = reply.data),
    });
  }

  /** A province row's tap: all four digits 0, then the province stored; a row without a location does nothing. */
  provinceSelect(locationId: number | undefined, name: string | undefined): boolean {
    if (locationId === undefined || locationId <= 0) {
      this.update();
      return false;
    }
    this.isPlateSelected = false;
    void this.vrsOrderPlateSearchResponseFun({ d1: 0, d2: 0, d3: 0, d4: 0, location_id: locationId });
    this.selectedLocationId = locationId;
    this.provinceName = name === 'УБ' ? 'Улаанбаатар' : name;
    this.update();
    return true;
  }

  /** The search button: the page's four digits in the chosen province. */
  searchPlateNo(d1: number, d2: number, d3: number, d4: number): void {
    if (this.selectedLocationId === undefined || this.selectedLocationId === 0) {
      this.update();
      return;
    }
    this.isPlateSelected = false;
    void this.vrsOrderPlateSearchResponseFun({ d1, d2, d3, d4, location_id: this.selectedLocationId });
    this.update();
  }

  /** Asks the last search again (after a failure or an empty answer). */
  retrySearch(): void {
    if (this.lastSearch) void this.vrsOrderPlateSearchResponseFun(this.lastSearch);
  }

  /** Only the newest search's answer is shown. */
  async vrsOrderPlateSearchResponseFun(body: VrsPlateSearchBody): Promise<void> {
    this.lastSearch = body;
    runInAction(() => {
      this.plates = [];
      this.platesState = 'loading';
    });
    await request<VrsPlateOrderController, VrsOrderPlateSearchResponse>(this, {
      kind: 'plates',
      label: 'plate search',
      call: async () => (await vrsRepository()).vrsOrderPlateSearchResponseCall(body),
      ok: (reply) => {
        this.plates = reply.data;
        this.platesState = 'loaded';
      },
      refused: () => {
        this.platesState = 'failed';
      },
      failed: () => runInAction(() => (this.platesState = 'failed')),
    });
  }

  checkPlate(plateNo: string, position: number, platenoId: number): void {
    this.isPlateSelected = true;
    this.selectedPlateIndex = position;
    this.selectedPlateNo = plateNo;
    this.selectedPlatenoId = platenoId;
    this.update();
  }

  getIcon(position: number): string {
    return this.isPlateSelected && position === this.selectedPlateIndex ? 'assets/icons/u_check-circle.svg' : 'assets/icons/un_check-circle.svg';
  }

  /** A digit picked for cabin box 1 to 5, then the cabin number joined. */
  setCabinDigit(box: 1 | 2 | 3 | 4 | 5, digit: number): void {
    const field = (['numberOne', 'numberTwo', 'numberThree', 'numberFour', 'numberFive'] as const)[box - 1];
    this[field] = digit;
    this.setPlateCabin();
  }

  setPlateCabin(): void {
    this.cabinNumber = [this.numberOne, this.numberTwo, this.numberThree, this.numberFour, this.numberFive].join('');
    this.update();
  }

  orderTypeSelect(id: string, name: string): void {
    this.orderOption = id;
    this.orderOptionName = name;
    // A shorter limit applies to what was typed already.
    const { maxLength } = regnumInputFor(id);
    const typed = this.orderRegnumController.text;
    if (Array.from(typed).length > maxLength) this.orderRegnumController.setText(Array.from(typed).slice(0, maxLength).join(''));
    this.update();
  }

  /** Plate ordering opened for a received request of this service type. */
  setRequestServiceCode(value: unknown, requestCode?: string): void {
    this.serviceCode = String(value);
    this.requestCode = requestCode;
    this.update();
  }

  /** The plate ordered for this received request, if one was. */
  orderedPlateFor(requestCode: string | undefined): string | undefined {
    return requestCode === undefined ? undefined : this.orderedPlates.get(requestCode);
  }

  /**
   * The requests screen was left: no request is being served any more, so an order placed from the catalogue is
   * nobody's. The plates already ordered stay with their requests until these are approved.
   */
  endServing(): void {
    this.serviceCode = undefined;
    this.requestCode = undefined;
    this.update();
  }

  /** This request's approval went out with its plate: the plate is not carried on to another. */
  plateSent(requestCode: string): void {
    const left = new Map(this.orderedPlates);
    left.delete(requestCode);
    this.orderedPlates = left;
    if (this.requestCode === requestCode) this.endServing();
    this.update();
  }

  /** "Захиалах": one order at a time, and only with a plate and cabin digits. */
  plateOrderSubmit(): void {
    if (this.isOrdering) return;
    if (this.orderOption === undefined) this.orderOption = ORDER_TYPES[0].id;
    if (this.selectedPlatenoId === undefined || this.cabinNumber === undefined || this.cabinNumber === '00000') {
      showWarning(MISSING_CHOICE_MESSAGE);
      this.update();
      return;
    }
    void this.vrsOrderPlateSubmitResponseFun({
      plateno_id: this.selectedPlatenoId,
      option: this.orderOption,
      regnum: this.orderRegnumController.text,
      cabin_no: this.cabinNumber,
    });
    this.update();
  }

  async vrsOrderPlateSubmitResponseFun(body: VrsPlateOrderBody): Promise<void> {
    const plateNo = this.selectedPlateNo;
    const servedRequest = this.serviceCode === PLATE_CHANGE_SERVICE ? this.requestCode : undefined;
    const outcome = await request<VrsPlateOrderController, VrsOrderSuccessVrsOrderSuccessDataResponse>(this, {
      kind: 'order',
      label: 'plate order',
      flag: 'isOrdering',
      raise: true,
      call: async () => (await vrsRepository()).vrsOrderPlateSubmitResponseCall(body),
      ok: (reply) => {
        this.orderResult = reply.data ?? {};
        if (servedRequest !== undefined && plateNo !== undefined) this.orderedPlates = new Map(this.orderedPlates).set(servedRequest, plateNo);
      },
    });
    if (outcome.kind === 'ok') await this._showMyDialog();
    else {
      const failure = failureMessageOf(outcome, true);
      if (failure !== undefined) showWarning(failure);
    }
  }

  /** The success dialog; its "Хаах" ends plate ordering. */
  async _showMyDialog(): Promise<void> {
    await showPlateOrderSuccessDialog(this.orderResult, () => this.closeSuccess());
  }

  /**
   * Serving a received "VRS3" request, plate ordering closes back to that request without clearing anything;
   * otherwise the flow ends on the landing page.
   */
  closeSuccess(): void {
    if (this.serviceCode === PLATE_CHANGE_SERVICE) {
      if (navigator.currentName === RouteNames.serviceSelectPlateNo) navigator.back();
      return;
    }
    void leaveFlow(RouteNames.landingPage);
  }

  /** One page on; the wizard stays on its last page. */
  forwardAction(): void {
    this.wizard.forward();
    this.update();
  }

  /** The page-2 button: on only with a plate chosen. */
  forwardFromPlateList(): void {
    if (this.isPlateSelected) this.forwardAction();
    else showWarning(CHOOSE_PLATE_MESSAGE);
  }

  /** One page back, forgetting what the review took; on the first page plate ordering is left. */
  forwardActionPrev(): void {
    if (this.wizard.isFirstPage) {
      void leaveFlow();
      return;
    }
    if (this.wizard.pageIndex === 1) {
      this.plates = [];
      this.platesState = 'idle';
      dropRequests(this, 'plates');
    }
    this.resetReview();
    this.isPlateSelected = false;
    this.wizard.back();
    this.update();
  }

  private resetReview(): void {
    this.numberOne = this.numberTwo = this.numberThree = this.numberFour = this.numberFive = 0;
    this.cabinNumber = undefined;
    this.orderRegnumController = new TextEditingController();
    this.orderOption = this.orderOptionName = undefined;
  }
}

/**
 * The plate-order controller as the received requests reach it: registered outside any route, so that a plate
 * ordered for a request outlives the requests screen (whose controller goes with it) and is found again when the
 * screen is reopened; only a registry clear or a sign-out forgets it.
 */
export function plateOrderForRequests(): VrsPlateOrderController {
  if (registry.isRegistered(VrsPlateOrderController)) return registry.find(VrsPlateOrderController);
  return registry.outsideRoutes(() => registry.put(new VrsPlateOrderController()));
}
