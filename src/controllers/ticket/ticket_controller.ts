import { action, computed, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Controller } from '../../core/controller';
import { PollBudget, startPaymentPoll, type PaymentPoll } from '../../core/payment_poll';
import { dropRequests, request } from '../../core/request';
import { leaveFlow, Wizard } from '../../core/wizard';
import { navigator } from '../../core/navigator';
import { SeatRequest, TicketOrderRequest } from '../../data/models/request/ticket_order_request';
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
import { loadOnce } from '../../core/load_once';

export const NOT_CHOSEN = 'Сонгох';
export const PAGE_COUNT = 6;
export const PAID_MESSAGE = 'Төлбөр амжилттай төлөгдлөө';
export const ORDER_FAILED_MESSAGE = 'Захиалга илгээж чадсангүй. Дахин оролдоно уу.';
export const ORDER_REFUSED_MESSAGE = 'Захиалга амжилтгүй боллоо.';
export const LIST_FAILED_MESSAGE = 'Мэдээлэл татаж чадсангүй.';
export const PASSENGERS_INCOMPLETE_MESSAGE = 'Зорчигч бүрийн төрөл, регистр, овог нэрийг оруулна уу';

/** The capital's destinations come through one fixed request, whatever its own id (the back end relies on it). */
export const CAPITAL_NAME = 'Улаанбаатар';
export const FIXED_END_STOP_BODY = { start_location_id: 22, start_stop_id: 0 } as const;

export const POLL_FIRST_DELAY_MS = 30_000;
export const POLL_PERIOD_MS = 5_000;
export const POLL_BUDGET = 20;
export const CONFIRM_DELAY_MS = 3_000;

/** The fixed plan of the bus: eleven rows of five cells, 0 for the aisle. */
export const SEAT_PLAN: readonly (readonly number[])[] = [
  ...Array.from({ length: 10 }, (_, i) => {
    const r = i + 1;
    return [4 * r - 3, 4 * r - 2, 0, 4 * r - 1, 4 * r];
  }),
  [41, 42, 43, 44, 45],
];

export type SeatState = 'aisle' | 'taken' | 'chosen' | 'free';

/** One passenger per chosen seat. Texts are stored as shown; null while untouched. */
export interface Passenger {
  number: number;
  passenger_name: string | null;
  regnum: string | null;
  is_child: 0 | 1 | null;
  insurance: 1;
}

export type PassengerType = 0 | 1 | null;
export type ListKind = 'startStop' | 'endStop' | 'travelList' | 'travelData';

// The calls and their reply models load with the first ticket request, outside the start bundle.
const loadRepo = loadOnce(() => import('../../data/service/ticket_repo'));
async function repository(): Promise<TicketRepository> {
  const { TicketRepository } = await loadRepo();
  return new TicketRepository();
}

