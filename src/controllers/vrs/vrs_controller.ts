import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../core/controller';
import { PollBudget, startPaymentPoll, type PaymentPoll } from '../../core/payment_poll';
import { registry } from '../../core/registry';
import { navigator } from '../../core/navigator';
import { dropRequests, request } from '../../core/request';
import { leaveFlow, Wizard } from '../../core/wizard';
import type { CustomPayData } from '../../data/models/response/custom_pay_response';
import type { JsonMap } from '../../data/models/fields';
import type { VehicleInspectionModel } from '../../data/models/response/vehicle/vehicle_inspection_response';
import type { VehicleCertificate } from '../../data/models/response/vrs/vehicle_certificate';
import type { VrsRequestResponse, VrsRequestResponseData } from '../../data/models/response/vrs/vrs_request_response';
import type { GsignSendList, VrsRequestSendData } from '../../data/models/response/vrs/vrs_requist_send_response';
import type { VrsGisgnMoveData, VrsGisgnRequestResponse } from '../../data/models/response/vrs/vrs_gsign_request_gsign_response';
import type { VrsGsignMoveRequest, VrsInspectionReportBody, VrsRepository, VrsRequestApproveBody, VrsRequestDeleteBody } from '../../data/service/vrs_repo';
import { isStoredGuest, session } from '../../data/session';
import { failedMessageOf, failureMessageOf, NO_REPLY_MESSAGE, REQUEST_FAILED_MESSAGE } from '../../helpers/messages';
import { readInteger } from '../../helpers/integers';
import { openSigningAppStore } from '../../platform/signing_app_store';
import { RouteNames } from '../../routes/route_names';
import { logger } from '../../utils/logger';
import { TextEditingController } from '../../utils/text_editing_controller';
import { showGetSnackbar, showPaymentSuccessDialog } from '../overlay_views';
import { paymentCheckController, type PaymentCheckController } from '../payment_check_controller';
import { authController, type AuthController } from '../user/auth_controller';
import { displayBody } from '../vehicle/vehicle_fees';
import { VehicleSearchController } from '../vehicle/vehicle_search_controller';
import { PLATE_CHANGE_SERVICE, plateOrderForRequests, type VrsPlateOrderController, type LoadState } from '../vrsPlateOrder/vrs_plate_order_controller';
import { loadOnce } from '../../core/load_once';

/** Vehicle choice, vehicle details, sender, receiver, summary, notice with signature, fee invoice. */
export const VRS_PAGE_COUNT = 7;
export const PAYMENT_PAGE = 6;
/** The signing application's store page opens this long after a transfer request is sent. */
export const STORE_PAGE_DELAY_MS = 3000;
export const FEE_POLL_DELAY_MS = 30_000;
export const FEE_POLL_PERIOD_MS = 3000;
export const FEE_POLL_BUDGET = 20;

export const FINES_MESSAGE = 'Та торгуультай байна.Торгууль цэсээс торгуулаа төлнө үү. Баярлалаа';
export const TAX_MESSAGE = 'Та татварын өртэй байна.Татвар цэсээс татвараа төлнө үү. Баярлалаа';
export const ROAD_TOLL_MESSAGE = 'Та замын хураамж төлөөгүй байна.Зам хураамж цэсээс хураамжаа төлнө үү. Баярлалаа';
export const COUNTS_WAITING_MESSAGE = 'Торгууль, татвар, зам хураамжийн мэдээллийг шалгаж байна. Түр хүлээгээд дахин оролдоно уу.';
export const COUNTS_FAILED_MESSAGE = 'Торгууль, татвар, зам хураамжийн мэдээллийг авч чадсангүй. Дахин шалгаж байна, түр хүлээгээд дахин оролдоно уу.';
/** The lookup of the chosen vehicle was refused: nothing is asked again until a vehicle is chosen anew. */
export const LOOKUP_REFUSED_MESSAGE = 'Тээврийн хэрэгслийн мэдээллийг авч чадаагүй тул торгууль, татвар, зам хураамжийг шалгах боломжгүй. Буцаад тээврийн хэрэгслээ дахин сонгоно уу.';
export const PAID_BANNER = 'Төлбөр амжилттай төлөгдлөө';
export const APPROVED_BANNER = 'Шилжилт амжилттай хийгдлээ';
export const ALREADY_APPROVED_BANNER = 'Уг шилжүүлэх хүсэлт баталгаажсан байна.';

