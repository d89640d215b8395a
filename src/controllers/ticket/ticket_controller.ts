import { action, computed, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Controller } from '../../core/controller';
import { dropRequests, request, type StatusReply } from '../../core/request';
import { leaveFlow, Wizard } from '../../core/wizard';
import { navigator } from '../../core/navigator';
import { TicketOrderRequest } from '../../data/models/request/ticket_order_request';
import type { TicketPaydata } from '../../data/models/response/ticket/ticket_order_response';
import type { TravelSeatModel } from '../../data/models/response/ticket/ticket_seat_select_response';
import type { Location } from '../../data/models/response/ticket/ticket_start_direction_response';
import type { LocationEnd } from '../../data/models/response/ticket/ticket_stop_direction_respones';
import type { Travel } from '../../data/models/response/ticket/ticket_travel_list_response';
import type { TicketRepository } from '../../data/service/ticket_repo';
import { isStoredGuest, session } from '../../data/session';
import { RouteNames } from '../../routes/route_names';
import { TextEditingController } from '../../utils/text_editing_controller';
import { showAlertToast, showGetSnackbar } from '../overlay_views';
import { paymentCheckController, type PaymentCheckController } from '../payment_check_controller';
import { authController, type AuthController } from '../user/auth_controller';
import { CAPITAL_NAME, FIXED_END_STOP_BODY, NOT_CHOSEN, listFailureMessage, ticketRepository, type ListKind } from './ticket_lists';
import { CONFIRM_DELAY_MS, PAID_MESSAGE, TicketPaymentPolls, orderFailureMessage } from './ticket_order_poll';
import { ordererComplete, orderRequestOf, prefillOrderer, type OrdererFields } from './ticket_orderer';
import { PASSENGERS_INCOMPLETE_MESSAGE, passengersComplete, passengersForSeats, ticketPrice, upper, type Passenger, type PassengerType } from './ticket_passengers';
import { isSeatAvailable, seatGridOf, type SeatState } from './ticket_seat_map';

export { CAPITAL_NAME, FIXED_END_STOP_BODY, LIST_FAILED_MESSAGE, NOT_CHOSEN, type ListKind } from './ticket_lists';
export { CONFIRM_DELAY_MS, ORDER_FAILED_MESSAGE, ORDER_REFUSED_MESSAGE, PAID_MESSAGE, POLL_BUDGET, POLL_FIRST_DELAY_MS, POLL_PERIOD_MS } from './ticket_order_poll';
export { PASSENGERS_INCOMPLETE_MESSAGE, type Passenger, type PassengerType } from './ticket_passengers';
export { SEAT_PLAN, type SeatState } from './ticket_seat_map';

export const PAGE_COUNT = 6;

// The prefill's rule: only a stored "guest" is a guest.
function isGuest(): boolean {
  return isStoredGuest(session.role);
}

// State of the bus-ticket flow. Its first registration (often by a shared text field) loads the departure stops.
export class TicketController extends Controller {
  readonly paymentCheck: PaymentCheckController;
  readonly auth: AuthController;
  /** the wizard's position; the page view follows it */
  readonly pageController = new Wizard(PAGE_COUNT);

  startLocations: Location[] = [];
  endLocations: LocationEnd[] = [];
  seatData: TravelSeatModel = { seat: [] };
  orderRequest: TicketOrderRequest = TicketOrderRequest.empty();
  payData: TicketPaydata = { payment: [] };
  isOrdered = false;
  passengers: Passenger[] = [];
  travels: Travel[] = [];

  startLabel = NOT_CHOSEN;
  endLabel = NOT_CHOSEN;
  leaveLabel = NOT_CHOSEN;
  startLocationId = '';
  startStopId = '';
  endStopId = '';
  travelId = '';

  totalAmount = '';
  isOrg = '';
  orgRegnum = '';
  isDirectionConfirmed = false;
  /** an order is on its way */
  isOrderLoading = false;
  isTextfeildFocused = false;
  /** the location sheet lists a location's stops */
  showStops = false;
  selectedSeats: number[] = [];
  passengerTypes: PassengerType[] = [];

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

  isStartLoading = true;
  isEndLoading = false;
  isTravelLoading = false;
  /** the trip-data request of the current departure is on its way */
  isSeatLoading = true;
  /** `seatData` holds the chosen departure's trip data: its prices are known */
  hasTripData = false;
  /** the travel-rules button waits for the payment page to open */
  isConfirmLoading = false;
  /** why the last request of a kind brought no list; undefined when it did */
  listErrors: Partial<Record<ListKind, string>> = {};
  payStatus: 'success' | 'notSuccess' = 'notSuccess';