function upper(text: string): string {
  return text.toUpperCase();
}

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

  /** checks left for the running polls, which share them */
  readonly payBudget = new PollBudget(POLL_BUDGET);
  /** the polls of accepted orders by order code; each runs on after its screens and this controller have gone */
  private readonly polls = new Map<string, PaymentPoll>();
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
    this.setList('startStop', () => undefined);
    await request(this as TicketController, {
      kind: 'startStop',
      call: async () => (await repository()).ticketStartDirectionCall(),
      flag: 'isStartLoading',
      raise: true,
      ok: (reply) => this.setList('startStop', () => (this.startLocations = reply.data?.location ?? [])),
      refused: (reply) => this.failList('startStop', reply.status?.message),
      failed: () => this.failList('startStop'),
      label: 'ticket start stops',
    });
  }

  /** Destinations of the chosen start; the previous list is not shown while they load. */
  async ticketStopDirectionFun(body: object): Promise<void> {
    this.lastBodies.endStop = body;
    this.setList('endStop', () => (this.endLocations = []));
    await request(this as TicketController, {
      kind: 'endStop',
      call: async () => (await repository()).ticketStopDirectionCall(body),
      flag: 'isEndLoading',
      raise: true,
      ok: (reply) => this.setList('endStop', () => (this.endLocations = reply.data?.location ?? [])),
      refused: (reply) => this.failList('endStop', reply.status?.message),
      failed: () => this.failList('endStop'),
      label: 'ticket destinations',
    });
  }

  async ticketTravelListFun(body: object): Promise<void> {
    this.lastBodies.travelList = body;
    this.setList('travelList', () => (this.travels = []));
    await request(this as TicketController, {
      kind: 'travelList',
      call: async () => (await repository()).ticketTravelListCall(body),
      flag: 'isTravelLoading',
      raise: true,
      ok: (reply) => this.setList('travelList', () => (this.travels = reply.data?.travel ?? [])),
      refused: (reply) => this.failList('travelList', reply.status?.message),
      failed: () => this.failList('travelList'),
      label: 'ticket departures',
    });
  }

  /** The chosen departure's bus, prices and seats; its availability is merged whenever it lands. */
  async ticketSeatSelectListFun(body: object): Promise<void> {
    this.lastBodies.travelData = body;
    this.setList('travelData', () => undefined);
    await request(this as TicketController, {
      kind: 'travelData',
      call: async () => (await repository()).ticketSeatSelectListcall(body),
      flag: 'isSeatLoading',
      raise: true,
      ok: (reply) => {
        const travel = reply.data?.travel;
        if (!travel) return this.failList('travelData');
        this.setList('travelData', () => {
          this.seatData = travel;
          this.hasTripData = true;
          this.dropUnavailableSeats();
          // types chosen before the prices were known were counted at 0
          if (this.passengers.length > 0) this.recount();
        });
      },
      refused: (reply) => this.failList('travelData', reply.status?.message),
      failed: () => this.failList('travelData'),
      label: 'ticket trip data',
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
    this.listErrors = { ...this.listErrors, [kind]: message && message.trim() !== '' ? message : LIST_FAILED_MESSAGE };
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

  /** Seats above the bus's seat count and seats the trip data marks taken (0) cannot be chosen. */
  isSeatAvailable(number: number): boolean {
    if (number <= 0) return false;
    const count = this.seatData.bus?.seat_count;
    if (count !== undefined && number > count) return false;
    return !(this.seatData.seat ?? []).some((s) => s.number === number && s.is_avialable === 0);
  }

  get seatGrid(): { number: number; state: SeatState }[][] {
    return SEAT_PLAN.map((row) =>
      row.map((number) => {
        let state: SeatState = 'free';
        if (number === 0) state = 'aisle';
        else if (!this.isSeatAvailable(number)) state = 'taken';
        else if (this.selectedSeats.includes(number)) state = 'chosen';
        return { number, state };
      }),
    );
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

  /** One passenger per chosen seat, in the seats' order; what was entered for a seat still chosen is kept. */
  syncPassengers(): void {
    const held = new Map(this.passengers.map((p) => [p.number, p]));
    this.passengers = this.selectedSeats.map(
      (number) => held.get(number) ?? { number, passenger_name: null, regnum: null, is_child: null, insurance: 1 },
    );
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

  /** A passenger's ticket price by type; 0 when no type is chosen or the trip carries no such price. */
  priceOf(type: PassengerType): number {
    if (type === null) return 0;
    const ticket = this.seatData.price?.ticket;
    return (type === 1 ? ticket?.child : ticket?.adult) ?? 0;
  }

  private recount(): void {
    const sum = this.passengers.reduce((acc, p) => acc + this.priceOf(p.is_child), 0);
    this.total(String(sum));
  }

  total(text: string): void {
    this.totalAmount = text;
    this.update();
  }

  /** Every chosen seat has a passenger with a type, a name and a register number. */
  get passengersComplete(): boolean {
    return (
      this.passengers.length > 0 &&
      this.passengers.length === this.selectedSeats.length &&
      this.passengers.every((p) => p.is_child !== null && (p.passenger_name ?? '').trim() !== '' && (p.regnum ?? '').trim() !== '')
    );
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
    const user = this.auth.user;
    const lastname = user.lastname ?? '';
    const firstname = user.firstname ?? '';
    const fill = (input: TextEditingController, value: string) => {
      if (input.text === '' && value !== '') input.setText(value);
    };
    fill(this.customerNameController, firstname === '' ? '' : `${lastname.slice(0, 1)}${lastname === '' ? '' : '.'}${upper(firstname)}`);
    fill(this.customerRegnumController, upper(user.regnum ?? ''));
    fill(this.customerPhoneController, upper(user.phone_number?.[0]?.phone_number ?? ''));
    fill(this.customerEmailController, user.email?.[0]?.email ?? '');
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
    return this.customerRegnumController.text !== '' && this.customerPhoneController.text !== '' && this.customerEmailController.text !== '';
  }

  /** The order body of what the pages show. */
  buildOrderRequest(): TicketOrderRequest {
    const seats = this.passengers.map((p) =>
      SeatRequest.fromJson({ number: p.number, passenger_name: p.passenger_name, regnum: p.regnum, is_child: p.is_child, insurance: p.insurance }),
    );
    this.orderRequest = {
      start_location_id: this.startLocationId,
      start_stop_id: this.startStopId,
      end_stop_id: this.endStopId,
      travel_id: this.travelId,
      customer_name: this.customerNameController.text,
      customer_phone: this.customerPhoneController.text,
      customer_email: this.customerEmailController.text,
      is_org: this.isOrg === '' ? '0' : this.isOrg,
      org_regnum: this.customerRegnumController.text,
      seat: seats,
    };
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
      call: async () => (await repository()).ticketOrderCall(body),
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
      const message = outcome.kind === 'refused' ? outcome.reply.status?.message : undefined;
      showAlertToast(message && message.trim() !== '' ? message : outcome.kind === 'failed' ? ORDER_FAILED_MESSAGE : ORDER_REFUSED_MESSAGE);
      this.pageController.jumpTo(1);
      return false;
    }
    this.followPayment();
    return true;
  }

  private setOrderState(state: Partial<Pick<TicketController, 'isOrdered' | 'payStatus'>>): void {
    action(() => Object.assign(this, state))();
  }

  /**
   * Follows the invoice of the order just accepted, beside the polls of earlier ones. The poll belongs to the
   * order: it goes on when the wizard is left or this controller closed, and its paid answer still ends the flow.
   */
  private followPayment(): void {
    const code = this.payData.travel?.order_code;
    // Without an order code there is nothing to check.
    if (code === undefined) return;
    const key = String(code);
    if (this.polls.get(key)?.running) return;
    const poll = startPaymentPoll({
      firstDelayMs: POLL_FIRST_DELAY_MS,
      periodMs: POLL_PERIOD_MS,
      budget: this.payBudget,
      label: 'ticket payment',
      check: () => this.paymentCheck.checkPayment(code),
      onUnpaid: () => this.setOrderState({ payStatus: 'notSuccess' }),
      onPaid: () => {
        this.setOrderState({ payStatus: 'success' });
        showGetSnackbar(PAID_MESSAGE, { sec: 8 });
        void leaveFlow(RouteNames.landingPage);
      },
    });
    this.polls.set(key, poll);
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
