import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../core/controller';
import { request, type StatusReply } from '../../core/request';
import { session } from '../../data/session';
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
import { showAlertToast, showGetSnackbar } from '../overlay_views';
import { logger } from '../../utils/logger';
import { TextEditingController } from '../../utils/text_editing_controller';
import { PaymentCheckController } from '../payment_check_controller';
import { PLATE_TYPE, initialSearchTypes, BY_PLATE, BY_OTHER_NUMBER, FOR_OWN_VEHICLE, FOR_TRANSFER, ERROR_RED, emptyTaxPayGeregeData, emptyPenaltyPayGeregeData, emptyVehicleWayData, vehicleRepository, SEARCH_ROUTE, DETAIL_ROUTE, type SearchType, type Category } from './vehicle_lookup';
import { handedOn, insuranceOps, type InsuranceOps } from './vehicle_insurance_loader';
import { INSURANCE_FORM_ROUTE, INSURANCE_NO_REPLY_MESSAGE, type InsurancePaymentBody } from './vehicle_insurance_types';
import { FeePolls } from './vehicle_fee_polls';
import { displayBody, FEES, isFeeKind, PAID_MESSAGE, payerBody, type FeeKind, type InvoiceBody } from './vehicle_fees';

/** The three counts of unpaid fees shown on the tabs; each is known once its invoice reply for the held vehicle came. */
export type FeeCount = 'tax' | 'fines' | 'roadToll';
export type FeeCountState = 'waiting' | 'ready' | 'failed';
const countsWaiting = (): Record<FeeCount, FeeCountState> => ({ tax: 'waiting', fines: 'waiting', roadToll: 'waiting' });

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
  private invoiceSeq = 0;
  /** the lookup whose vehicle is held; category replies of any other lookup are dropped */
  private shownLookup = 0;
  /** the fee payments being followed up */
  readonly fees = new FeePolls(this, (invoiceId) => this.paymentCheck.checkPaymentGerege(invoiceId));

  constructor() {
    super();
    this.paymentCheck = registry.put(new PaymentCheckController());
    makeObservable(this, {
      // Replaced whole by each reply.
      inspections: observableRef, taxes: observableRef, myVehicles: observableRef, fines: observableRef, ownerHistory: observableRef,
      insuranceContracts: observableRef, insuranceInvoice: observableRef, customsData: observableRef, insuranceCompanies: observableRef,
      taxInvoice: observableRef, fineInvoice: observableRef, roadTollInvoice: observableRef,
      chosenCompany: observableRef, vehicleData: observableRef, searchTypes: observableRef, feeCounts: observableRef,
      // Flags and counts.
      isVehicleLoading: observable, isMyVehiclesLoading: observable, isSearching: observable, isInsuranceInvoiceLoading: observable,
      isInsurancePurchasing: observable, lookupsRunning: observable,
      clearTextInput: action,
    });
  }

  override onInit(): void {
    this.textValCheck();
    this.textValCheckPlate();
  }

  /** Fee checks left in the running polls. */
  get payCheckCount(): number {
    return this.fees.budget.left;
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
    await this.lookUpAndShow(plate, FOR_OWN_VEHICLE, 'own vehicle lookup');
  }

  /**
   * The transfer wizard's lookup: the same without navigation; `currentPlate` keeps the plate as the caller wrote
   * it. Resolves with the reply, or undefined when there was none or a later lookup replaced it.
   */
  vehicleSearchVrs(plate: string): Promise<VehicleSearchResponse | undefined> {
    return this.lookUpAndShow(plate, FOR_TRANSFER, 'transfer vehicle lookup');
  }

  private async lookUpAndShow(plate: string, order: readonly Category[], label: string): Promise<VehicleSearchResponse | undefined> {
    const forTransfer = order === FOR_TRANSFER;
    let reply: VehicleSearchResponse | undefined;
    try {
      const found = await this.findVehicle(plate);
      reply = found?.reply;
      if (found && found.reply.status?.code === 200 && found.reply.data) {
        const foundPlate = found.reply.data.plate_no;
        this.showVehicle(found.reply.data, forTransfer ? plate : foundPlate, found.seq);
        this.startCategories(foundPlate, order);
        if (!forTransfer) void navigator.toNamed(DETAIL_ROUTE);
      }
    } catch (error) {
      logger.warn(`${label} failed`, error);
    }
    this.update();
    return reply;
  }

  /** The signed-in user's own vehicles. */
  async myVehicleList(): Promise<void> {
    await request(this, {
      kind: 'myVehicles',
      label: 'own vehicle list',
      call: async () => (await vehicleRepository()).myVehicleListCall(),
      flag: 'isMyVehiclesLoading',
      ok: (reply) => (this.myVehicles = reply.data),
      refused: (reply) => showAlertToast(reply.status?.message ?? ''),
    });
  }

  vehicleInspection(plate: string): Promise<void> {
    return this.loadCategory('inspections', (repo) => repo.vehicleInspection({ plate_no: plate }), (reply) => (this.inspections = reply.data));
  }

  vehicleOwnerHistory(plate: string): Promise<void> {
    return this.loadCategory('ownerHistory', (repo) => repo.vehicleOwnerHistoryCall({ plate_no: plate }), (reply) => (this.ownerHistory = reply.data));
  }

  vehicleGaaliFun(plate: string): Promise<void> {
    return this.loadCategory('customs', (repo) => repo.vehicleGaaliCall({ plate_no: plate }), (reply) => {
      if (reply.data) this.customsData = reply.data;
    });
  }

  vehicleTax(plate: string): Promise<void> {
    return this.loadCategory('taxes', (repo) => repo.vehicleTax({ plate_no: plate }), (reply) => (this.taxes = reply.data));
  }

  vehiclePenalty(plate: string): Promise<void> {
    return this.loadCategory('fines', (repo) => repo.vehiclePenaltyCall({ plate_no: plate }), (reply) => (this.fines = reply.data));
  }

  /** Requests the tax invoice made out to the payer and follows it up until it is paid. */
  vehiclePayTaxGerege(register: string): void {
    this.startPayment('Tax', this.vehicleTaxPayGerege(payerBody(this.currentPlate, register)));
  }

  vehiclePayPenaltyGerege(register: string): void {
    this.startPayment('Penalty', this.vehiclePenaltyGerege(payerBody(this.currentPlate, register)));
  }

  vehiclePayWayGerege(register: string): void {
    this.startPayment('Way', this.vehicleWayPayFun(payerBody(this.currentPlate, register)));
  }

  /** After a confirmed payment: reloads what was paid, made out to the payer, and closes that fee's invoice screen. */
  returnCheckPayClose(word: string): void {
    if (!isFeeKind(word)) return;
    const plate = this.currentPlate;
    if (plate !== undefined) {
      const reload: InvoiceBody = { plate_no: plate, regnum: session.citizenRegnum };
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

  /** Whether a payment of this fee is being followed up for the vehicle shown. */
  isPolling(kind: FeeKind): boolean {
    return this.fees.isPolling(kind, this.currentPlate);
  }

  /** The vehicle's insurance contracts; the badge counts those not in force. */
  vehicleInsuranceCheckFun(plate: string): Promise<void> {
    const lookup = this.shownLookup;
    return this.viaInsuranceOps('insurance check', (repo) => repo.vehicleInsuranceCheckCall({ plate_no: plate }), (ops, request) =>
      ops.vehicleInsuranceCheck(this, request, () => lookup === this.shownLookup),
    );
  }

  /** The insurance companies for the company sheet; a failed request keeps the earlier list. */
  vehicleInsuranceCompanyListFun(): Promise<void> {
    return this.viaInsuranceOps('insurance company list', (repo) => repo.vehicleInsuranceCompanyListCall(), (ops, request) => ops.vehicleInsuranceCompanyList(this, request));
  }

  /** Sends an insurance request and hands it to the reply handling, which loads with the first of them. */
  private async viaInsuranceOps<R>(label: string, send: (repo: VehicleRepository) => Promise<R>, handle: (ops: InsuranceOps, request: Promise<R>) => Promise<void>): Promise<void> {
    const ops = insuranceOps();
    const request = handedOn(vehicleRepository().then(send));
    try {
      await handle(await ops, request);
    } catch (error) {
      // The reply handling itself could not be loaded (no connection on its first use).
      logger.warn(`${label} failed`, error);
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
  vehicleTaxPayGerege(body: InvoiceBody): Promise<TaxPayGeregeData | undefined> {
    return this.loadInvoice('tax', 'tax', (repo) => repo.vehicleTaxGeregeCall(body), (invoice) => {
      const count = invoice.count;
      runInAction(() => (this.taxInvoice = invoice));
      this.taxBadge = typeof count === 'number' ? String(count) : '0';
    });
  }

  vehiclePenaltyGerege(body: InvoiceBody): Promise<PenaltyPayGeregeData | undefined> {
    return this.loadInvoice('fines', 'fines', (repo) => repo.vehiclePenaltyGeregeCall(body), (invoice) => {
      runInAction(() => (this.fineInvoice = invoice));
      this.fineBadge = String(invoice.penalties.length);
    });
  }

  vehicleWayPayFun(body: InvoiceBody): Promise<VehicleWayData | undefined> {
    return this.loadInvoice('road toll', 'roadToll', (repo) => repo.vehicleWayPayFunCall(body), (invoice) => {
      runInAction(() => (this.roadTollInvoice = invoice));
      this.roadTollBadge = String(invoice.items.length);
    });
  }

  /** One fee invoice: applied, with its badge, only while the lookup that asked for it is the one shown. */
  private async loadInvoice<T>(
    label: string,
    count: FeeCount,
    call: (repo: VehicleRepository) => Promise<StatusReply & { data?: T }>,
    apply: (invoice: T) => void,
  ): Promise<T | undefined> {
    const lookup = this.shownLookup;
    let invoice: T | undefined;
    const settle = (state: FeeCountState) => {
      if (lookup === this.shownLookup) runInAction(() => (this.feeCounts = { ...this.feeCounts, [count]: state }));
    };
    // Each invoice load is its own kind: a payer's invoice must not drop the display invoice of the same fee.
    await request(this, {
      kind: `invoice ${++this.invoiceSeq}`,
      label: `${label} invoice load`,
      call: async () => call(await vehicleRepository()),
      ok: (reply) => {
        invoice = reply.data ?? undefined;
        if (invoice !== undefined && lookup === this.shownLookup) apply(invoice);
        settle(invoice !== undefined ? 'ready' : 'failed');
      },
      refused: () => settle('failed'),
      failed: () => settle('failed'),
    });
    return invoice;
  }

  /** A category of the shown vehicle: applied only while the lookup that asked for it is the one shown. */
  private async loadCategory<R extends StatusReply>(category: Category, call: (repo: VehicleRepository) => Promise<R>, apply: (reply: R) => void): Promise<void> {
    const lookup = this.shownLookup;
    await request(this, {
      kind: category,
      label: `${category} load`,
      call: async () => call(await vehicleRepository()),
      ok: (reply) => {
        if (lookup === this.shownLookup) apply(reply);
      },
    });
  }

  /** A payment is followed for the vehicle shown; its confirmation acts only while that vehicle is still shown. */
  private startPayment(kind: FeeKind, invoice: Promise<{ id?: number } | undefined>): void {
    const plate = this.currentPlate;
    this.fees.start(kind, plate, invoice, () => {
      if (this.currentPlate !== plate) return;
      this.returnCheckPayClose(kind);
      showGetSnackbar(PAID_MESSAGE, { sec: 8 });
    });
    this.update();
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
    this.taxBadge = this.fineBadge = this.roadTollBadge = this.insuranceBadge = '0';
    runInAction(() => (this.feeCounts = countsWaiting()));
  }

  /** Fires the category requests together, without waiting for any of them. */
  private startCategories(plate: string | undefined, order: readonly Category[]): void {
    // A record without a plate gives nothing to ask about.
    if (plate === undefined) return;
    const load: Record<Category, () => Promise<unknown>> = {
      inspections: () => this.vehicleInspection(plate),
      customs: () => this.vehicleGaaliFun(plate),
      ownerHistory: () => this.vehicleOwnerHistory(plate),
      taxInvoice: () => this.vehicleTaxPayGerege(displayBody(plate)),
      fineInvoice: () => this.vehiclePenaltyGerege(displayBody(plate)),
      roadTollInvoice: () => this.vehicleWayPayFun(displayBody(plate)),
      taxes: () => this.vehicleTax(plate),
      fines: () => this.vehiclePenalty(plate),
      insurance: () => this.vehicleInsuranceCheckFun(plate),
    };
    for (const category of order) void load[category]();
  }
}
