import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../core/controller';
import { navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import type { MyVehiclesModel } from '../../data/models/response/vehicle/my_vehicles_response';
import type { VehicleGaaliData } from '../../data/models/response/vehicle/vehicle_gaali_response';
import type { VehicleInspectionModel } from '../../data/models/response/vehicle/vehicle_inspection_response';
import type { VehicleInsuranceCheckData } from '../../data/models/response/vehicle/vehicle_insurance_check_response';
import type { VehicleInsuranceCompanyListData } from '../../data/models/response/vehicle/vehicle_insuranceCompany_list_response';
import type { VehicleInsurancePaymentData } from '../../data/models/response/vehicle/vehicle_insurance_payment_response';
import type { VehicleOwnerHistoryModel } from '../../data/models/response/vehicle/vehicle_owner_history_response';
import type { PenaltyPayGeregeData } from '../../data/models/response/vehicle/vehicle_penalty_pay_gerege_response';
import type { VehiclePenaltyModel } from '../../data/models/response/vehicle/vehicle_penalty_response';
import type { VehicleData, VehicleSearchResponse } from '../../data/models/response/vehicle/vehicle_search_response';
import type { TaxPayGeregeData } from '../../data/models/response/vehicle/vehicle_tax_pay_gerege_response';
import type { VehicleTaxModel } from '../../data/models/response/vehicle/vehicle_tax_response';
import type { VehicleWayData } from '../../data/models/response/vehicle/vehicle_way_pay_response';
import type { VehicleRepository } from '../../data/service/vehicle_repo';
import { NO_REPLY_MESSAGE, showGetSnackbar } from '../../helpers/snackbar';
import { showAlertToast } from '../../helpers/toast';
import { logger } from '../../utils/logger';
import { TextEditingController } from '../../utils/text_editing_controller';
import { PaymentCheckController } from '../payment_check_controller';
import { authController } from '../user/auth_controller_ref';

/** One way of looking a vehicle up: 1 customs declaration number, 2 chassis number, 3 plate number. */
export interface SearchType {
  type: number;
  title: string;
}

export const SEARCH_ROUTE = '/vehSearchScreen';
export const DETAIL_ROUTE = '/vehSearchDetialPage';

const PLATE_TYPE: SearchType = { type: 3, title: 'Улсын дугаараар' };

function initialSearchTypes(): SearchType[] {
  return [{ type: 1, title: 'Гаалийн мэдүүлгийн дугаараар' }, { type: 2, title: 'Арлын дугаараар' }, { ...PLATE_TYPE }];
}

/** What a found vehicle is asked about, each filling its own fields when its reply arrives. */
export type Category = 'taxInvoice' | 'fineInvoice' | 'roadTollInvoice' | 'inspections' | 'taxes' | 'customs' | 'insurance' | 'fines' | 'ownerHistory';

const BY_PLATE: readonly Category[] = ['taxInvoice', 'fineInvoice', 'roadTollInvoice', 'inspections', 'taxes', 'customs', 'insurance', 'fines', 'ownerHistory'];
const BY_OTHER_NUMBER: readonly Category[] = ['inspections', 'taxInvoice', 'fineInvoice', 'roadTollInvoice', 'taxes', 'customs', 'insurance'];
const FOR_OWN_VEHICLE: readonly Category[] = ['inspections', 'taxes', 'customs', 'insurance', 'taxInvoice', 'roadTollInvoice', 'fines', 'fineInvoice', 'ownerHistory'];
const FOR_TRANSFER: readonly Category[] = ['inspections', 'taxes', 'customs', 'insurance', 'taxInvoice', 'fineInvoice', 'roadTollInvoice', 'fines', 'ownerHistory'];

const ERROR_RED = 0xfffc736a;

/** The three counts of unpaid fees shown on the tabs; each is known once its invoice reply for the held vehicle came. */
export type FeeCount = 'tax' | 'fines' | 'roadToll';
export type FeeCountState = 'waiting' | 'ready' | 'failed';
const countsWaiting = (): Record<FeeCount, FeeCountState> => ({ tax: 'waiting', fines: 'waiting', roadToll: 'waiting' });

// Invoices before any reply; written here so that the reply models stay out of the start bundle.
const emptyTaxPayGeregeData = (): TaxPayGeregeData => ({ tax: [] });
const emptyPenaltyPayGeregeData = (): PenaltyPayGeregeData => ({ penalties: [] });
const emptyVehicleWayData = (): VehicleWayData => ({ items: [] });

/** The repository and its reply models are loaded with the first vehicle request, not with the start screen. */
export function loadVehicleRepository(): Promise<typeof import('../../data/service/vehicle_repo')> {
  return import('../../data/service/vehicle_repo');
}

/** A fresh repository for one call. */
async function vehicleRepository(): Promise<VehicleRepository> {
  const repo = await loadVehicleRepository();
  return new repo.VehicleRepository();
}

export const INSURANCE_FORM_ROUTE = '/vehicleInsuranceMandatory';
export const INSURANCE_NO_REPLY_MESSAGE = NO_REPLY_MESSAGE;

/** The reply handling of the insurance operations, loaded with their first use. */
function insuranceOps(): Promise<typeof import('./vehicle_insurance_ops')> {
  return import('./vehicle_insurance_ops');
}

/** A request handed to the reply handling: its failure is handled there, even when it comes before that module has loaded. */
function handedOn<T>(request: Promise<T>): Promise<T> {
  request.catch(() => undefined);
  return request;
}

/** One co-insured person of a limited purchase; a text not typed is sent empty. */
export interface SubInsurer {
  index: number;
  regnum: string;
  phone_number: string;
  email: string;
  address: string;
}

/** The body of a mandatory-insurance purchase. */
export interface InsurancePaymentBody {
  company_id: number | null;
  plate_no: string | null;
  /** 1 limited, 0 unlimited */
  is_limited: number | null;
  subInsurers: SubInsurer[];
}

/** The three fees paid by gerege invoice, named by the word the payment follow-up takes. */
export type FeeKind = 'Tax' | 'Penalty' | 'Way';

interface FeeRules {
  /** the invoice screen of the fee */
  route: string;
  /** time between two checks of a running poll */
  periodMs: number;
}

export const FEES: Record<FeeKind, FeeRules> = {
  Tax: { route: '/vehiclePayTaxGerege', periodMs: 3000 },
  Penalty: { route: '/vehiclePayPenaltyGerege', periodMs: 5000 },
  Way: { route: '/vehiclePayWayGerege', periodMs: 3000 },
};

/** Time from the payer's request to the start of the periodic checks. */
export const POLL_DELAY_MS = 30_000;
/** Checks that all fee polls of the controller share; refilled when a poll runs out. */
export const PAY_CHECK_BUDGET = 20;
export const PAID_MESSAGE = 'Амжилттай төлөгдлөө';

/** What an invoice request sends: the plate and who receives the e-receipt. */
export type InvoiceBody = { plate_no: string | null; regnum?: string; is_org?: number; org_name?: string };

/**
 * The payer body: a register number of exactly 7 characters is an organisation's (sent as "org_name"),
 * any other length a person's (sent as "regnum").
 */
export function payerBody(plate: string | undefined, register: string): InvoiceBody {
  const isOrg = Array.from(register).length === 7;
  return isOrg ? { plate_no: plate ?? null, is_org: 1, org_name: register } : { plate_no: plate ?? null, regnum: register, is_org: 0 };
}

/** The body of the invoices shown on the tabs and counted on their badges. */
export function displayBody(plate: string): InvoiceBody {
  return { plate_no: plate, regnum: '1' };
}

/** One payment's follow-up: the checks of one invoice, from the delay until paid, exhausted or stopped. */
interface FeePoll {
  kind: FeeKind;
  invoiceId: number | undefined;
  delayOver: boolean;
  /** a check has been sent and has not answered yet */
  waiting: boolean;
  stopped: boolean;
  delayTimer: ReturnType<typeof setTimeout> | undefined;
  periodTimer: ReturnType<typeof setInterval> | undefined;
}

/** The vehicle area's one state holder: lookups, the found vehicle's categories, fees and insurance. */
export class VehicleSearchController extends Controller {
  selectedSearchType: SearchType[] = [{ ...PLATE_TYPE }];
  inspections: VehicleInspectionModel[] = [];
  taxes: VehicleTaxModel[] = [];
  myVehicles: MyVehiclesModel[] = [];
  fines: VehiclePenaltyModel[] = [];
  ownerHistory: VehicleOwnerHistoryModel[] = [];
  insuranceContracts: VehicleInsuranceCheckData[] = [];
  insuranceInvoice: VehicleInsurancePaymentData = {};
  customsData: VehicleGaaliData = {};
  insuranceCompanies: VehicleInsuranceCompanyListData[] = [];
  readonly paymentCheck: PaymentCheckController;
  taxInvoice: TaxPayGeregeData = emptyTaxPayGeregeData();
  fineInvoice: PenaltyPayGeregeData = emptyPenaltyPayGeregeData();
  roadTollInvoice: VehicleWayData = emptyVehicleWayData();
  isVehicleLoading = true;
  isMyVehiclesLoading = true;
  payCheckCount = PAY_CHECK_BUDGET;
  isSearching = false;
  chosenCompany: Record<string, unknown> = {};
  vehicleData: VehicleData | undefined = undefined;
  currentPlate: string | undefined = undefined;
  taxBadge = '0';
  fineBadge = '0';
  roadTollBadge = '0';
  /** whether each badge above holds the held vehicle's count: waiting for its reply, ready, or failed (no or a refused reply) */
  feeCounts: Record<FeeCount, FeeCountState> = countsWaiting();
  insuranceBadge = '0';
  chosenCompanyId: number | undefined = undefined;
  driverLimit: number | undefined = undefined;
  searchTypes: SearchType[] = initialSearchTypes();
  readonly otherNumberController = new TextEditingController();
  readonly plateNoController = new TextEditingController();
  hasOtherNumber = false;
  hasPlate = false;
  isInsuranceInvoiceLoading = true;
  /** a mandatory-insurance purchase has been sent and has not answered yet */
  isInsurancePurchasing = false;
  /** vehicle requests (of any of the three lookups) that have not answered yet */
  lookupsRunning = 0;

  /** bumped by every lookup; a lookup's reply counts only while no later lookup has started */
  private lookupSeq = 0;
  /** the lookup whose vehicle is held; category replies of any other lookup are dropped */
  private shownLookup = 0;
  /** at most one running poll per fee */
  private readonly polls = new Map<FeeKind, FeePoll>();

  constructor() {
    super();
    this.paymentCheck = registry.put(new PaymentCheckController());
    makeObservable(this, {
      inspections: observableRef,
      taxes: observableRef,
      myVehicles: observableRef,
      fines: observableRef,
      ownerHistory: observableRef,
      insuranceContracts: observableRef,
      insuranceInvoice: observableRef,
      customsData: observableRef,
      insuranceCompanies: observableRef,
      taxInvoice: observableRef,
      fineInvoice: observableRef,
      roadTollInvoice: observableRef,
      isVehicleLoading: observable,
      isMyVehiclesLoading: observable,
      payCheckCount: observable,
      isSearching: observable,
      chosenCompany: observableRef,
      vehicleData: observableRef,
      searchTypes: observableRef,
      isInsuranceInvoiceLoading: observable,
      isInsurancePurchasing: observable,
      lookupsRunning: observable,
      feeCounts: observableRef,
      clearTextInput: action,
    });
  }

  override onInit(): void {
    this.textValCheck();
    this.textValCheckPlate();
  }

  override onClose(): void {
    for (const poll of [...this.polls.values()]) this.stopPoll(poll);
  }

  /** The search screen's lookup, from the input that holds text (the plate input first). */
  async vehicleSearch(): Promise<void> {
    // One search at a time: a second press while the first runs is ignored.
    if (this.isSearching) return;
    runInAction(() => (this.isSearching = true));
    try {
      const byPlate = this.hasPlate;
      const text = byPlate ? this.plateNoController.text : this.otherNumberController.text;
      const found = await this.findVehicle(text);
      if (!found) return;
      const { reply, seq } = found;
      if (reply.status?.code === 200 && reply.data) {
        const plate = reply.data.plate_no;
        this.showVehicle(reply.data, plate, seq);
        this.startCategories(plate, byPlate ? BY_PLATE : BY_OTHER_NUMBER);
        void navigator.toNamed(DETAIL_ROUTE);
      } else {
        showGetSnackbar(reply.status?.message ?? '', { title: 'Алдаа', backgroundColor: ERROR_RED, sec: 8 });
      }
    } catch (error) {
      logger.warn('vehicle search failed', error);
    } finally {
      runInAction(() => (this.isSearching = false));
      this.update();
    }
  }

  /** Looks up one of the signed-in user's own vehicles and opens its detail page. */
  async myVehicleListDetial(plate: string): Promise<void> {
    try {
      const found = await this.findVehicle(plate);
      if (found && found.reply.status?.code === 200 && found.reply.data) {
        const foundPlate = found.reply.data.plate_no;
        this.showVehicle(found.reply.data, foundPlate, found.seq);
        this.startCategories(foundPlate, FOR_OWN_VEHICLE);
        void navigator.toNamed(DETAIL_ROUTE);
      }
    } catch (error) {
      logger.warn('own vehicle lookup failed', error);
    }
    this.update();
  }

  /**
   * The transfer wizard's lookup: the same without navigation; `currentPlate` keeps the plate as the caller wrote
   * it. Resolves with the reply, or undefined when there was none or a later lookup replaced it.
   */
  async vehicleSearchVrs(plate: string): Promise<VehicleSearchResponse | undefined> {
    let reply: VehicleSearchResponse | undefined;
    try {
      const found = await this.findVehicle(plate);
      reply = found?.reply;
      if (found && found.reply.status?.code === 200 && found.reply.data) {
        this.showVehicle(found.reply.data, plate, found.seq);
        this.startCategories(found.reply.data.plate_no, FOR_TRANSFER);
      }
    } catch (error) {
      logger.warn('transfer vehicle lookup failed', error);
    }
    this.update();
    return reply;
  }

  /** The signed-in user's own vehicles. */
  async myVehicleList(): Promise<void> {
    try {
      const reply = await (await vehicleRepository()).myVehicleListCall();
      runInAction(() => {
        this.isMyVehiclesLoading = false;
        if (reply.status?.code === 200) this.myVehicles = reply.data;
      });
      if (reply.status?.code !== 200) showAlertToast(reply.status?.message ?? '');
    } catch (error) {
      // Without a reply the list stays as it was, but its loader must not spin for ever.
      runInAction(() => (this.isMyVehiclesLoading = false));
      logger.warn('own vehicle list failed', error);
    }
    this.update();
  }

  async vehicleInspection(plate: string): Promise<void> {
    const lookup = this.shownLookup;
    try {
      const reply = await (await vehicleRepository()).vehicleInspection({ plate_no: plate });
      if (reply.status?.code === 200 && lookup === this.shownLookup) runInAction(() => (this.inspections = reply.data));
    } catch (error) {
      logger.warn('inspection load failed', error);
    }
    this.update();
  }

  async vehicleOwnerHistory(plate: string): Promise<void> {
    const lookup = this.shownLookup;
    try {
      const reply = await (await vehicleRepository()).vehicleOwnerHistoryCall({ plate_no: plate });
      if (reply.status?.code === 200 && lookup === this.shownLookup) runInAction(() => (this.ownerHistory = reply.data));
    } catch (error) {
      logger.warn('ownership history load failed', error);
    }
    this.update();
  }

  async vehicleGaaliFun(plate: string): Promise<void> {
    const lookup = this.shownLookup;
    try {
      const reply = await (await vehicleRepository()).vehicleGaaliCall({ plate_no: plate });
      const record = reply.data;
      if (reply.status?.code === 200 && record && lookup === this.shownLookup) runInAction(() => (this.customsData = record));
    } catch (error) {
      logger.warn('customs record load failed', error);
    }
    this.update();
  }

  async vehicleTax(plate: string): Promise<void> {
    const lookup = this.shownLookup;
    try {
      const reply = await (await vehicleRepository()).vehicleTax({ plate_no: plate });
      if (reply.status?.code === 200 && lookup === this.shownLookup) runInAction(() => (this.taxes = reply.data));
    } catch (error) {
      logger.warn('tax list load failed', error);
      return;
    }
    this.update();
  }

  async vehiclePenalty(plate: string): Promise<void> {
    const lookup = this.shownLookup;
    try {
      const reply = await (await vehicleRepository()).vehiclePenaltyCall({ plate_no: plate });
      if (reply.status?.code === 200 && lookup === this.shownLookup) runInAction(() => (this.fines = reply.data));
    } catch (error) {
      logger.warn('fines list load failed', error);
      return;
    }
    this.update();
  }

  async vehicleTaxPayGerege(body: InvoiceBody): Promise<void> {
    await this.loadTaxInvoice(body);
  }

  async vehiclePenaltyGerege(body: InvoiceBody): Promise<void> {
    await this.loadFineInvoice(body);
  }

  async vehicleWayPayFun(body: InvoiceBody): Promise<void> {
    await this.loadRoadTollInvoice(body);
  }

  /** Requests the tax invoice made out to the payer and follows it up until it is paid. */
  vehiclePayTaxGerege(register: string): void {
    this.startPayment('Tax', this.loadTaxInvoice(payerBody(this.currentPlate, register)));
  }

  vehiclePayPenaltyGerege(register: string): void {
    this.startPayment('Penalty', this.loadFineInvoice(payerBody(this.currentPlate, register)));
  }

  vehiclePayWayGerege(register: string): void {
    this.startPayment('Way', this.loadRoadTollInvoice(payerBody(this.currentPlate, register)));
  }

  /** After a confirmed payment: reloads what was paid, made out to the payer, and closes that fee's invoice screen. */
  returnCheckPayClose(word: string): void {
    if (word !== 'Tax' && word !== 'Penalty' && word !== 'Way') return;
    const plate = this.currentPlate;
    if (plate !== undefined) {
      const reload: InvoiceBody = { plate_no: plate, regnum: authController().regnumController.text };
      if (word === 'Tax') {
        void this.vehicleTax(plate);
        void this.vehicleTaxPayGerege(reload);
      } else if (word === 'Penalty') {
        void this.vehiclePenalty(plate);
        void this.vehiclePenaltyGerege(reload);
      } else {
        void this.vehicleWayPayFun(reload);
      }
    }
    // Only the invoice screen itself is closed: the user may have left it already.
    if (navigator.current?.routeName === FEES[word].route) navigator.back();
  }

  /** Whether a payment of this fee is being followed up. */
  isPolling(kind: FeeKind): boolean {
    return this.polls.has(kind);
  }

  /** The vehicle's insurance contracts; the badge counts those not in force. */
  async vehicleInsuranceCheckFun(plate: string): Promise<void> {
    const lookup = this.shownLookup;
    const ops = insuranceOps();
    const request = handedOn(vehicleRepository().then((repo) => repo.vehicleInsuranceCheckCall({ plate_no: plate })));
    try {
      await (await ops).vehicleInsuranceCheck(this, request, () => lookup === this.shownLookup);
    } catch (error) {
      // The reply handling itself could not be loaded (no connection on its first use).
      logger.warn('insurance check failed', error);
    }
  }

  /** The insurance companies for the company sheet; a failed request keeps the earlier list. */
  async vehicleInsuranceCompanyListFun(): Promise<void> {
    const ops = insuranceOps();
    const request = handedOn(vehicleRepository().then((repo) => repo.vehicleInsuranceCompanyListCall()));
    try {
      await (await ops).vehicleInsuranceCompanyList(this, request);
    } catch (error) {
      logger.warn('insurance company list failed', error);
    }
  }

  /**
   * Keeps the chosen company (its seven-key map) and opens the mandatory-insurance form, which the sign-in guard
   * may replace by the sign-in prompt. Resolves when the page it opened is closed.
   */
  setInsureCompany(company: Record<string, unknown>): Promise<unknown> {
    const id = company.id;
    this.chosenCompanyId = typeof id === 'number' && Number.isInteger(id) ? id : undefined;
    runInAction(() => (this.chosenCompany = { ...company }));
    const opened = navigator.toNamed(INSURANCE_FORM_ROUTE);
    this.update();
    return opened;
  }

  /** 1: a limited number of drivers; 0: unlimited. */
  setInsureDriverLimit(limit: number): void {
    this.driverLimit = limit;
    this.update();
  }

  /**
   * Sends a mandatory-insurance purchase; `invoiceScreenId` is the invoice page opened for it. The previous invoice
   * is dropped at once, so that page waits for this one. A purchase under way makes a second one a no-op.
   */
  async vehicleInsurancePaymentFun(body: InsurancePaymentBody, invoiceScreenId?: string): Promise<void> {
    if (this.isInsurancePurchasing) return;
    runInAction(() => {
      this.isInsurancePurchasing = true;
      this.insuranceInvoice = {};
      this.isInsuranceInvoiceLoading = true;
    });
    this.update();
    try {
      const ops = insuranceOps();
      const request = handedOn(vehicleRepository().then((repo) => repo.vehicleInsurancePaymentCall(body)));
      await (await ops).vehicleInsurancePayment(this, request, invoiceScreenId);
    } catch (error) {
      // Without its reply handling the invoice page would wait for ever: close it and say why.
      logger.warn('insurance purchase failed', error);
      if (invoiceScreenId !== undefined && navigator.current?.id === invoiceScreenId) navigator.back();
      showGetSnackbar(INSURANCE_NO_REPLY_MESSAGE, { title: 'Алдаа', backgroundColor: 0x89b62218, sec: 4 });
    } finally {
      runInAction(() => (this.isInsurancePurchasing = false));
      this.update();
    }
  }

  /** Makes the given one-entry list the selected search type and opens the search screen (unless it is open). */
  async vehicleSearchTypeData(selected: SearchType[]): Promise<void> {
    this.selectedSearchType = selected;
    // Whatever name the search screen was opened by, its own type sheet must not open a second one.
    if (navigator.current?.routeName !== SEARCH_ROUTE) void navigator.toNamed(SEARCH_ROUTE.slice(1));
    this.update();
  }

  textValCheckPlate(): void {
    this.hasPlate = this.plateNoController.text !== '';
    this.update();
  }

  textValCheck(): void {
    this.hasOtherNumber = this.otherNumberController.text !== '';
    this.update();
  }

  /** Empties both search inputs; the callers recompute the flags right after. */
  clearTextInput(): void {
    this.otherNumberController.clear();
    this.plateNoController.clear();
  }

  /** Whether the detail page has nothing to show and nothing on its way. */
  get hasNoVehicle(): boolean {
    return this.vehicleData === undefined && this.lookupsRunning === 0;
  }

  // Each invoice load stores a 200 reply's invoice (when it still belongs to the held vehicle) with its badge,
  // and hands the invoice to the caller, so that a payment follows exactly the invoice its request returned.
  private loadTaxInvoice(body: InvoiceBody): Promise<TaxPayGeregeData | undefined> {
    return this.loadInvoice('tax', 'tax', (repo) => repo.vehicleTaxGeregeCall(body), (invoice) => {
      const count = invoice.count;
      runInAction(() => (this.taxInvoice = invoice));
      this.taxBadge = typeof count === 'number' ? String(count) : '0';
    });
  }

  private loadFineInvoice(body: InvoiceBody): Promise<PenaltyPayGeregeData | undefined> {
    return this.loadInvoice('fines', 'fines', (repo) => repo.vehiclePenaltyGeregeCall(body), (invoice) => {
      runInAction(() => (this.fineInvoice = invoice));
      this.fineBadge = String(invoice.penalties.length);
    });
  }

  private loadRoadTollInvoice(body: InvoiceBody): Promise<VehicleWayData | undefined> {
    return this.loadInvoice('road toll', 'roadToll', (repo) => repo.vehicleWayPayFunCall(body), (invoice) => {
      runInAction(() => (this.roadTollInvoice = invoice));
      this.roadTollBadge = String(invoice.items.length);
    });
  }

  /** One fee invoice: applied, with its badge, only while the lookup that asked for it is the one shown. */
  private async loadInvoice<T>(
    label: string,
    count: FeeCount,
    call: (repo: VehicleRepository) => Promise<{ status?: { code?: number }; data?: T }>,
    apply: (invoice: T) => void,
  ): Promise<T | undefined> {
    const lookup = this.shownLookup;
    const settle = (state: FeeCountState) => {
      if (lookup === this.shownLookup) runInAction(() => (this.feeCounts = { ...this.feeCounts, [count]: state }));
    };
    let reply: { status?: { code?: number }; data?: T };
    try {
      reply = await call(await vehicleRepository());
    } catch (error) {
      logger.warn(`${label} invoice load failed`, error);
      settle('failed');
      return undefined;
    }
    const invoice = reply.status?.code === 200 ? reply.data : undefined;
    if (!invoice) {
      settle('failed');
      this.update();
      return undefined;
    }
    if (lookup === this.shownLookup) {
      apply(invoice);
      settle('ready');
      this.update();
    }
    return invoice;
  }

  /**
   * Follows a payment up: checks start 30 s after the payer's request, and only once its invoice has arrived;
   * a failed request starts none. A new payment of the same fee replaces the running poll of that fee.
   */
  private startPayment(kind: FeeKind, invoice: Promise<{ id?: number } | undefined>): void {
    const previous = this.polls.get(kind);
    if (previous) this.stopPoll(previous);
    const poll: FeePoll = { kind, invoiceId: undefined, delayOver: false, waiting: false, stopped: false, delayTimer: undefined, periodTimer: undefined };
    this.polls.set(kind, poll);
    poll.delayTimer = setTimeout(() => {
      poll.delayOver = true;
      this.beginChecks(poll);
    }, POLL_DELAY_MS);
    void invoice.then((received) => {
      if (poll.stopped) return;
      if (received?.id === undefined) {
        // Nothing to check: the request failed, was refused, or its invoice has no id.
        this.stopPoll(poll);
        return;
      }
      poll.invoiceId = received.id;
      this.beginChecks(poll);
    });
    this.update();
  }

  private beginChecks(poll: FeePoll): void {
    if (poll.stopped || !poll.delayOver || poll.invoiceId === undefined || poll.periodTimer !== undefined) return;
    poll.periodTimer = setInterval(() => void this.checkOnce(poll), FEES[poll.kind].periodMs);
  }

  private async checkOnce(poll: FeePoll): Promise<void> {
    // One check at a time: a tick that comes while the previous check waits sends nothing.
    if (poll.stopped || poll.waiting) return;
    poll.waiting = true;
    let paid = false;
    try {
      paid = await this.paymentCheck.checkPaymentGerege(poll.invoiceId);
    } catch (error) {
      // A check without an answer still takes from the budget, so an offline device stops in the end.
      logger.warn('payment check failed', error);
    } finally {
      poll.waiting = false;
    }
    if (poll.stopped) return;
    runInAction(() => (this.payCheckCount -= 1));
    if (paid) {
      this.stopPoll(poll);
      this.returnCheckPayClose(poll.kind);
      showGetSnackbar(PAID_MESSAGE, { sec: 8 });
    } else if (this.payCheckCount <= 0) {
      this.stopPoll(poll);
      runInAction(() => (this.payCheckCount = PAY_CHECK_BUDGET));
    }
  }

  private stopPoll(poll: FeePoll): void {
    poll.stopped = true;
    clearTimeout(poll.delayTimer);
    clearInterval(poll.periodTimer);
    if (this.polls.get(poll.kind) === poll) this.polls.delete(poll.kind);
  }

  private async findVehicle(text: string): Promise<{ reply: VehicleSearchResponse; seq: number } | undefined> {
    const seq = ++this.lookupSeq;
    runInAction(() => this.lookupsRunning++);
    try {
      const reply = await (await vehicleRepository()).vehicleSearch({ plate_no: text });
      // A later lookup has started meanwhile: its answer is the one the user waits for.
      return seq === this.lookupSeq ? { reply, seq } : undefined;
    } finally {
      runInAction(() => this.lookupsRunning--);
    }
  }

  /** Holds the found vehicle and forgets everything stored about the previous one. */
  private showVehicle(record: VehicleData, plate: string | undefined, seq: number): void {
    runInAction(() => {
      this.shownLookup = seq;
      this.vehicleData = record;
      this.isVehicleLoading = false;
      this.currentPlate = plate;
      this.inspections = [];
      this.taxes = [];
      this.fines = [];
      this.ownerHistory = [];
      this.insuranceContracts = [];
      this.customsData = {};
      this.taxInvoice = emptyTaxPayGeregeData();
      this.fineInvoice = emptyPenaltyPayGeregeData();
      this.roadTollInvoice = emptyVehicleWayData();
    });
    this.taxBadge = '0';
    this.fineBadge = '0';
    this.roadTollBadge = '0';
    this.insuranceBadge = '0';
    runInAction(() => (this.feeCounts = countsWaiting()));
  }

  /** Fires the category requests together, without waiting for any of them. */
  private startCategories(plate: string | undefined, order: readonly Category[]): void {
    // A record without a plate gives nothing to ask about.
    if (plate === undefined) return;
    for (const category of order) {
      switch (category) {
        case 'inspections':
          void this.vehicleInspection(plate);
          break;
        case 'customs':
          void this.vehicleGaaliFun(plate);
          break;
        case 'ownerHistory':
          void this.vehicleOwnerHistory(plate);
          break;
        case 'taxInvoice':
          void this.vehicleTaxPayGerege(displayBody(plate));
          break;
        case 'fineInvoice':
          void this.vehiclePenaltyGerege(displayBody(plate));
          break;
        case 'roadTollInvoice':
          void this.vehicleWayPayFun(displayBody(plate));
          break;
        case 'taxes':
          void this.vehicleTax(plate);
          break;
        case 'fines':
          void this.vehiclePenalty(plate);
          break;
        case 'insurance':
          void this.vehicleInsuranceCheckFun(plate);
          break;
      }
    }
  }
}
