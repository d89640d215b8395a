import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../core/controller';
import { PollBudget } from '../../core/payment_poll';
import { dropRequests } from '../../core/request';
import { leaveFlow, Wizard } from '../../core/wizard';
import type { CustomPayData } from '../../data/models/response/custom_pay_response';
import type { VehicleInspectionModel } from '../../data/models/response/vehicle/vehicle_inspection_response';
import type { VehicleCertificate } from '../../data/models/response/vrs/vehicle_certificate';
import type { VrsRequestResponseData } from '../../data/models/response/vrs/vrs_request_response';
import type { VrsRequestSendData } from '../../data/models/response/vrs/vrs_requist_send_response';
import type { VrsGisgnMoveData } from '../../data/models/response/vrs/vrs_gsign_request_gsign_response';
import type { VrsInspectionReportBody, VrsRequestApproveBody, VrsRequestDeleteBody } from '../../data/service/vrs_repo';
import { isStoredGuest, session } from '../../data/session';
import { openSigningAppStore } from '../../platform/signing_app_store';
import { logger } from '../../utils/logger';
import { TextEditingController } from '../../utils/text_editing_controller';
import { paymentCheckController, type PaymentCheckController } from '../payment_check_controller';
import { authController, type AuthController } from '../user/auth_controller';
import { PLATE_CHANGE_SERVICE, plateOrderForRequests, type VrsPlateOrderController, type LoadState } from '../vrsPlateOrder/vrs_plate_order_controller';
import { loadInspections, requestCertificate, type CertificateState } from './vrs_certificates';
import { askCountsAgain, debtDecision, isChosenVehicleShown, lookUpChosenVehicle, showDebtBanner, type ChosenLookup, type DebtCheck } from './vrs_debt_check';
import { vrsRepository } from './vrs_repository';
import { approvalBody, approveRequest, cancelRequest, loadReceivedRequests, loadSentRequests, openPlateOrderFor, type ApproveOutcome } from './vrs_request_lists';
import { emptyMoveData, FEE_POLL_BUDGET, PAYMENT_PAGE, sendTransferRequest, showTransferPaidDialog, transferBody, TransferFeePoll } from './vrs_transfer_request';
import type { PayStatus, VrsState } from './vrs_state';

/** Vehicle choice, vehicle details, sender, receiver, summary, notice with signature, fee invoice. */
export const VRS_PAGE_COUNT = 7;
/** The signing application's store page opens this long after a transfer request is sent. */
export const STORE_PAGE_DELAY_MS = 3000;

export {
  COUNTS_FAILED_MESSAGE,
  COUNTS_WAITING_MESSAGE,
  FINES_MESSAGE,
  LOOKUP_REFUSED_MESSAGE,
  ROAD_TOLL_MESSAGE,
  TAX_MESSAGE,
  type ChosenLookup,
  type DebtCheck,
} from './vrs_debt_check';
export { FEE_POLL_BUDGET, FEE_POLL_DELAY_MS, FEE_POLL_PERIOD_MS, PAID_BANNER, PAYMENT_PAGE } from './vrs_transfer_request';
export { ALREADY_APPROVED_BANNER, APPROVED_BANNER, type ApproveOutcome } from './vrs_request_lists';
export type { CertificateState, PayStatus } from './vrs_state';


const emptyCustomPayData = (): CustomPayData => ({ urls: [] });

function upper(text: string | undefined): string {
  return (text ?? '').toUpperCase();
}

/**
 * The ownership transfer: the seven-page wizard, the transfer request and its fee poll; it also holds the received
 * and sent transfer requests and the certificates. Shared by the transfer, request and certificate screens, the
 * home screen (which counts the received requests) and every shared text field (which reports its focus here).
 * Each concept lives in its own module beside this file: `vrs_debt_check`, `vrs_transfer_request`,
 * `vrs_request_lists`, `vrs_certificates`.
 */
export class VrsController extends Controller implements VrsState {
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
  private readonly feePoll: TransferFeePoll;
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
    this.feePoll = new TransferFeePoll(this, this.payBudget);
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
    this.feePoll.stop();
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
  lookUpChosenVehicle(plate: string): Promise<void> {
    return lookUpChosenVehicle(this, plate);
  }

  /** Whether the vehicle controller holds the chosen vehicle, found by this flow and not being looked up again. */
  get chosenVehicleShown(): boolean {
    return isChosenVehicleShown(this.chosenLookup, this.chosenPlateNo);
  }

  /**
   * Page 1's button. The counts are read only once the chosen vehicle's fine, tax and road-toll replies have come;
   * until then, or when one failed (it is asked again), a banner says why and the page stays. A refused lookup is
   * not asked again (its page says why and offers the way back), and the banner says so.
   */
  debtCheck(): DebtCheck {
    const decision = debtDecision(this.chosenLookup, this.chosenVehicleShown);
    if (decision === 'passed') {
      this.forwardAction();
      return decision;
    }
    if (decision === 'failed') askCountsAgain(this);
    showDebtBanner(decision);
    return decision;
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
    const body = transferBody(this);
    this.openDeepLink1();
    await sendTransferRequest(this, body, (orderCode) => this.feePoll.follow(orderCode));
  }

  /** The signing application's store page, 3 s from now; dropped if the controller closes first. */
  openDeepLink1(): void {
    this.later(STORE_PAGE_DELAY_MS, () => void openSigningAppStore());
  }

  /** The success dialog; a tap outside does not close it, and its "Ok" ends the flow on the landing page. */
  _showMyDialog(): Promise<void> {
    return showTransferPaidDialog();
  }

  isTextfeildFocusedVrsFun(focused: boolean): void {
    logger.debug(`text field focused: ${focused}`);
    this.isTextfeildFocusedVrs = focused;
    this.update();
  }

  /** Loads the received transfer requests; another code keeps the list and marks it not loaded. */
  vsRequestResponseFun(): Promise<void> {
    return loadReceivedRequests(this);
  }

  /** Loads the sent transfer requests; another code keeps the list held. */
  gsignSendListfun(): Promise<void> {
    return loadSentRequests(this);
  }

  isRequestSendingFor(code: string | undefined): boolean {
    return code !== undefined && this.requestsSending.includes(code);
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
    return openPlateOrderFor(this, received);
  }

  /** The approval body: a new plate number only for a "VRS3" request and only the plate ordered for it. */
  approvalBody(code: string): VrsRequestApproveBody | undefined {
    return approvalBody(this, code);
  }

  /** Approves a received request, or opens plate ordering for a "VRS3" one without its plate. */
  vsRequestApproveFun(code: string): Promise<ApproveOutcome> {
    return approveRequest(this, code);
  }

  /** Cancels a sent request: accepted, the flow ends on the landing page; otherwise the lists are asked again. */
  vrsRequestDeleteFun(body: VrsRequestDeleteBody): Promise<boolean> {
    return cancelRequest(this, body);
  }

  /** The chosen vehicle's inspections for its report list; only an answer for the newest plate asked is shown. */
  loadChosenInspections(plate: string): Promise<void> {
    this.inspectionPlate = plate;
    return loadInspections(this, plate, () => this.inspectionPlate === plate);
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

  /** Each certificate request can be asked again by the retry of its screen. */
  private certificateRequest(call: () => Promise<VehicleCertificate>): Promise<void> {
    const run = () => requestCertificate(this, call);
    this.lastCertificateRequest = run;
    return run();
  }
}