const DEBT_RED = 0xfffc736a;
const REFUSED_RED = 0x89b62218;

/** How the lookup of the chosen vehicle stands; page 1 shows the vehicle only once it is found. */
export type ChosenLookup = 'none' | 'loading' | 'found' | 'refused' | 'failed';

/** What the debt check decided: go on, a debt banner, counts not known yet, or a vehicle that was not found. */
export type DebtCheck = 'passed' | 'fines' | 'tax' | 'roadToll' | 'waiting' | 'failed' | 'notFound';

/** How the certificate request stands; the reference screens show a loader, the document, an empty block or a failure. */
export type CertificateState = 'loading' | 'ready' | 'empty' | 'refused' | 'failed';

/** What a tap on a received request's button led to. */
export type ApproveOutcome = 'sent' | 'busy' | 'approved' | 'plateOrder';

/** The request status of `payStatus`: only its success flag is read. */
export interface PayStatus {
  success: boolean;
}

/** The repository and the reply models load with the first transfer call, not with the start screen. */
const loadVrsRepo = loadOnce(() => import('../../data/service/vrs_repo'));
async function vrsRepository(): Promise<VrsRepository> {
  const { VrsRepository } = await loadVrsRepo();
  return new VrsRepository();
}

const emptyMoveData = (): VrsGisgnMoveData => ({ payment: [] });
const emptyCustomPayData = (): CustomPayData => ({ urls: [] });

function upper(text: string | undefined): string {
  return (text ?? '').toUpperCase();
}

/**
 * The ownership transfer: the seven-page wizard, the transfer request and its fee poll; it also holds the received
 * and sent transfer requests and the certificates. Shared by the transfer, request and certificate screens, the
 * home screen (which counts the received requests) and every shared text field (which reports its focus here).
 */
export class VrsController extends Controller {
  readonly paymentCheck: PaymentCheckController;
  readonly auth: AuthController;
  readonly plateOrder: VrsPlateOrderController;
  readonly wizard = new Wizard(VRS_PAGE_COUNT);
  /** from the moment the transfer request is sent until its reply has been handled */
  isRequestSending = false;
  isVehicleChosen = false;
  /** fee checks of the running poll */
  readonly payBudget = new PollBudget(FEE_POLL_BUDGET);
  chosenVehicleIndex: number | undefined = undefined;
  chosenPlateNo: string | undefined = undefined;
  chosenVehicleId: string | undefined = undefined;
  chosenCabinNo: string | undefined = undefined;
  chosenVehicleName: string | undefined = undefined;
  /** the lookup of the chosen vehicle, and what its page says when it was refused or failed */
  chosenLookup: ChosenLookup = 'none';
  chosenLookupMessage: string | undefined = undefined;
  isRequestListLoaded = false;
  isCertificateLoading = true;
  /** the transfer order of the accepted transfer request */
  moveData: VrsGisgnMoveData = emptyMoveData();
  /** shown by the custom payment screen; nothing fills it */
  customPayData: CustomPayData = emptyCustomPayData();
  certificate: VehicleCertificate = {};
  certificateState: CertificateState = 'loading';
  /** what the reference screens say of a certificate request that was refused or failed */
  certificateMessage: string | undefined = undefined;
  payStatus: PayStatus = { success: false };
  /** a shared text field has the input focus; the sender and receiver pages hide their bottom buttons meanwhile */
  isTextfeildFocusedVrs = false;
  readonly senderRegnumController = new TextEditingController();
  readonly senderPhoneController = new TextEditingController();
  readonly senderAddressController = new TextEditingController();
  readonly reasonController = new TextEditingController();
  readonly receiverRegnumController = new TextEditingController();
  readonly receiverPhoneController = new TextEditingController();
  /** transfer requests received by the user; the home screen counts it */
  receivedRequests: VrsRequestResponseData[] = [];
  sentRequests: VrsRequestSendData[] = [];
  /** each list's own load, so one that failed never holds the other's tab on its loader */
  receivedState: LoadState = 'idle';
  sentState: LoadState = 'idle';
  /** codes of the requests whose approval or cancellation is under way: one at a time per request */
  requestsSending: string[] = [];
  /** codes of the received requests this controller saw approved, before the list says so */
  approvedRequests: string[] = [];
  /** a transfer request was accepted: the sign button opens its invoice and sends no other */
  transferAccepted = false;
  private feePoll: { orderCode: string; poll: PaymentPoll } | undefined;
  private lastCertificateRequest: (() => Promise<void>) | undefined;
  /** the chosen vehicle's inspections, for its report list */
  chosenInspections: VehicleInspectionModel[] = [];
  inspectionState: LoadState = 'idle';
  /** why the inspection list could not be had */
  inspectionMessage: string | undefined = undefined;
  private inspectionPlate: string | undefined;

