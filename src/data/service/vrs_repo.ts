import { Api } from '../api/api';
import { DecodeError, type JsonMap } from '../models/fields';
import { VrsGisgnRequestResponse } from '../models/response/vrs/vrs_gsign_request_gsign_response';

/** The transfer request: who gives which vehicle to whom. The sender's register, address and reason are not sent. */
export interface VrsGsignMoveRequest {
  vehicle_id: string;
  cabin_no: string;
  /** always 0: the receiver's approval decides on a plate change */
  is_change_plate_no: 0;
  owner: { phone_number: string };
  new_owner: { regnum: string; phone_number: string };
}

/** Approval of a received transfer request; "new_plate_no" only with a plate change. */
export interface VrsRequestApproveBody {
  request_code: string;
  new_plate_no?: string | null;
  is_change_plate_no: 0 | 1;
  phone_number: string;
}

export interface VrsRequestDeleteBody {
  request_code: string;
}

/** Digits 0 to 9 of a plate search, and the province. */
export interface VrsPlateSearchBody {
  d1: number;
  d2: number;
  d3: number;
  d4: number;
  location_id: number;
}

export interface VrsPlateOrderBody {
  plateno_id: number;
  option: string;
  regnum: string;
  cabin_no: string;
}

/** The body map of a reply; a reply without one (offline, no answer) fails here. */
export function replyMap(data: unknown): JsonMap {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new DecodeError('no reply map');
  return data as JsonMap;
}

/**
 * Calls of the vehicle registration services: the ownership transfer and its requests, plate orders and
 * certificates. Holds no state; a reply without a body or that does not fit throws. Replies whose models come
 * with their screens are handed on as the body map.
 */
export class VrsRepository {
  /** Received transfer requests. */
  async vsRequestResponseCall(): Promise<JsonMap> {
    const reply = await Api.instance.post('/api/v1/vehicle/ocr/gsign/list');
    return replyMap(reply.data);
  }

  /** Sent transfer requests. */
  async gsignSendListCall(): Promise<JsonMap> {
    const reply = await Api.instance.post('/api/v1/vehicle/ocr/gsign/sent');
    return replyMap(reply.data);
  }

  /** The transfer request, sent as built; the reply carries the fee order. */
  async vrsGsignMoveRequestCall(request: VrsGsignMoveRequest): Promise<VrsGisgnRequestResponse> {
    const reply = await Api.instance.post('/api/v1/vehicle/ocr/gsign/request', { request });
    return VrsGisgnRequestResponse.fromJson(reply.data);
  }

  /** Approves a received request; the raw reply map. */
  async vsRequestApproveCall(request: VrsRequestApproveBody): Promise<JsonMap> {
    const reply = await Api.instance.post('/api/v1/vehicle/ocr/gsign/approve', { request });
    return replyMap(reply.data);
  }

  /** Cancels a sent request; the raw reply map. */
  async vrsRequestDeleteCall(request: VrsRequestDeleteBody): Promise<JsonMap> {
    const reply = await Api.instance.post('/api/v1/vehicle/ocr/gsign/delete', { request });
    return replyMap(reply.data);
  }

  /** Provinces that hand out plates. */
  async vrsOrderProvinceListResponseCall(): Promise<JsonMap> {
    const reply = await Api.instance.post('/api/v1/vehicle/plateno/location/list');
    return replyMap(reply.data);
  }

  async vrsOrderPlateSearchResponseCall(request: VrsPlateSearchBody): Promise<JsonMap> {
    const reply = await Api.instance.post('/api/v1/vehicle/plateno/search', { request });
    return replyMap(reply.data);
  }

  async vrsOrderPlateSubmitResponseCall(request: VrsPlateOrderBody): Promise<JsonMap> {
    const reply = await Api.instance.post('/api/v1/vehicle/plateno/order', { request });
    return replyMap(reply.data);
  }

  /** The vehicle's e-certificate; the reply carries the document's address. */
  async vehicleCertificateReferenceCall(request: { plate_no: string }): Promise<JsonMap> {
    const reply = await Api.instance.post('/api/v1/certificate/vehicle', { request });
    return replyMap(reply.data);
  }

  async vehicleMvisCertificateReferenceCall(request: object): Promise<JsonMap> {
    const reply = await Api.instance.post('/api/v1/inquiry/vehicle_inspection', { request });
    return replyMap(reply.data);
  }

  /** The signed-in user's ownership reference. */
  async vehicleOwnershipCertificateReferenceCall(): Promise<JsonMap> {
    const reply = await Api.instance.post('/api/v1/inquiry/vehicle_ownership');
    return replyMap(reply.data);
  }
}