  /** the polls of accepted orders; each runs on after its screens and this controller have gone */
  private readonly payPolls = new TicketPaymentPolls();
  /** checks left for the running polls, which share them */
  readonly payBudget = this.payPolls.budget;
  /** the body of the order that `payData` is the invoice of */
  private orderedBody: string | undefined;
  private lastBodies: Partial<Record<ListKind, object>> = {};
  private orderRun: Promise<boolean> | undefined;

  constructor() {
    super();
    this.paymentCheck = paymentCheckController();
    this.auth = authController();
    makeObservable<TicketController, 'setList' | 'failList'>(this, {
      startLocations: observableShallow,
      endLocations: observableShallow,
      seatData: observableRef,
      orderRequest: observableRef,
      payData: observableRef,
      isOrdered: observable,
      passengers: observable,
      travels: observableShallow,
      startLabel: observable,
      endLabel: observable,
      leaveLabel: observable,
      startLocationId: observable,
      startStopId: observable,
      endStopId: observable,
      travelId: observable,
      totalAmount: observable,
      isOrg: observable,
      orgRegnum: observable,
      isDirectionConfirmed: observable,
      isOrderLoading: observable,
      isTextfeildFocused: observable,
      showStops: observable,
      selectedSeats: observable,
      passengerTypes: observable,
      isStartLoading: observable,
      isEndLoading: observable,
      isTravelLoading: observable,
      isSeatLoading: observable,
      hasTripData: observable,
      isConfirmLoading: observable,
      listErrors: observableRef,
      payStatus: observable,
      pageIndex: computed,
      isLastPage: computed,
      payCheckCount: computed,
      seatGrid: computed,
      isTextfeildFocusedFun: action,
      isDerictionConf: action,
      isDirectionStopVal: action,
      setShowStops: action,
      total: action,
      seatSelectedFun: action,
      leaveSeats: action,
      resetDirection: action,
      chooseStart: action,
      chooseStartStop: action,
      chooseEnd: action,
      chooseEndStop: action,
      askTravels: action,
      chooseTravel: action,
      setOrg: action,
      setOrgRegnum: action,
      syncPassengers: action,
      setPassengerText: action,
      setPassengerType: action,
      orderDefaultUser: action,
      buildOrderRequest: action,
      setList: action,
      failList: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.ticketStartDirectionFun();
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

  // ---- lists

  async ticketStartDirectionFun(): Promise<void> {
    await this.loadList('startStop', () => undefined, 'isStartLoading', 'ticket start stops', (repo) => repo.ticketStartDirectionCall(), (reply) =>
      this.setList('startStop', () => (this.startLocations = reply.data?.location ?? [])),
    );
  }

  /** Destinations of the chosen start; the previous list is not shown while they load. */
  async ticketStopDirectionFun(body: object): Promise<void> {
    this.lastBodies.endStop = body;
    await this.loadList('endStop', () => (this.endLocations = []), 'isEndLoading', 'ticket destinations', (repo) => repo.ticketStopDirectionCall(body), (reply) =>
      this.setList('endStop', () => (this.endLocations = reply.data?.location ?? [])),
    );
  }

  async ticketTravelListFun(body: object): Promise<void> {
    this.lastBodies.travelList = body;
    await this.loadList('travelList', () => (this.travels = []), 'isTravelLoading', 'ticket departures', (repo) => repo.ticketTravelListCall(body), (reply) =>
      this.setList('travelList', () => (this.travels = reply.data?.travel ?? [])),
    );
  }

  /** The chosen departure's bus, prices and seats; its availability is merged whenever it lands. */
  async ticketSeatSelectListFun(body: object): Promise<void> {
    this.lastBodies.travelData = body;
    await this.loadList('travelData', () => undefined, 'isSeatLoading', 'ticket trip data', (repo) => repo.ticketSeatSelectListcall(body), (reply) => {
      const travel = reply.data?.travel;
      if (!travel) return this.failList('travelData');
      this.setList('travelData', () => {
        this.seatData = travel;
        this.hasTripData = true;
        this.dropUnavailableSeats();
        // types chosen before the prices were known were counted at 0
        if (this.passengers.length > 0) this.recount();
      });
    });
  }

  /** One list's request: `clear` runs before it is sent, a refusal or no reply leaves the list's message. */
  private async loadList<R extends StatusReply>(
    kind: ListKind,
    clear: () => void,
    flag: 'isStartLoading' | 'isEndLoading' | 'isTravelLoading' | 'isSeatLoading',
    label: string,
    call: (repo: TicketRepository) => Promise<R>,
    ok: (reply: R) => void,
  ): Promise<void> {
    this.setList(kind, clear);
    await request(this as TicketController, {
      kind,
      call: async () => call(await ticketRepository()),
      flag,
      raise: true,
      ok,
      refused: (reply) => this.failList(kind, reply.status?.message),
      failed: () => this.failList(kind),
      label,
    });
  }

  /** The request of that kind again, with the body it was last sent. */
  retry(kind: ListKind): void {
    if (kind === 'startStop') {
      void this.ticketStartDirectionFun();
      return;
    }
    const body = this.lastBodies[kind];
    if (body === undefined) return;
    if (kind === 'endStop') void this.ticketStopDirectionFun(body);
    else if (kind === 'travelList') void this.ticketTravelListFun(body);
    else void this.ticketSeatSelectListFun(body);
  }

  private setList(kind: ListKind, apply: () => void): void {
    apply();
    if (this.listErrors[kind] !== undefined) this.listErrors = { ...this.listErrors, [kind]: undefined };
  }

  private failList(kind: ListKind, message?: string): void {
    this.listErrors = { ...this.listErrors, [kind]: listFailureMessage(message) };
  }

  // ---- direction

  /** Forgets the route and departure, and any reply still on its way for them. */
  resetDirection(): void {
    this.startLabel = NOT_CHOSEN;
    this.endLabel = NOT_CHOSEN;
    this.leaveLabel = NOT_CHOSEN;
    this.startLocationId = '';
    this.startStopId = '';
    this.endStopId = '';
    this.travelId = '';
    this.isDirectionConfirmed = false;
    for (const kind of ['endStop', 'travelList', 'travelData'] as const) dropRequests(this, kind);
    this.isEndLoading = false;
    this.isTravelLoading = false;
  }

  /** A start location: true when its stops are to be listed next (the sheet stays open). */
  chooseStart(location: Location): boolean {
    this.startLabel = location.name ?? '';
    this.startLocationId = location.id === undefined ? '' : String(location.id);
    if (location.stop.length > 0 && location.name !== CAPITAL_NAME) {
      this.isDirectionStopVal();
      return true;
    }
    this.startStopId = '0';
    void this.ticketStopDirectionFun({ ...FIXED_END_STOP_BODY });
    return false;
  }

  chooseStartStop(stop: { id?: number; name?: string }): void {
    this.startLabel = stop.name ?? '';
    this.startStopId = stop.id === undefined ? '' : String(stop.id);
    void this.ticketStopDirectionFun({ start_location_id: this.startLocationId, start_stop_id: this.startStopId });
    this.isDirectionStopVal();
  }

  /** A destination location: true when its stops are to be listed next. */
  chooseEnd(location: LocationEnd): boolean {
    this.endLabel = location.name ?? '';
    if (location.stop.length === 0) return false;
    this.isDirectionStopVal();
    return true;
  }

  chooseEndStop(stop: { id?: number; name?: string }): void {
    this.endLabel = stop.name ?? '';
    this.endStopId = stop.id === undefined ? '' : String(stop.id);
    this.isDirectionStopVal();
  }

  /** The when field: loads the route's departures; false (and nothing sent) while the route is incomplete. */
  askTravels(): boolean {
    if (this.startLocationId === '' || this.startStopId === '' || this.endStopId === '') return false;
    void this.ticketTravelListFun({ start_location_id: this.startLocationId, start_stop_id: this.startStopId, end_stop_id: this.endStopId });
    this.leaveLabel = NOT_CHOSEN;
    return true;
  }

  chooseTravel(travel: Travel): void {
    if (travel.id !== this.travelId) {
      // Another departure: the trip data held is not this one's.
      dropRequests(this, 'travelData');
      this.seatData = { seat: [] };
      this.hasTripData = false;
    }
    this.travelId = travel.id ?? '';
    this.leaveLabel = `${travel.leave_date ?? ''}/${travel.car_type_name ?? ''}`;
    this.isDerictionConf();
  }

  isDerictionConf(): void {
    this.isDirectionConfirmed = this.leaveLabel !== NOT_CHOSEN;
    this.update();
  }

  isDirectionStopVal(): void {
    this.showStops = !this.showStops;
    this.update();
  }

  /** A sheet closed any way: the next one opens on its locations. */
  setShowStops(on: boolean): void {
    this.showStops = on;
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

  private dropUnavailableSeats(): void {
    const kept = this.selectedSeats.filter((n) => this.isSeatAvailable(n));
    if (kept.length !== this.selectedSeats.length) this.selectedSeats = kept;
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
    this.payPolls.follow(
      code,
      () => this.paymentCheck.checkPayment(code),
      () => this.setOrderState({ payStatus: 'notSuccess' }),
      () => {
        this.setOrderState({ payStatus: 'success' });
        showGetSnackbar(PAID_MESSAGE, { sec: 8 });
        void leaveFlow(RouteNames.landingPage);
      },
    );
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
