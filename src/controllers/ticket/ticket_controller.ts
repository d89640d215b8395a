import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { dropRequests, request } from '../../core/request';
import { leaveFlow, Wizard } from '../../core/wizard';
import { navigator } from '../../core/navigator';
import { TicketOrderRequest } from '../../data/models/request/ticket_order_request';
import type { TicketPaydata } from '../../data/models/response/ticket/ticket_order_response';
import { isStoredGuest, session } from '../../data/session';
import { RouteNames } from '../../routes/route_names';
import { TextEditingController } from '../../utils/text_editing_controller';
import { showAlertToast, showGetSnackbar } from '../overlay_views';
import { paymentCheckController, type PaymentCheckController } from '../payment_check_controller';
import { authController, type AuthController } from '../user/auth_controller';
import { ticketRepository } from './ticket_lists';
import { TicketRouteChoice } from './ticket_route_choice';
import { CONFIRM_DELAY_MS, PAID_MESSAGE, orderFailureMessage, ticketOrderPolls } from './ticket_order_poll';
import { ordererComplete, orderRequestOf, prefillOrderer, type OrdererFields } from './ticket_orderer';
import { PASSENGERS_INCOMPLETE_MESSAGE, passengersComplete, passengersForSeats, ticketPrice, upper, type Passenger, type PassengerType } from './ticket_passengers';
import { isSeatAvailable, seatGridOf, type SeatState } from './ticket_seat_map';

// What the screens and tests read with the controller.
export { PAID_MESSAGE } from './ticket_order_poll';
export { PASSENGERS_INCOMPLETE_MESSAGE, type Passenger, type PassengerType } from './ticket_passengers';
export type { SeatState } from './ticket_seat_map';

export const PAGE_COUNT = 6;

// The prefill's rule: only a stored "guest" is a guest.
function isGuest(): boolean {
  return isStoredGuest(session.role);
}

// State of the bus-ticket flow: the route and departure (its first page), then seats, passengers, orderer, order.
export class TicketController extends TicketRouteChoice {
  readonly paymentCheck: PaymentCheckController;
  readonly auth: AuthController;
  /** the wizard's position; the page view follows it */
  readonly pageController = new Wizard(PAGE_COUNT);

  // the seat map and passengers
  isTextfeildFocused = false;
  selectedSeats: number[] = [];
  passengers: Passenger[] = [];
  passengerTypes: PassengerType[] = [];
  totalAmount = '';

  // the orderer
  isOrg = '';
  orgRegnum = '';
  readonly customerNameController = new TextEditingController();
  readonly customerRegnumController = new TextEditingController();
  readonly customerPhoneController = new TextEditingController();
  readonly customerEmailController = new TextEditingController();
  private readonly ordererFields: OrdererFields = {
    name: this.customerNameController,
    regnum: this.customerRegnumController,
    phone: this.customerPhoneController,
    email: this.customerEmailController,
  };

  // the order and its payment
  orderRequest: TicketOrderRequest = TicketOrderRequest.empty();
  payData: TicketPaydata = { payment: [] };
  isOrdered = false;
  /** an order is on its way */
  isOrderLoading = false;
  /** the travel-rules button waits for the payment page to open */
  isConfirmLoading = false;
  payStatus: 'success' | 'notSuccess' = 'notSuccess';
  /** the polls of accepted orders; each runs on after its screens and this controller have gone */
  private readonly payPolls = ticketOrderPolls();
  /** checks left for the running polls, which share them */
  readonly payBudget = this.payPolls.budget;
  /** the body of the order that `payData` is the invoice of */
  private orderedBody: string | undefined;
  private orderRun: Promise<boolean> | undefined;

  constructor() {
    super();
    this.paymentCheck = paymentCheckController();
    this.auth = authController();
    makeObservable(this, {
      // the seat map and passengers
      isTextfeildFocused: observable, selectedSeats: observable, passengers: observable, passengerTypes: observable, totalAmount: observable,
      seatGrid: computed, isTextfeildFocusedFun: action, seatSelectedFun: action, leaveSeats: action,
      syncPassengers: action, setPassengerText: action, setPassengerType: action, total: action,
      // the orderer, the order and its payment
      isOrg: observable, orgRegnum: observable, orderRequest: observableRef, payData: observableRef, isOrdered: observable,
      isOrderLoading: observable, isConfirmLoading: observable, payStatus: observable, payCheckCount: computed,
      setOrg: action, setOrgRegnum: action, orderDefaultUser: action, buildOrderRequest: action,
      pageIndex: computed, isLastPage: computed,
    });
  }

