import { Api } from '../api/api';
import { TicketStartDirectionResponse } from '../models/response/ticket/ticket_start_direction_response';

/** Bus-ticket calls. Holds no state; a new one serves each call. */
export class TicketRepository {
  /** Departure locations with their stops; fails with a decoding error when the reply has no body or does not fit. */
  async ticketStartDirectionCall(): Promise<TicketStartDirectionResponse> {
    const reply = await Api.instance.post('/api/v1/eticket/startStop', {});
    return TicketStartDirectionResponse.fromJson(reply.data);
  }
}
