/*
 * Posts the steps of a bus-ticket purchase and decodes each reply into the model of that step. The
 * methods follow the order of a purchase: start, destination, travel list, seats, order. Nothing
 * is carried from one call to the next, so the caller puts the values a later step needs into its
 * request.
 */
import { Api } from '../api/api';
import { bodyOf } from '../api/reply_status';
import { TicketOrderResponse } from '../models/response/ticket/ticket_order_response';
import { TicketSeatListResponse } from '../models/response/ticket/ticket_seat_select_response';
import { TicketStartDirectionResponse } from '../models/response/ticket/ticket_start_direction_response';
import { TicketStopEndDirectionResponse } from '../models/response/ticket/ticket_stop_direction_respones';
import { TicketTravelListResponse } from '../models/response/ticket/ticket_travel_list_response';

/** Bus-ticket calls. Holds no state; a reply without a body or one that does not fit fails to decode. */
export class TicketRepository {
  async ticketStartDirectionCall(): Promise<TicketStartDirectionResponse> {
    // Passes an empty options object, so no request map goes along.
    const reply = await Api.instance.post('/api/v1/eticket/startStop', {});
    return TicketStartDirectionResponse.fromJson(bodyOf(reply));
  }

  /** Destinations from a start: texts "start_location_id", "start_stop_id", or the fixed map of whole numbers. */
  async ticketStopDirectionCall(request: object): Promise<TicketStopEndDirectionResponse> {
    // Both key shapes pass through unchanged; typed as plain `object`, a misspelt key is not
    // caught by the compiler.
    const reply = await Api.instance.post('/api/v1/eticket/endStop', { request });
    return TicketStopEndDirectionResponse.fromJson(bodyOf(reply));
  }

  async ticketTravelListCall(request: object): Promise<TicketTravelListResponse> {
    const reply = await Api.instance.post('/api/v1/eticket/travelList', { request });
    return TicketTravelListResponse.fromJson(bodyOf(reply));
  }

  async ticketSeatSelectListcall(request: object): Promise<TicketSeatListResponse> {
    const reply = await Api.instance.post('/api/v1/eticket/travelData', { request });
    return TicketSeatListResponse.fromJson(bodyOf(reply));
  }

  /**
   * Resolves with the decoded order; the request's keys are the caller's responsibility, as the
   * type does not name them.
   */
  async ticketOrderCall(request: object): Promise<TicketOrderResponse> {
    const reply = await Api.instance.post('/api/v1/eticket/order', { request });
    return TicketOrderResponse.fromJson(bodyOf(reply));
  }
}
