import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../core/controller';
import { PollBudget, startPaymentPoll, type PaymentPoll } from '../../core/payment_poll';
import { registry } from '../../core/registry';
import { dropRequests, request } from '../../core/request';
import { leaveFlow, Wizard } from '../../core/wizard';
import type { JsonMap } from '../../data/models/fields';
import type { MvisPayData } from '../../data/models/response/mvis/mvis_bookin_pay_data_response';
import type { MvisBookingDateData } from '../../data/models/response/mvis/mvis_booking_date_response';
import type { MvisBookingData, MvisBranch } from '../../data/models/response/mvis/mvis_booking_response';
import type { MvisRepository } from '../../data/service/mvis_repo';
import { RouteNames } from '../../routes/route_names';
import { logger } from '../../utils/logger';
import { showGetSnackbar, showPaymentSuccessDialog } from '../overlay_views';
import { paymentCheckController, type PaymentCheckController } from '../payment_check_controller';
import { loadOnce } from '../../core/load_once';
import { showErrorBanner, showWarningBanner } from '../../helpers/error_banner';
import { failureMessageOf, refusalMessageOf } from '../../helpers/messages';

/** The inspection-booking wizard's pages, in order. */
export const MVIS_PAGES = ['vehicle', 'branch', 'date', 'review', 'payment'] as const;

export const PAY_CHECK_FIRST_BUDGET = 20;
/** A spent budget is refilled to more than it started with: a later order of the same booking gets 60 checks. */
export const PAY_CHECK_REFILL = 60;
export const PAY_CHECK_PERIOD_MS = 3000;

export const PAID_MESSAGE = 'Төлбөр амжилттай төлөгдлөө';
export const ORDER_FAILED_MESSAGE = 'Захиалга илгээгдсэнгүй. Холболтоо шалгаад дахин оролдоно уу.';
export const BAD_BRANCH_MESSAGE = 'Салбарын мэдээлэл буруу байна. Өөр салбар сонгоно уу.';

export type PayStatus = 'success' | 'notSuccess';

/** An order the back end accepted: its invoice, and the poll that follows it. */
interface AcceptedOrder {
  readonly payData: MvisPayData;
  poll: PaymentPoll | undefined;
  paid: boolean;
}

// The repository and its reply models load with the first booking request, not with the screens that
// register this controller without booking anything (the insurance invoice).
const loadRepo = loadOnce(() => import('../../data/service/mvis_repo'));
async function repository(): Promise<MvisRepository> {
  const { MvisRepository } = await loadRepo();
  return new MvisRepository();
}

