// Body of "/api/v1/eticket/order". Every value travels as text.

export type JsonMap = { [key: string]: unknown };

const SEAT_KEYS = ['number', 'passenger_name', 'regnum', 'is_child', 'insurance'] as const;

/** One ordered seat and its passenger. */
export interface SeatRequest {
  number: string;
  passenger_name: string;
  regnum: string;
  is_child: string;
  insurance: string;
}

// A text stays, a number becomes its decimal digits, a missing value the word "null" (as the back end reads it).
function asText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : String(value);
}

export const SeatRequest = {
  fromJson(json: JsonMap): SeatRequest {
    return {
      number: asText(json.number),
      passenger_name: asText(json.passenger_name),
      regnum: asText(json.regnum),
      is_child: asText(json.is_child),
      insurance: asText(json.insurance),
    };
  },
  toJson(seat: SeatRequest): JsonMap {
    const out: JsonMap = {};
    for (const key of SEAT_KEYS) out[key] = seat[key];
    return out;
  },
};

/** The order: route, departure, orderer and seats; a field not set is absent. */
export interface TicketOrderRequest {
  start_location_id?: string;
  start_stop_id?: string;
  end_stop_id?: string;
  travel_id?: string;
  customer_name?: string;
  customer_phone?: string;
  customer_email?: string;
  is_org?: string;
  org_regnum?: string;
  seat?: SeatRequest[];
}

const ORDER_TEXT_KEYS = [
  'start_location_id',
  'start_stop_id',
  'end_stop_id',
  'travel_id',
  'customer_name',
  'customer_phone',
  'customer_email',
  'is_org',
  'org_regnum',
] as const;

export const TicketOrderRequest = {
  empty(): TicketOrderRequest {
    return {};
  },
  /** The order call's body: every key in its order, an absent text as null, the seats as their maps. */
  toJson(order: TicketOrderRequest): JsonMap {
    const out: JsonMap = {};
    for (const key of ORDER_TEXT_KEYS) out[key] = order[key] ?? null;
    out.seat = (order.seat ?? []).map((seat) => SeatRequest.toJson(seat));
    return out;
  },
};