  constructor() {
    super();
    this.paymentCheck = paymentCheckController();
    this.auth = authController();
    this.plateOrder = plateOrderForRequests();
    makeObservable(this, {
      isRequestSending: observable,
      isVehicleChosen: observable,
      chosenVehicleIndex: observable,
      chosenPlateNo: observable,
      chosenLookup: observable,
      chosenLookupMessage: observable,
      isRequestListLoaded: observable,
      isCertificateLoading: observable,
      moveData: observableRef,
      customPayData: observableRef,
      certificate: observableRef,
      payStatus: observableRef,
      isTextfeildFocusedVrs: observable,
      receivedRequests: observableRef,
      sentRequests: observableRef,
      receivedState: observable,
      sentState: observable,
      requestsSending: observableRef,
      approvedRequests: observableRef,
      certificateState: observable,
      chosenInspections: observableRef,
      inspectionState: observable,
      inspectionMessage: observable,
      certificateMessage: observable,
      transferAccepted: observable,
      pageIndex: computed,
      payCheckCount: computed,
      isLastPage: computed,
      checkVehicle: action,
      isTextfeildFocusedVrsFun: action,
      movePeopleDefualtUser: action,
    });
  }

  /** The next citizen on this device starts a transfer afresh: nothing typed, chosen, ordered or followed stays. */
  override onSignOut(): void {
    this.feePoll?.poll.stop();
    this.feePoll = undefined;
    dropRequests(this, 'chosenVehicle', 'transfer', 'receivedRequests', 'sentRequests', 'certificate');
    runInAction(() => {
      this.isRequestSending = false;
      this.isVehicleChosen = false;
      this.chosenVehicleIndex = this.chosenPlateNo = undefined;
      this.chosenLookup = 'none';
      this.chosenLookupMessage = undefined;
      this.moveData = emptyMoveData();
      this.payStatus = { success: false };
      this.receivedRequests = [];
      this.sentRequests = [];
      this.receivedState = this.sentState = 'idle';
      this.requestsSending = [];
      this.approvedRequests = [];
      this.isRequestListLoaded = false;
      this.certificate = {};
      this.certificateState = 'loading';
      this.certificateMessage = undefined;
      this.isCertificateLoading = true;
      this.chosenInspections = [];
      this.inspectionState = 'idle';
      this.inspectionMessage = undefined;
      this.transferAccepted = false;
      this.payBudget.refillNow();
      this.wizard.jumpTo(0);
      for (const input of this.inputs()) input.clear();
    });
    this.chosenVehicleId = this.chosenCabinNo = this.chosenVehicleName = undefined;
    this.lastCertificateRequest = undefined;
    this.inspectionPlate = undefined;
    this.update();
  }

  private inputs(): TextEditingController[] {
    return [
      this.senderRegnumController,
      this.senderPhoneController,
      this.senderAddressController,
      this.reasonController,
      this.receiverRegnumController,
      this.receiverPhoneController,
    ];
  }

  get pageIndex(): number {
    return this.wizard.pageIndex;
  }

  /** checks left in the fee poll */
  get payCheckCount(): number {
    return this.payBudget.left;
  }