  get pageIndex(): number {
    return this.pageController.pageIndex;
  }

  get isLastPage(): boolean {
    return this.pageIndex + 1 === PAGE_COUNT;
  }

  get payCheckCount(): number {
    return this.payBudget.left;
  }

  // ---- seats

  isTextfeildFocusedFun(focused: boolean): void {
    this.isTextfeildFocused = focused;
    this.update();
  }

  isSeatAvailable(number: number): boolean {
    return isSeatAvailable(this.seatData, number);
  }

  get seatGrid(): { number: number; state: SeatState }[][] {
    return seatGridOf(this.seatData, this.selectedSeats);
  }

  seatSelectedFun(number: number): void {
    if (this.selectedSeats.includes(number)) this.selectedSeats = this.selectedSeats.filter((n) => n !== number);
    else if (this.isSeatAvailable(number)) this.selectedSeats.push(number);
    this.update();
  }

  /** The seat map's button: on to the passengers, one per chosen seat, once the trip data (the prices) is there. */
  leaveSeats(): boolean {
    if (this.pageIndex !== 1 || this.selectedSeats.length === 0 || !this.hasTripData) return false;
    this.syncPassengers();
    this.forwardAction();
    return true;
  }

  /** Seats the trip data marks taken are let go; types chosen before the prices were known were counted at 0. */
  protected override tripDataArrived(): void {
    const kept = this.selectedSeats.filter((n) => this.isSeatAvailable(n));
    if (kept.length !== this.selectedSeats.length) this.selectedSeats = kept;
    if (this.passengers.length > 0) this.recount();
  }

  // ---- passengers

  syncPassengers(): void {
    this.passengers = passengersForSeats(this.selectedSeats, this.passengers);
    this.passengerTypes = this.passengers.map((p) => p.is_child);
    this.recount();
  }

  /** Text typed into a passenger's field, stored as the field shows it (upper case). */
  setPassengerText(number: number, field: 'regnum' | 'passenger_name', text: string): void {
    const passenger = this.passengers.find((p) => p.number === number);
    if (!passenger) return;
    passenger[field] = upper(text);
  }

  setPassengerType(number: number, type: 0 | 1): void {
    const passenger = this.passengers.find((p) => p.number === number);
    if (!passenger) return;
    passenger.is_child = type;
    this.passengerTypes = this.passengers.map((p) => p.is_child);
    this.recount();
  }

  priceOf(type: PassengerType): number {
    return ticketPrice(this.seatData, type);
  }

  private recount(): void {
    const sum = this.passengers.reduce((acc, p) => acc + this.priceOf(p.is_child), 0);
    this.total(String(sum));
  }

  total(text: string): void {
    this.totalAmount = text;
    this.update();
  }

  get passengersComplete(): boolean {
    return passengersComplete(this.passengers, this.selectedSeats);
  }

  // ---- orderer

  setOrg(kind: '0' | '1'): void {
    this.isOrg = kind;
    this.orgRegnum = '';
    this.customerRegnumController.clear();
    this.update();
  }

  setOrgRegnum(text: string): void {
    this.orgRegnum = upper(text);
  }

  /** Fills the orderer's empty fields from the signed-in user; what the user typed stays. */
  orderDefaultUser(): void {
    prefillOrderer(this.ordererFields, this.auth.user);
    this.update();
  }

  /** The passengers page is left only when every passenger is complete; a signed-in user's orderer is prefilled. */
  leavePassengers(): boolean {
    if (this.pageIndex !== 2) return false;
    if (!this.passengersComplete) {
      showAlertToast(PASSENGERS_INCOMPLETE_MESSAGE);
      return false;
    }
    if (!isGuest()) this.orderDefaultUser();
    this.forwardAction();
    return true;
  }

  get ordererComplete(): boolean {
    return ordererComplete(this.ordererFields);
  }

  buildOrderRequest(): TicketOrderRequest {
    this.orderRequest = orderRequestOf(this, this.ordererFields, this.isOrg, this.passengers);
    return this.orderRequest;
  }

