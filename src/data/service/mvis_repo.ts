/*
 * Sends the three inspection-booking requests through the shared `Api` client and turns each reply
 * body into its own response model. The branch list starts from a plate and the date list from a
 * branch id; the order then carries both together with the chosen time.
 */
import { Api } from '../api/api';
import { bodyOf } from '../api/reply_status';
import { MvisBookinPayDataResponse } from '../models/response/mvis/mvis_bookin_pay_data_response';
import { MvisBookingDateResponse } from '../models/response/mvis/mvis_booking_date_response';
import { MvisBookingResponse } from '../models/response/mvis/mvis_booking_response';

/**
 * The field names are the keys of the posted body, so renaming one changes what the back end
 * receives. `order_at` goes out as given, with no check of its form here.
 */
export interface MvisOrderRequest {
  plate_no: string;
  branch_id: number;
  order_at: string;
}

/** Inspection-booking calls. Holds no state; a reply without a body or that does not fit throws. */
export class MvisRepository {
  async mvisBookingListCall(request: { plate_no: string }): Promise<MvisBookingResponse> {
    const reply = await Api.instance.post('/api/v1/vehicle/inspection/branch', { request });
    return MvisBookingResponse.fromJson(bodyOf(reply));
  }

  async mvisBookingDateListCall(request: { branch_id: number }): Promise<MvisBookingDateResponse> {
    const reply = await Api.instance.post('/api/v1/vehicle/inspection/time', { request });
    return MvisBookingDateResponse.fromJson(bodyOf(reply));
  }

  async mvisBookingPaymentCall(request: MvisOrderRequest): Promise<MvisBookinPayDataResponse> {
    const reply = await Api.instance.post('/api/v1/vehicle/inspection/order', { request });
    return MvisBookinPayDataResponse.fromJson(bodyOf(reply));
  }
}