  get isLastPage(): boolean {
    return this.wizard.isLastPage;
  }

  /** The vehicle tapped on page 0; every value arrives as text but the position. */
  checkVehicle(id: string, plateNo: string, index: number, markName: string, modelName: string, cabinNo: string): void {
    this.isVehicleChosen = true;
    this.chosenVehicleIndex = index;
    this.chosenPlateNo = plateNo;
    this.chosenVehicleId = id;
    this.chosenCabinNo = cabinNo;
    this.chosenVehicleName = `${markName} ${modelName}`;
    this.update();
  }

  getIcon(index: number): string {
    return this.isVehicleChosen && index === this.chosenVehicleIndex ? 'assets/icons/u_check-circle.svg' : 'assets/icons/un_check-circle.svg';
  }

  /**
   * Prefills the sender from the signed-in user record: register, first phone number and home address, upper-cased.
   * Only empty inputs are filled, so going through page 0 again keeps what was typed; an absent value leaves it empty.
   */
  movePeopleDefualtUser(): void {
    const user = this.auth.user;
    const fill = (input: TextEditingController, value: string | undefined) => {
      if (input.text === '') input.setText(upper(value));
    };
    fill(this.senderRegnumController, user.regnum);
    fill(this.senderPhoneController, user.phone_number[0]?.phone_number);
    fill(this.senderAddressController, user.home_address);
    this.update();
  }

  /** One page on; the wizard stays on its last page. */
  forwardAction(): void {
    this.wizard.forward();
    this.update();
  }

  /** One page back; on page 0 the flow is left and its controllers removed. */
  forwardActionPrev(): void {
    if (!this.wizard.back()) {
      void leaveFlow();
      return;
    }
    this.update();
  }

  /** A summary row's tap: straight to that page. */
  jumpTo(page: number): void {
    this.wizard.jumpTo(page);
    this.update();
  }

  /** Page 0's button: looks the chosen vehicle up (not awaited), moves on, and prefills a signed-in sender. */
  continueWithChosenVehicle(): void {
    if (!this.isVehicleChosen || this.chosenPlateNo === undefined) return;
    void this.lookUpChosenVehicle(this.chosenPlateNo);
    this.forwardAction();
    if (!isStoredGuest(session.role)) this.movePeopleDefualtUser();
  }

