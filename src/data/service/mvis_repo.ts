import { Api } from '../api/api';
import { MvisBookinPayDataResponse } from '../models/response/mvis/mvis_bookin_pay_data_response';
import { MvisBookingDateResponse } from '../models/response/mvis/mvis_booking_date_response';
import { MvisBookingResponse } from '../models/response/mvis/mvis_booking_response';

export interface MvisOrderRequest {
  plate_no: string;
  branch_id: number;
  order_at: string;
}

/** Inspection-booking calls. Holds no state; a reply without a body or that does not fit throws. */
export class MvisRepository {
  async mvisBookingListCall(request: { plate_no: string }): Promise<MvisBookingResponse> {
    const reply = await Api.instance.post('/api/v1/vehicle/inspection/branch', { request });
    return MvisBookingResponse.fromJson(reply.data);
  }

  async mvisBookingDateListCall(request: { branch_id: number }): Promise<MvisBookingDateResponse> {
    const reply = await Api.instance.post('/api/v1/vehicle/inspection/time', { request });
    return MvisBookingDateResponse.fromJson(reply.data);
  }

  async mvisBookingPaymentCall(request: MvisOrderRequest): Promise<MvisBookinPayDataResponse> {
    const reply = await Api.instance.post('/api/v1/vehicle/inspection/order', { request });
    return MvisBookinPayDataResponse.fromJson(reply.data);
  }
}
