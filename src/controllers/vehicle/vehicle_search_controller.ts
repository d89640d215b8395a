import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../core/controller';
import { dropRequests, request, type RequestOutcome, type StatusReply } from '../../core/request';
import { session } from '../../data/session';
import { navigator } from '../../core/navigator';
import type { MyVehiclesModel } from '../../data/models/response/vehicle/my_vehicles_response';
import type { VehicleGaaliData } from '../../data/models/response/vehicle/vehicle_gaali_response';
import type { VehicleInspectionModel, VehicleInspectionResponse } from '../../data/models/response/vehicle/vehicle_inspection_response';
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
import { failureMessageOf, NO_DATA_MESSAGE, REQUEST_FAILED_MESSAGE } from '../../helpers/messages';
import { showAlertToast, showGetSnackbar } from '../overlay_views';
import { logger } from '../../utils/logger';
import { TextEditingController } from '../../utils/text_editing_controller';
import { paymentCheckController, type PaymentCheckController } from '../payment_check_controller';
import { FailedLoads, FeeCounts, PLATE_TYPE, initialSearchTypes, searchesByPlate, BY_PLATE, BY_OTHER_NUMBER, FOR_OWN_VEHICLE, FOR_TRANSFER, ERROR_RED, emptyTaxPayGeregeData, emptyPenaltyPayGeregeData, emptyVehicleWayData, vehicleRepository, loadShownCategory, SEARCH_ROUTE, DETAIL_ROUTE, type SearchType, type Category } from './vehicle_lookup';
import { checkInsurance, loadInsuranceCompanies, purchaseInsurance } from './vehicle_insurance_loader';
import { INSURANCE_FORM_ROUTE, type InsurancePaymentBody, type InsuranceState } from './vehicle_insurance_types';
import { FeePolls } from './vehicle_fee_polls';
import { displayBody, FEES, isFeeKind, PAID_MESSAGE, payerBody, type FeeKind, type InvoiceBody } from './vehicle_fees';

/** The vehicle area's one state holder: lookups, the found vehicle's categories, fees and insurance. */
export class VehicleSearchController extends Controller implements InsuranceState {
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
  /** the last own-vehicles request got no reply or one that could not be read */
  isMyVehiclesFailed = false;
  isSearching = false;
  chosenCompany: Record<string, unknown> = {};
  vehicleData: VehicleData | undefined = undefined;
  currentPlate: string | undefined = undefined;
  taxBadge = '0';
  fineBadge = '0';
  roadTollBadge = '0';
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
  /** categories of the shown vehicle whose last load failed */
  readonly failedLoads = new FailedLoads();
  readonly feeCounts = new FeeCounts();
  /** the fee payments being followed up */
  readonly fees = new FeePolls((invoiceId) => this.paymentCheck.checkPaymentGerege(invoiceId));

  constructor() {
    super();
    this.paymentCheck = paymentCheckController();
    makeObservable<VehicleSearchController, 'awaitMyVehicles'>(this, {
      // Replaced whole by each reply.
      inspections: observableRef, taxes: observableRef, myVehicles: observableRef, fines: observableRef, ownerHistory: observableRef,
      insuranceContracts: observableRef, insuranceInvoice: observableRef, customsData: observableRef, insuranceCompanies: observableRef,
      taxInvoice: observableRef, fineInvoice: observableRef, roadTollInvoice: observableRef,
      chosenCompany: observableRef, vehicleData: observableRef, searchTypes: observableRef,
      // Flags and counts.
      isVehicleLoading: observable, isMyVehiclesLoading: observable, isMyVehiclesFailed: observable, isSearching: observable, isInsuranceInvoiceLoading: observable,
      isInsurancePurchasing: observable, lookupsRunning: observable,
      clearTextInput: action,
      awaitMyVehicles: action,
    });
  }

  override onInit(): void {
    this.textValCheck();
    this.textValCheckPlate();
  }

  /** The next citizen's profile shows the loader, never this one's vehicles. */
  override onSignOut(): void {
    dropRequests(this, 'myVehicles');
    this.awaitMyVehicles(true);
    this.update();
  }

  /** Fee checks left in the running polls. */
  get payCheckCount(): number {
    return this.fees.budget.left;
  }

  /** The search screen's lookup, from the input of the selected search type. */
  async vehicleSearch(): Promise<void> {
    // One search at a time: a second press while the first runs is ignored.
    if (this.isSearching) return;
    runInAction(() => (this.isSearching = true));
    // Only the input of the selected type is shown: a text left in the hidden one does not count.
    const byPlate = searchesByPlate(this.selectedSearchType);
    const text = byPlate ? this.plateNoController.text : this.otherNumberController.text;
    await this.lookUpAndShow(text, byPlate ? BY_PLATE : BY_OTHER_NUMBER, 'vehicle search', (reply) => {
      // A success without the vehicle is no answer either; a refusal without words gets the app's own.
      const message = reply.status?.code === 200 ? NO_DATA_MESSAGE : reply.status?.message || REQUEST_FAILED_MESSAGE;
      showGetSnackbar(message, { title: 'Алдаа', backgroundColor: ERROR_RED, sec: 8 });
    });
    runInAction(() => (this.isSearching = false));
    this.update();
  }