  /** Looks the chosen plate up through the vehicle controller, whose fee requests fill the counts the debt check reads. */
  async lookUpChosenVehicle(plate: string): Promise<void> {
    runInAction(() => {
      this.chosenLookup = 'loading';
      this.chosenLookupMessage = undefined;
    });
    const vehicles = this.vehicleSearch();
    await request(this, {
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
        if (reply.data) this.chosenLookup = 'found';
        else this.chosenLookup = 'refused';
      },
      refused: (reply) => {
        this.chosenLookup = 'refused';
        this.chosenLookupMessage = reply.status?.message;
      },
      failed: (error) =>
        runInAction(() => {
          this.chosenLookup = 'failed';
          this.chosenLookupMessage = failedMessageOf(error);
        }),
    });
  }

  /** Whether the vehicle controller holds the chosen vehicle, found by this flow and not being looked up again. */
  get chosenVehicleShown(): boolean {
    const vehicles = registry.isRegistered(VehicleSearchController) ? registry.find(VehicleSearchController) : undefined;
    if (vehicles === undefined) return false;
    return this.chosenLookup === 'found' && vehicles.lookupsRunning === 0 && vehicles.vehicleData !== undefined && vehicles.currentPlate === this.chosenPlateNo;
  }

  /**
   * Page 1's button. The counts are read only once the chosen vehicle's fine, tax and road-toll replies have come;
   * until then, or when one failed (it is asked again), a banner says why and the page stays. A refused lookup is
   * not asked again (its page says why and offers the way back), and the banner says so.
   */
  debtCheck(): DebtCheck {
    const decision = this.debtDecision();
    switch (decision) {
      case 'fines':
        showGetSnackbar(FINES_MESSAGE, { title: 'Алдаа', backgroundColor: DEBT_RED, sec: 8 });
        break;
      case 'tax':
        showGetSnackbar(TAX_MESSAGE, { title: 'Алдаа', backgroundColor: DEBT_RED, sec: 8 });
        break;
      case 'roadToll':
        showGetSnackbar(ROAD_TOLL_MESSAGE, { title: 'Алдаа', backgroundColor: DEBT_RED, sec: 8 });
        break;
      case 'waiting':
        showGetSnackbar(COUNTS_WAITING_MESSAGE, { title: 'Анхааруулга', backgroundColor: REFUSED_RED, sec: 5 });
        break;
      case 'failed':
        this.askCountsAgain();
        showGetSnackbar(COUNTS_FAILED_MESSAGE, { title: 'Анхааруулга', backgroundColor: REFUSED_RED, sec: 5 });
        break;
      case 'notFound':
        showGetSnackbar(LOOKUP_REFUSED_MESSAGE, { title: 'Анхааруулга', backgroundColor: REFUSED_RED, sec: 5 });
        break;
      case 'passed':
        this.forwardAction();
        break;
    }
    return decision;
  }

  private debtDecision(): DebtCheck {
    if (this.chosenLookup === 'refused') return 'notFound';
    if (this.chosenLookup === 'failed') return 'failed';
    if (!this.chosenVehicleShown) return 'waiting';
    const vehicles = this.vehicleSearch();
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

  /** Asks again for the counts that failed: the lookup itself, or the fee invoices. */
  private askCountsAgain(): void {
    const plate = this.chosenPlateNo;
    if (plate === undefined) return;
    if (this.chosenLookup !== 'found') {
      void this.lookUpChosenVehicle(plate);
      return;
    }
    const vehicles = this.vehicleSearch();
    const shownPlate = vehicles.vehicleData?.plate_no;
    if (shownPlate === undefined) return;
    const { taxInvoice: tax, fineInvoice: fines, roadTollInvoice: roadToll } = vehicles.feeCounts.state;
    if (tax === 'failed') void vehicles.vehicleTaxPayGerege(displayBody(shownPlate));
    if (fines === 'failed') void vehicles.vehiclePenaltyGerege(displayBody(shownPlate));
    if (roadToll === 'failed') void vehicles.vehicleWayPayFun(displayBody(shownPlate));
  }

  /** Page 2's button: on only with a reason (which is not sent). */
  forwardFromSender(): void {
    if (this.reasonController.text !== '') this.forwardAction();
  }

  /** Page 3's button: on only with the receiver's register number and phone. */
  forwardFromReceiver(): void {
    if (this.receiverRegnumController.text !== '' && this.receiverPhoneController.text !== '') this.forwardAction();
  }

  /**
   * The sign button: sends the transfer request, opens the signing application's store page 3 s later whatever
   * the reply, and on acceptance shows the fee invoice and follows it. One request at a time; once one was
   * accepted, the button opens its invoice again instead of sending another.
   */
  async vrsGsignMoveRequestFun(): Promise<void> {
    if (this.transferAccepted) {
      this.jumpTo(PAYMENT_PAGE);
      return;
    }
    if (this.isRequestSending) return;
    const body: VrsGsignMoveRequest = {
      vehicle_id: String(this.chosenVehicleId),
      cabin_no: String(this.chosenCabinNo),
      is_change_plate_no: 0,
      owner: { phone_number: this.senderPhoneController.text },
      new_owner: { regnum: this.receiverRegnumController.text, phone_number: this.receiverPhoneController.text },
    };
    this.openDeepLink1();
    await request<VrsController, VrsGisgnRequestResponse>(this, {
      kind: 'transfer',
      label: 'transfer request',
      flag: 'isRequestSending',
      raise: true,
      // accepted after the wizard was left, the request is still followed to its payment
      evenAfterClose: true,
      call: async () => (await vrsRepository()).vrsGsignMoveRequestCall(body),
      ok: (reply) => {
        this.transferAccepted = true;
        this.moveData = reply.data ?? emptyMoveData();
        // The invoice opens from whatever page the user stepped back to while the request was under way.
        this.jumpTo(PAYMENT_PAGE);
        // An order without its code has nothing to follow.
        if (!this.payStatus.success && this.moveData.order_code !== undefined) this.startFeePoll(this.moveData.order_code);
      },
      refused: (reply) => {
        showGetSnackbar(reply.status?.message || REQUEST_FAILED_MESSAGE, { title: 'Алдаа', backgroundColor: REFUSED_RED, sec: 5 });
      },
      failed: (error) => {
        showGetSnackbar(failedMessageOf(error), { title: 'Алдаа', backgroundColor: REFUSED_RED, sec: 5 });
      },
    });
  }

  /** The signing application's store page, 3 s from now; dropped if the controller closes first. */
  openDeepLink1(): void {
    this.later(STORE_PAGE_DELAY_MS, () => void openSigningAppStore());
  }

  /** Follows the fee invoice of an order: 30 s after acceptance a check every 3 s, from a budget of 20. */
  private startFeePoll(orderCode: string): void {
    if (this.feePoll?.poll.running && this.feePoll.orderCode === orderCode) return;
    this.feePoll?.poll.stop();
    const poll = startPaymentPoll({
      firstDelayMs: FEE_POLL_DELAY_MS,
      periodMs: FEE_POLL_PERIOD_MS,
      budget: this.payBudget,
      check: () => this.paymentCheck.checkPayment(orderCode),
      onPaid: () => this.feePaid(),
      onUnpaid: () => runInAction(() => (this.payStatus = { success: false })),
      label: 'transfer fee',
    });
    this.feePoll = { orderCode, poll };
  }

  private feePaid(): void {
    runInAction(() => (this.payStatus = { success: true }));
    void this._showMyDialog();
    showGetSnackbar(PAID_BANNER, { sec: 8 });
    this.update();
  }

  /** The success dialog; a tap outside does not close it, and its "Ok" ends the flow on the landing page. */
  async _showMyDialog(): Promise<void> {
    if (await showPaymentSuccessDialog()) await leaveFlow(RouteNames.landingPage);
  }

  isTextfeildFocusedVrsFun(focused: boolean): void {
    logger.debug(`text field focused: ${focused}`);
    this.isTextfeildFocusedVrs = focused;
    this.update();
  }

  /** Loads the received transfer requests; another code keeps the list and marks it not loaded. */
  async vsRequestResponseFun(): Promise<void> {
    runInAction(() => (this.receivedState = 'loading'));
    await request<VrsController, VrsRequestResponse>(this, {
      kind: 'receivedRequests',
      label: 'received transfer requests',
      call: async () => (await vrsRepository()).vsRequestResponseCall(),
      ok: (reply) => {
        this.receivedRequests = reply.data;
        this.isRequestListLoaded = true;
        this.receivedState = 'loaded';
      },
      refused: () => {
        this.isRequestListLoaded = false;
        this.receivedState = 'failed';
      },
      failed: () => runInAction(() => (this.receivedState = 'failed')),
    });
  }

  /** Loads the sent transfer requests; another code keeps the list held. */
  async gsignSendListfun(): Promise<void> {
    runInAction(() => (this.sentState = 'loading'));
    await request<VrsController, GsignSendList>(this, {
      kind: 'sentRequests',
      label: 'sent transfer requests',
      call: async () => (await vrsRepository()).gsignSendListCall(),
      ok: (reply) => {
        this.sentRequests = reply.data;
        this.sentState = 'loaded';
        this.isRequestListLoaded = true;
      },
      refused: () => {
        this.sentState = 'failed';
      },
      failed: () => runInAction(() => (this.sentState = 'failed')),
    });
  }

  isRequestSendingFor(code: string | undefined): boolean {
    return code !== undefined && this.requestsSending.includes(code);
  }

  private markSending(code: string, on: boolean): void {
    runInAction(() => {
      this.requestsSending = on ? [...this.requestsSending, code] : this.requestsSending.filter((c) => c !== code);
    });
  }

  /**
   * Whether this received request is approved: by an answer to this controller, or as its list now says. An open
   * sheet holds the request as it was when opened, so it asks here by code.
   */
  isApproved(code: string | undefined): boolean {
    if (code === undefined) return false;
    return this.approvedRequests.includes(code) || this.receivedRequests.some((r) => r.code === code && r.is_approved === 1);
  }

  /** A received request that changes the plate number, is not approved, and has no plate ordered for it yet. */
  needsPlateOrder(received: VrsRequestResponseData): boolean {
    if (this.isApproved(received.code)) return false;
    return received.service_type_code === PLATE_CHANGE_SERVICE && this.plateOrder.orderedPlateFor(received.code) === undefined;
  }

  /** Opens plate ordering for a received "VRS3" request; settles when plate ordering closes. */
  openPlateOrderFor(received: VrsRequestResponseData): Promise<unknown> {
    this.plateOrder.setRequestServiceCode(received.service_type_code, received.code);
    return navigator.toNamed(RouteNames.serviceSelectPlateNo);
  }

  /**
   * The approval body, decided by the approved request itself: a new plate number only for a "VRS3" request and
   * only the plate ordered for it. Undefined while such a request has no plate ordered.
   */
  approvalBody(code: string): VrsRequestApproveBody | undefined {
    const received = this.receivedRequests.find((r) => r.code === code);
    const changesPlate = received?.service_type_code === PLATE_CHANGE_SERVICE;
    const plate = changesPlate ? this.plateOrder.orderedPlateFor(code) : undefined;
    if (changesPlate && plate === undefined) return undefined;
    const phone = this.auth.phoneController.text;
    if (plate !== undefined) return { request_code: code, new_plate_no: plate, is_change_plate_no: 1, phone_number: phone };
    return { request_code: code, is_change_plate_no: 0, phone_number: phone };
  }

  /**
   * Approves a received request: one approval per request at a time and none once it is approved; a "VRS3"
   * request without its ordered plate opens plate ordering instead. Every answer opens the signing application's
   * store page 3 s later; an accepted one reloads the lists.
   */
  async vsRequestApproveFun(code: string): Promise<ApproveOutcome> {
    if (this.isRequestSendingFor(code)) return 'busy';
    if (this.isApproved(code)) return 'approved';
    const body = this.approvalBody(code);
    if (body === undefined) {
      const received = this.receivedRequests.find((r) => r.code === code);
      if (received) void this.openPlateOrderFor(received);
      return 'plateOrder';
    }
    this.markSending(code, true);
    try {
      const outcome = await request<VrsController, JsonMap & { status?: { code?: number; message?: string } }>(this, {
        kind: `approve:${code}`,
        label: 'transfer request approval',
        call: async () => (await vrsRepository()).vsRequestApproveCall(body),
        ok: () => {
          this.approvedRequests = [...this.approvedRequests, code];
          showGetSnackbar(APPROVED_BANNER, { sec: 8 });
        },
        refused: (reply) => showGetSnackbar(statusMessage(reply), { title: 'Алдаа', backgroundColor: REFUSED_RED, sec: 5 }),
        failed: (error) => showGetSnackbar(failedMessageOf(error), { title: 'Алдаа', backgroundColor: REFUSED_RED, sec: 5 }),
      });
      if (outcome.kind === 'ok' || outcome.kind === 'refused') this.openDeepLink1();
      if (outcome.kind === 'ok') {
        // The plate went out with this approval: it is not carried on to another.
        if (body.is_change_plate_no === 1) this.plateOrder.plateSent(code);
        void this.vsRequestResponseFun();
        void this.gsignSendListfun();
      }
    } finally {
      this.markSending(code, false);
    }
    return 'sent';
  }

  /** Cancels a sent request: accepted, the flow ends on the landing page; otherwise the lists are asked again. */
  async vrsRequestDeleteFun(body: VrsRequestDeleteBody): Promise<boolean> {
    const code = body.request_code;
    if (this.isRequestSendingFor(code)) return false;
    this.markSending(code, true);
    try {
      const outcome = await request<VrsController, JsonMap & { status?: { code?: number; message?: string } }>(this, {
        kind: `delete:${code}`,
        label: 'transfer request cancellation',
        call: async () => (await vrsRepository()).vrsRequestDeleteCall(body),
        refused: (reply) => showGetSnackbar(statusMessage(reply), { title: 'Алдаа', backgroundColor: REFUSED_RED, sec: 5 }),
        failed: (error) => showGetSnackbar(failedMessageOf(error), { title: 'Алдаа', backgroundColor: REFUSED_RED, sec: 5 }),
      });
      if (outcome.kind === 'ok') {
        void leaveFlow(RouteNames.landingPage);
        showGetSnackbar(outcome.reply.status?.message || 'Амжилттай', { title: 'Амжилттай', sec: 5 });
        return true;
      }
      if (outcome.kind !== 'stale') {
        void this.vsRequestResponseFun();
        void this.gsignSendListfun();
      }
      return false;
    } finally {
      this.markSending(code, false);
    }
  }

  /**
   * The chosen vehicle's inspections for its report list, through the vehicle controller. Only an answer for this
   * vehicle is shown: until it comes the list waits, and without one it says why and offers a retry.
   */
  async loadChosenInspections(plate: string): Promise<void> {
    const vehicles = this.vehicleSearch();
    runInAction(() => {
      this.inspectionPlate = plate;
      this.chosenInspections = [];
      this.inspectionState = 'loading';
      this.inspectionMessage = undefined;
    });
    const outcome = await vehicles.vehicleInspection(plate);
    if (this.inspectionPlate !== plate || this.closed) return;
    runInAction(() => {
      if (outcome.kind === 'ok') {
        this.chosenInspections = outcome.reply.data;
        this.inspectionState = 'loaded';
      } else {
        this.inspectionState = 'failed';
        // A stale answer was dropped for a newer request of the vehicle controller: none came for this one.
        this.inspectionMessage = failureMessageOf(outcome, true) ?? NO_REPLY_MESSAGE;
      }
    });
  }

  vehicleCertificateReferenceFun(body: { plate_no: string }): Promise<void> {
    return this.certificateRequest(async () => (await vrsRepository()).vehicleCertificateReferenceCall(body));
  }

  vehicleMvisCertificateReferenceFun(body: VrsInspectionReportBody): Promise<void> {
    return this.certificateRequest(async () => (await vrsRepository()).vehicleMvisCertificateReferenceCall(body));
  }

  vehicleOwnershipCertificateReferenceFun(): Promise<void> {
    return this.certificateRequest(async () => (await vrsRepository()).vehicleOwnershipCertificateReferenceCall());
  }

  /** Asks the last certificate request again. */
  retryCertificate(): void {
    void this.lastCertificateRequest?.();
  }

  /**
   * Every certificate request starts on its loader with the previous document gone, so a reference never shows
   * another vehicle's or an earlier request's document; only the newest request's answer is taken.
   */
  private async certificateRequest(call: () => Promise<VehicleCertificate>): Promise<void> {
    const run = () => this.certificateRequest(call);
    this.lastCertificateRequest = run;
    runInAction(() => {
      this.certificate = {};
      this.certificateState = 'loading';
      this.certificateMessage = undefined;
    });
    await request<VrsController, VehicleCertificate>(this, {
      kind: 'certificate',
      label: 'certificate',
      flag: 'isCertificateLoading',
      raise: true,
      call,
      ok: (reply) => {
        this.certificate = reply;
        this.certificateState = reply.url !== undefined && reply.url.trim() !== '' ? 'ready' : 'empty';
      },
      refused: (reply) => {
        this.certificateState = 'refused';
        this.certificateMessage = reply.status?.message || REQUEST_FAILED_MESSAGE;
      },
      failed: (error) =>
        runInAction(() => {
          this.certificateState = 'failed';
          this.certificateMessage = failedMessageOf(error);
        }),
    });
  }

  private vehicleSearch(): VehicleSearchController {
    return registry.isRegistered(VehicleSearchController) ? registry.find(VehicleSearchController) : registry.put(new VehicleSearchController());
  }
}

/** The back end's words of a refusal, or ours when it gave none. */
function statusMessage(reply: { status?: { message?: string } | null }): string {
  return reply.status?.message || REQUEST_FAILED_MESSAGE;
}
