import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Controller } from '../../core/controller';
import { dropRequests, request, type StatusReply } from '../../core/request';
import type { TravelSeatModel } from '../../data/models/response/ticket/ticket_seat_select_response';
import type { Location } from '../../data/models/response/ticket/ticket_start_direction_response';
import type { LocationEnd } from '../../data/models/response/ticket/ticket_stop_direction_respones';
import type { Travel } from '../../data/models/response/ticket/ticket_travel_list_response';
import type { TicketRepository } from '../../data/service/ticket_repo';
import { CAPITAL_NAME, FIXED_END_STOP_BODY, NOT_CHOSEN, listFailureMessage, ticketRepository, type ListKind } from './ticket_lists';

/**
 * The bus-ticket flow's first page: the four lists (departure stops, destinations, departures, the chosen
 * departure's trip data) and the route and departure chosen from them. Its first registration loads the stops.
 */
export class TicketRouteChoice extends Controller {
  startLocations: Location[] = [];
  endLocations: LocationEnd[] = [];
  travels: Travel[] = [];
  seatData: TravelSeatModel = { seat: [] };

  /** what the route's three fields show */
  startLabel = NOT_CHOSEN;
  endLabel = NOT_CHOSEN;
  leaveLabel = NOT_CHOSEN;
  /** the chosen ids, as the requests send them */
  startLocationId = '';
  startStopId = '';
  endStopId = '';
  travelId = '';
  isDirectionConfirmed = false;
  /** the location sheet lists a location's stops */
  showStops = false;

  /** why the last request of a kind brought no list; undefined when it did */
  listErrors: Partial<Record<ListKind, string>> = {};
  private lastBodies: Partial<Record<ListKind, object>> = {};
  isStartLoading = true;
  isEndLoading = false;
  isTravelLoading = false;
  /** the trip-data request of the current departure is on its way */
  isSeatLoading = true;
  /** `seatData` holds the chosen departure's trip data: its prices are known */
  hasTripData = false;

  constructor() {
    super();
    makeObservable<TicketRouteChoice, 'setList' | 'failList'>(this, {
      startLocations: observableShallow, endLocations: observableShallow, travels: observableShallow, seatData: observableRef,
      isStartLoading: observable, isEndLoading: observable, isTravelLoading: observable, isSeatLoading: observable,
      hasTripData: observable, listErrors: observableRef, setList: action, failList: action,
      startLabel: observable, endLabel: observable, leaveLabel: observable, startLocationId: observable, startStopId: observable,
      endStopId: observable, travelId: observable, isDirectionConfirmed: observable, showStops: observable,
      resetDirection: action, chooseStart: action, chooseStartStop: action, chooseEnd: action, chooseEndStop: action,
      askTravels: action, chooseTravel: action, isDerictionConf: action, isDirectionStopVal: action, setShowStops: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.ticketStartDirectionFun();
  }

  /** The chosen departure's trip data has just been stored (inside the action that stored it). */
  protected tripDataArrived(): void {}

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
        this.tripDataArrived();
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
    await request(this as TicketRouteChoice, {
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
}