  /** Looks up one of the signed-in user's own vehicles and opens its detail page. */
  async myVehicleListDetial(plate: string): Promise<void> {
    await this.lookUpAndShow(plate, FOR_OWN_VEHICLE, 'own vehicle lookup');
  }

  /** The transfer wizard's lookup: the same without navigation; `currentPlate` keeps the plate as the caller wrote it. */
  vehicleSearchVrs(plate: string, failed?: (error: unknown) => void): Promise<VehicleSearchResponse | undefined> {
    return this.lookUpAndShow(plate, FOR_TRANSFER, 'transfer vehicle lookup', undefined, failed);
  }

  /** Resolves with the reply, or undefined when there was none or a later lookup replaced it. */
  private async lookUpAndShow(
    plate: string,
    order: readonly Category[],
    label: string,
    refused?: (reply: VehicleSearchResponse) => void,
    failed?: (error: unknown) => void,
  ): Promise<VehicleSearchResponse | undefined> {
    const forTransfer = order === FOR_TRANSFER;
    let reply: VehicleSearchResponse | undefined;
    try {
      const found = await this.findVehicle(plate);
      reply = found?.reply;
      if (found && found.reply.status?.code === 200 && found.reply.data) {
        const foundPlate = found.reply.data.plate_no;
        this.showVehicle(found.reply.data, forTransfer ? plate : foundPlate, found.seq);
        if (forTransfer) this.startCategories(foundPlate, order);
        else {
          void navigator.toNamed(DETAIL_ROUTE);
          // Sending nine requests costs the phone more than a frame: the detail page shows first. A lookup
          // shown meanwhile has started its own.
          const seq = found.seq;
          this.afterNextPaint(() => {
            if (this.shownLookup === seq) this.startCategories(foundPlate, order);
          });
        }
      } else if (found) refused?.(found.reply);
    } catch (error) {
      logger.warn(`${label} failed`, error);
      failed?.(error);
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
      ok: (reply) => {
        this.myVehicles = reply.data;
        this.isMyVehiclesFailed = false;
      },
      refused: (reply) => showAlertToast(reply.status?.message || REQUEST_FAILED_MESSAGE),
      failed: () => runInAction(() => (this.isMyVehiclesFailed = true)),
    });
  }

  /** A new attempt after a failed one, with the loader shown again. */
  retryMyVehicleList(): Promise<void> {
    this.awaitMyVehicles(false);
    return this.myVehicleList();
  }

  private awaitMyVehicles(forget: boolean): void {
    if (forget) this.myVehicles = [];
    this.isMyVehiclesLoading = true;
    this.isMyVehiclesFailed = false;
  }

  /** Resolves with how the request ended, for the certificates' inspection list. */
  vehicleInspection(plate: string): Promise<RequestOutcome<VehicleInspectionResponse>> {
    return this.loadCategory('inspections', (repo) => repo.vehicleInspection({ plate_no: plate }), (reply) => (this.inspections = reply.data));
  }

  vehicleOwnerHistory(plate: string): Promise<unknown> {
    return this.loadCategory('ownerHistory', (repo) => repo.vehicleOwnerHistoryCall({ plate_no: plate }), (reply) => (this.ownerHistory = reply.data));
  }

  vehicleGaaliFun(plate: string): Promise<unknown> {
    return this.loadCategory('customs', (repo) => repo.vehicleGaaliCall({ plate_no: plate }), (reply) => {
      if (reply.data) this.customsData = reply.data;
    });
  }

  vehicleTax(plate: string): Promise<unknown> {
    return this.loadCategory('taxes', (repo) => repo.vehicleTax({ plate_no: plate }), (reply) => (this.taxes = reply.data));
  }

  vehiclePenalty(plate: string): Promise<unknown> {
    return this.loadCategory('fines', (repo) => repo.vehiclePenaltyCall({ plate_no: plate }), (reply) => (this.fines = reply.data));
  }

  /** Requests the tax invoice made out to the payer and follows it up until it is paid. */
  vehiclePayTaxGerege(register: string): void {
    this.startPayment('Tax', (fail) => this.vehicleTaxPayGerege(payerBody(this.currentPlate, register), fail));
  }

  vehiclePayPenaltyGerege(register: string): void {
    this.startPayment('Penalty', (fail) => this.vehiclePenaltyGerege(payerBody(this.currentPlate, register), fail));
  }

  vehiclePayWayGerege(register: string): void {
    this.startPayment('Way', (fail) => this.vehicleWayPayFun(payerBody(this.currentPlate, register), fail));
  }

  /** After a confirmed payment: reloads what was paid, made out to the payer, and closes that fee's invoice screen. */
  returnCheckPayClose(word: string): void {
    if (!isFeeKind(word)) return;
    const plate = this.currentPlate;
    if (plate !== undefined) {
      const reload: InvoiceBody = { plate_no: plate, regnum: session.citizenRegnum };
      if (word === 'Tax') void Promise.all([this.vehicleTax(plate), this.vehicleTaxPayGerege(reload)]);
      else if (word === 'Penalty') void Promise.all([this.vehiclePenalty(plate), this.vehiclePenaltyGerege(reload)]);
      else void this.vehicleWayPayFun(reload);
    }
    // Only the invoice screen itself is closed: the user may have left it already.
    if (navigator.current?.routeName === FEES[word].route) navigator.back();
  }

  /** Loads a category of the shown vehicle again after a failed load. */
  retryCategory(category: Category): void {
    this.failedLoads.mark(category, false);
    this.startCategories(this.vehicleData?.plate_no, [category]);
  }

  /** The vehicle's insurance contracts; the badge counts those not in force. */
  vehicleInsuranceCheckFun(plate: string): Promise<void> {
    const lookup = this.shownLookup;
    return checkInsurance(this, plate, () => lookup === this.shownLookup);
  }

  /** The insurance companies for the company sheet; a failed request keeps the earlier list. */
  vehicleInsuranceCompanyListFun(): Promise<void> {
    return loadInsuranceCompanies(this);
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

  /** Sends a mandatory-insurance purchase for the invoice page `invoiceScreenId` (see `purchaseInsurance`). */
  vehicleInsurancePaymentFun(body: InsurancePaymentBody, invoiceScreenId?: string): Promise<void> {
    return purchaseInsurance(this, body, invoiceScreenId);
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
  vehicleTaxPayGerege(body: InvoiceBody, onFailure?: (message: string) => void): Promise<TaxPayGeregeData | undefined> {
    return this.loadInvoice('taxInvoice', (repo) => repo.vehicleTaxGeregeCall(body), onFailure, (invoice) => {
      const count = invoice.count;
      runInAction(() => (this.taxInvoice = invoice));
      this.taxBadge = typeof count === 'number' ? String(count) : '0';
    });
  }

  vehiclePenaltyGerege(body: InvoiceBody, onFailure?: (message: string) => void): Promise<PenaltyPayGeregeData | undefined> {
    return this.loadInvoice('fineInvoice', (repo) => repo.vehiclePenaltyGeregeCall(body), onFailure, (invoice) => {
      runInAction(() => (this.fineInvoice = invoice));
      this.fineBadge = String(invoice.penalties.length);
    });
  }

  vehicleWayPayFun(body: InvoiceBody, onFailure?: (message: string) => void): Promise<VehicleWayData | undefined> {
    return this.loadInvoice('roadTollInvoice', (repo) => repo.vehicleWayPayFunCall(body), onFailure, (invoice) => {
      runInAction(() => (this.roadTollInvoice = invoice));
      this.roadTollBadge = String(invoice.items.length);
    });
  }

  /** One fee invoice: applied, with its badge, only while the lookup that asked for it is the one shown. */
  private async loadInvoice<T>(
    category: Category,
    call: (repo: VehicleRepository) => Promise<StatusReply & { data?: T }>,
    onFailure: ((message: string) => void) | undefined,
    apply: (invoice: T) => void,
  ): Promise<T | undefined> {
    const lookup = this.shownLookup;
    let invoice: T | undefined;
    // Each invoice load is its own kind: a payer's invoice must not drop the display invoice of the same fee.
    const outcome = await request(this, {
      kind: `invoice ${++this.invoiceSeq}`,
      label: `${category} load`,
      call: async () => call(await vehicleRepository()),
      ok: (reply) => {
        invoice = reply.data ?? undefined;
        if (invoice !== undefined && lookup === this.shownLookup) apply(invoice);
      },
    });
    // The tab's own invoice (no failure handler: a payer's load reports through its handler instead).
    if (onFailure === undefined && lookup === this.shownLookup) this.failedLoads.mark(category, outcome.kind === 'failed');
    if (outcome.kind !== 'stale' && lookup === this.shownLookup) this.feeCounts.settle(category, outcome.kind === 'ok' && invoice !== undefined ? 'ready' : 'failed');
    const failure = failureMessageOf(outcome, invoice !== undefined);
    if (failure !== undefined) onFailure?.(failure);
    return invoice;
  }

  /** A category of the shown vehicle: applied only while the lookup that asked for it is the one shown. */
  private loadCategory<R extends StatusReply>(category: Category, call: (repo: VehicleRepository) => Promise<R>, apply: (reply: R) => void): Promise<RequestOutcome<R>> {
    const lookup = this.shownLookup;
    return loadShownCategory(this, this.failedLoads, category, () => lookup === this.shownLookup, call, apply);
  }

  /** A payment is followed for the vehicle shown; its confirmation acts only while that vehicle is still shown. */
  private startPayment<T extends { id?: number }>(kind: FeeKind, load: (onFailure: (message: string) => void) => Promise<T | undefined>): void {
    const plate = this.currentPlate;
    this.fees.start(kind, plate, load, () => {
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
      this.failedLoads.clear();
      this.feeCounts.reset();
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