  /** The orderer page's button: places the order and shows the review while it is on its way. */
  leaveOrderer(): boolean {
    if (this.pageIndex !== 3 || !this.ordererComplete || this.isOrderLoading) return false;
    this.buildOrderRequest();
    void this.ticketOrderFun();
    this.forwardAction();
    return true;
  }

  // ---- order and payment

  /**
   * Sends the order; true when accepted. The same choices as the order already accepted send nothing: that order
   * and its invoice stay. Only an accepted new order replaces the invoice; the earlier order is still followed.
   */
  ticketOrderFun(): Promise<boolean> {
    if (this.orderRun) return this.orderRun;
    const body = TicketOrderRequest.toJson(this.orderRequest);
    if (this.orderedBody !== undefined && this.orderedBody === JSON.stringify(body)) {
      this.setOrderState({ isOrdered: true });
      return Promise.resolve(true);
    }
    const run = this.sendOrder(body);
    this.orderRun = run;
    void run.finally(() => {
      if (this.orderRun === run) this.orderRun = undefined;
    });
    return run;
  }

  private async sendOrder(body: ReturnType<typeof TicketOrderRequest.toJson>): Promise<boolean> {
    const outcome = await request(this as TicketController, {
      kind: 'order',
      // accepted after the wizard was left, the order is still followed to its payment
      evenAfterClose: true,
      call: async () => (await ticketRepository()).ticketOrderCall(body),
      flag: 'isOrderLoading',
      raise: true,
      ok: (reply) => {
        this.isOrdered = true;
        this.payData = reply.data ?? { payment: [] };
        this.orderedBody = JSON.stringify(body);
      },
      label: 'ticket order',
    });
    if (outcome.kind === 'stale') return false;
    if (outcome.kind !== 'ok') {
      this.setOrderState({ isOrdered: false });
      showAlertToast(orderFailureMessage(outcome));
      this.pageController.jumpTo(1);
      return false;
    }
    this.followPayment();
    return true;
  }

  private setOrderState(state: Partial<Pick<TicketController, 'isOrdered' | 'payStatus'>>): void {
    action(() => Object.assign(this, state))();
  }

  /** Follows the invoice of the order just accepted, beside the polls of earlier ones; its paid answer ends the flow. */
  private followPayment(): void {
    const code = this.payData.travel?.order_code;
    // Without an order code there is nothing to check.
    if (code === undefined) return;
    this.payPolls.follow(code, {
      check: () => this.paymentCheck.checkPayment(code),
      onUnpaid: () => this.setOrderState({ payStatus: 'notSuccess' }),
      onPaid: () => {
        this.setOrderState({ payStatus: 'success' });
        showGetSnackbar(PAID_MESSAGE, { sec: 8 });
        void leaveFlow(RouteNames.landingPage);
      },
    });
  }

  /** The travel rules' button: the payment page opens 3 s later, once the order has been accepted. */
  confirmRules(): void {
    if (this.pageIndex !== 5 || this.isConfirmLoading) return;
    action(() => (this.isConfirmLoading = true))();
    this.update();
    this.later(CONFIRM_DELAY_MS, () => void this.openPaymentWhenOrdered());
  }

  private async openPaymentWhenOrdered(): Promise<void> {
    const accepted = this.orderRun ? await this.orderRun : this.isOrdered;
    if (this.closed) return;
    action(() => (this.isConfirmLoading = false))();
    this.update();
    if (accepted && this.pageIndex === 5) void navigator.toNamed(RouteNames.paymentScreen);
  }

  // ---- wizard moves

  forwardAction(): void {
    if (!this.isLastPage) this.pageController.forward();
  }

  forwardActionPrev(): void {
    if (!this.pageController.back()) void leaveFlow();
  }

  /** The orderer fields may hold the citizen's prefilled data, and the order is theirs (its polls are stopped). */
  override onSignOut(): void {
    for (const input of [this.customerNameController, this.customerRegnumController, this.customerPhoneController, this.customerEmailController]) input.clear();
    dropRequests(this, 'order');
    this.orderedBody = undefined;
    action(() => {
      this.isOrg = '';
      this.orgRegnum = '';
      this.isOrdered = false;
      this.isOrderLoading = false;
      this.payData = { payment: [] };
    })();
  }
}