const HOUR = /^(\d{1,2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/;

/** An hour as "HH:MM" ("9:00" and "09:00:00" both give "09:00"); other text is kept, trimmed. */
export function normaliseHour(hour: string): string {
  const text = hour.trim();
  const m = HOUR.exec(text);
  return m ? `${m[1].padStart(2, '0')}:${m[2]}` : text;
}

/** The order time: the day alone once a day is chosen, "YYYY-MM-DD HH:MM" once an hour is chosen too. */
export function orderTimeOf(day: string, hour?: string): string {
  return hour === undefined ? day : `${day} ${normaliseHour(hour)}`;
}

/** A day and an hour are both chosen. */
export function isOrderTimeComplete(orderAt: string): boolean {
  return orderAt.length === 16;
}

/** The branch id as a whole number; undefined when the text is none. */
export function branchIdOf(branch: MvisBranch): number | undefined {
  const text = branch.id?.trim() ?? '';
  if (!/^\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** The whole state of the inspection booking: vehicle, branch, day and hour, the order and its payment poll. */
export class MvisController extends Controller {
  readonly paymentCheck: PaymentCheckController;
  /** the wizard's page position; the page view follows it */
  readonly wizard = new Wizard(MVIS_PAGES.length);
  readonly pages = MVIS_PAGES;
  isVehicleSelected = false;
  /** the chosen branch as its reply map */
  selectedBranch: JsonMap = {};
  isBranchSelected = false;
  selectedVehicleIndex: number | undefined = undefined;
  /** 0: no branch chosen */
  branchId = 0;
  plateNo: string | undefined = undefined;
  vehicleName: string | undefined = undefined;
  orderAt = '';
  bookingList: MvisBookingData[] = [];
  bookingDateList: MvisBookingDateData[] = [];
  /** what went wrong with the last branch list, while its sheet has nothing to show */
  branchesFailure: string | undefined = undefined;
  /** the same for the day list */
  daysFailure: string | undefined = undefined;
  payData: MvisPayData = { payment: [] };
  isPayLoading = true;
  payStatus: PayStatus = 'notSuccess';
  /** an order is on its way: the review page's button waits for it */
  isOrdering = false;
  /** set once a refused order has cleared the registry: the wizard screen then starts again with a fresh one */
  isRefused = false;
  /** shared by the polls of this booking */
  readonly budget = new PollBudget(PAY_CHECK_REFILL, PAY_CHECK_FIRST_BUDGET);
  /** the accepted orders of this booking by their choices; the invoice shown is the newest one asked for */
  private readonly orders = new Map<string, AcceptedOrder>();
  /** the order whose invoice is shown */
  private current: AcceptedOrder | undefined;

  constructor() {
    super();
    this.paymentCheck = paymentCheckController();
    makeObservable(this, {
      isBranchSelected: observable,
      orderAt: observable,
      bookingList: observableRef,
      bookingDateList: observableRef,
      branchesFailure: observable,
      daysFailure: observable,
      payData: observableRef,
      isPayLoading: observable,
      payStatus: observable,
      isOrdering: observable,
      isRefused: observable,
      selectedVehicleIndex: observable,
      isVehicleSelected: observable,
      branchId: observable,
      plateNo: observable,
      vehicleName: observable,
      selectedBranch: observableRef,
      payCheckCount: computed,
      pageIndex: computed,
      isLastPage: computed,
      checkAnswer: action,
      chooseBranch: action,
      setOrderDay: action,
      setOrderHour: action,
    });
  }

  /** The next citizen on this device sees none of this one's booking, and no poll of theirs runs on. */
  override onSignOut(): void {
    for (const order of this.orders.values()) order.poll?.stop();
    this.orders.clear();
    this.current = undefined;
    dropRequests(this, 'branches', 'days', 'order');
    runInAction(() => {
      this.wizard.jumpTo(0);
      this.isVehicleSelected = false;
      this.selectedVehicleIndex = undefined;
      this.plateNo = undefined;
      this.vehicleName = undefined;
      this.selectedBranch = {};
      this.isBranchSelected = false;
      this.branchId = 0;
      this.orderAt = '';
      this.bookingList = [];
      this.bookingDateList = [];
      this.branchesFailure = undefined;
      this.daysFailure = undefined;
      this.payData = { payment: [] };
      this.isPayLoading = true;
      this.isOrdering = false;
      this.payStatus = 'notSuccess';
    });
    this.update();
  }

  get pageIndex(): number {
    return this.wizard.pageIndex;
  }

  /** Invoice checks left in the running poll. */
  get payCheckCount(): number {
    return this.budget.left;
  }

  get isLastPage(): boolean {
    return this.wizard.isLastPage;
  }

  /** Chooses a vehicle; the branch and the order time stay as they were. */
  checkAnswer(plate: string, index: number, mark: string, model: string): void {
    this.isVehicleSelected = true;
    this.selectedVehicleIndex = index;
    this.plateNo = plate;
    this.vehicleName = `${mark} ${model}`;
    this.update();
  }

  getIcon(index: number): string {
    return this.isVehicleSelected && index === this.selectedVehicleIndex ? 'assets/icons/u_check-circle.svg' : 'assets/icons/un_check-circle.svg';
  }

  /** The branches of the chosen vehicle, by location; a sheet left with nothing to show gets the failure's text. */
  async mvisBookingListFun(): Promise<void> {
    const plate = this.plateNo ?? '';
    runInAction(() => (this.branchesFailure = undefined));
    const outcome = await request(this, {
      kind: 'branches',
      call: async () => (await repository()).mvisBookingListCall({ plate_no: plate }),
      ok: (reply) => (this.bookingList = reply.data),
      label: 'inspection branches',
    });
    if (outcome.kind !== 'stale') runInAction(() => (this.branchesFailure = failureMessageOf(outcome, this.bookingList.length > 0)));
  }

  /** The bookable days of the chosen branch; a day without a readable date is left out. */
  async mvisBookingDateListFun(): Promise<void> {
    const branchId = this.branchId;
    runInAction(() => (this.daysFailure = undefined));
    const outcome = await request(this, {
      kind: 'days',
      call: async () => (await repository()).mvisBookingDateListCall({ branch_id: branchId }),
      ok: (reply) => (this.bookingDateList = reply.data.filter((day) => day.date !== undefined)),
      label: 'inspection days',
    });
    if (outcome.kind !== 'stale') runInAction(() => (this.daysFailure = failureMessageOf(outcome, this.bookingDateList.length > 0)));
  }

  /** Takes a branch from the sheet; false (nothing changed) when its id is no whole number. */
  chooseBranch(branch: MvisBranch, asJson: JsonMap): boolean {
    const id = branchIdOf(branch);
    if (id === undefined) {
      showWarningBanner(BAD_BRANCH_MESSAGE, 3);
      return false;
    }
    if (id !== this.branchId) {
      // Another branch's days and hours are not this one's: a slow reply of the last branch is dropped too.
      dropRequests(this, 'days');
      this.bookingDateList = [];
      this.daysFailure = undefined;
      this.orderAt = '';
    }
    this.branchId = id;
    this.isBranchSelected = true;
    this.selectedBranch = asJson;
    this.update();
    return true;
  }

  /** A day chosen: the order time is that day alone, an hour chosen before is dropped. */
  setOrderDay(day: string): void {
    this.orderAt = orderTimeOf(day);
  }

  setOrderHour(day: string, hour: string): void {
    this.orderAt = orderTimeOf(day, hour);
  }

  /**
   * Places the order. One at a time: a call while one is on its way does nothing. The same choices as an accepted
   * order (vehicle, branch, day and hour) reopen that order's invoice: ordering them again would be refused, the
   * hour being the citizen's own already. Accepted: the invoice is shown, the wizard moves to the payment page and
   * a poll follows it, beside those of earlier orders. Refused: the server's message; the first order's refusal
   * clears the registry and the wizard screen starts again on its first page, while a later one shows the invoice
   * of the order accepted before again, so that it is not lost. True when an invoice is shown.
   */
  async mvisBookingPaymentFun(): Promise<boolean> {
    if (this.isOrdering || this.closed) return false;
    const choices = JSON.stringify([this.plateNo ?? '', this.branchId, this.orderAt]);
    const placed = this.orders.get(choices);
    if (placed) {
      this.showOrder(placed);
      return true;
    }
    const body = { plate_no: this.plateNo ?? '', branch_id: this.branchId, order_at: this.orderAt };
    // The invoice shown stays until this order is accepted.
    const outcome = await request(this, {
      kind: 'order',
      // accepted after the wizard was left, the booking is still followed to its payment
      evenAfterClose: true,
      call: async () => (await repository()).mvisBookingPaymentCall(body),
      flag: 'isOrdering',
      raise: true,
      label: 'inspection order',
    });
    if (outcome.kind === 'ok') {
      const order: AcceptedOrder = { payData: outcome.reply.data ?? { payment: [] }, poll: undefined, paid: false };
      this.orders.set(choices, order);
      this.showOrder(order, this.payStatus !== 'success');
      return true;
    }
    if (outcome.kind === 'refused') {
      showErrorBanner(refusalMessageOf(outcome.reply));
      // Without a status code nothing is reset, as with no reply.
      if (outcome.reply.status?.code === undefined) return false;
      if (this.current) {
        this.showOrder(this.current);
        return false;
      }
      // The booking was left while its order was on its way: the screens now shown are another flow's.
      if (this.closed) return false;
      registry.clearAll();
      // After the registry has let this instance go, so that the screen registers a fresh one.
      runInAction(() => (this.isRefused = true));
      return false;
    }
    if (outcome.kind !== 'stale') showErrorBanner(ORDER_FAILED_MESSAGE);
    return false;
  }

  /** Opens the success dialog; its "Ok" leaves the booking for the landing page. */
  async _showMyDialog(): Promise<void> {
    if (await showPaymentSuccessDialog()) await leaveFlow(RouteNames.landingPage);
  }

  forwardAction(): void {
    if (this.wizard.isLastPage) {
      logger.debug('last');
      return;
    }
    this.wizard.forward();
  }

  /** Back one page; from the first page the booking is left. */
  forwardActionPrev(): void {
    if (!this.wizard.back()) void leaveFlow();
  }

  /** An edit row of the review page: straight to the page where the value was chosen. */
  jumpTo(page: (typeof MVIS_PAGES)[number]): void {
    this.wizard.jumpTo(MVIS_PAGES.indexOf(page));
  }

  /** Shows an accepted order's invoice on the payment page; an unpaid one no poll follows any more gets one. */
  private showOrder(order: AcceptedOrder, follow = true): void {
    this.current = order;
    runInAction(() => {
      this.payData = order.payData;
      this.isPayLoading = false;
    });
    this.wizard.jumpTo(MVIS_PAGES.indexOf('payment'));
    if (follow && !order.paid && order.poll?.running !== true) this.follow(order);
    this.update();
  }

  // A poll per accepted order, beside the others; it outlives this controller and its screens.
  private follow(order: AcceptedOrder): void {
    const orderCode = order.payData.request_code;
    if (orderCode === undefined || orderCode === '') {
      logger.warn('inspection order without an order code: nothing to check');
      return;
    }
    order.poll = startPaymentPoll({
      firstDelayMs: 0,
      periodMs: PAY_CHECK_PERIOD_MS,
      budget: this.budget,
      check: () => this.paymentCheck.checkPayment(orderCode),
      onPaid: () => {
        order.paid = true;
        runInAction(() => (this.payStatus = 'success'));
        void this._showMyDialog();
        showGetSnackbar(PAID_MESSAGE, { sec: 8 });
      },
      onUnpaid: () => {
        logger.debug(`booking invoice unpaid, ${String(this.budget.left)} checks left`);
        runInAction(() => (this.payStatus = 'notSuccess'));
      },
      label: 'booking invoice',
    });
  }
}
