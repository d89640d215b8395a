import { Api, type ApiReply } from '../api/api';
import { bodyOf } from '../api/reply_status';
import { DecodeError, type JsonMap } from '../models/fields';
import { VehicleCertificate } from '../models/response/vrs/vehicle_certificate';
import { VrsGisgnRequestResponse } from '../models/response/vrs/vrs_gsign_request_gsign_response';
import { VrsOrderPlateSearchResponse } from '../models/response/vrs/vrs_order_plate_search_response';
import { VrsOrderProvinceList } from '../models/response/vrs/vrs_order_province_list';
import { VrsOrderSuccessVrsOrderSuccessDataResponse } from '../models/response/vrs/vrs_order_success_response';
import { VrsRequestResponse } from '../models/response/vrs/vrs_request_response';
import { GsignSendList } from '../models/response/vrs/vrs_requist_send_response';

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

export interface VrsInspectionReportBody {
  vehicle_id: string;
  inspection_id: string;
}

export interface VrsPlateOrderBody {
  plateno_id: number;
  option: string;
  regnum: string;
  cabin_no: string;
}

/** The body map of a reply; a reply without one fails here (`bodyOf` says whether one came). */
export function replyMap(reply: ApiReply): JsonMap {
  const data = bodyOf(reply);
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new DecodeError('no reply map');
  return data as JsonMap;
}

/**
 * Calls of the vehicle registration services: the ownership transfer and its requests, plate orders and
 * certificates. Holds no state; a reply without a body or that does not fit throws. The approval and the
 * cancellation hand on the body map.
 */
export class VrsRepository {
  /** Received transfer requests. */
  async vsRequestResponseCall(): Promise<VrsRequestResponse> {
    const reply = await Api.instance.post('/api/v1/vehicle/ocr/gsign/list');
    return VrsRequestResponse.fromJson(replyMap(reply));
  }

  /** Sent transfer requests. */
  async gsignSendListCall(): Promise<GsignSendList> {
    const reply = await Api.instance.post('/api/v1/vehicle/ocr/gsign/sent');
    return GsignSendList.fromJson(replyMap(reply));
  }

  /** The transfer request, sent as built; the reply carries the fee order. */
  async vrsGsignMoveRequestCall(request: VrsGsignMoveRequest): Promise<VrsGisgnRequestResponse> {
    const reply = await Api.instance.post('/api/v1/vehicle/ocr/gsign/request', { request });
    return VrsGisgnRequestResponse.fromJson(bodyOf(reply));
  }

  /** Approves a received request; the raw reply map. */
  async vsRequestApproveCall(request: VrsRequestApproveBody): Promise<JsonMap> {
    const reply = await Api.instance.post('/api/v1/vehicle/ocr/gsign/approve', { request });
    return replyMap(reply);
  }

  /** Cancels a sent request; the raw reply map. */
  async vrsRequestDeleteCall(request: VrsRequestDeleteBody): Promise<JsonMap> {
    const reply = await Api.instance.post('/api/v1/vehicle/ocr/gsign/delete', { request });
    return replyMap(reply);
  }

  /** Provinces that hand out plates. */
  async vrsOrderProvinceListResponseCall(): Promise<VrsOrderProvinceList> {
    const reply = await Api.instance.post('/api/v1/vehicle/plateno/location/list');
    return VrsOrderProvinceList.fromJson(replyMap(reply));
  }

  async vrsOrderPlateSearchResponseCall(request: VrsPlateSearchBody): Promise<VrsOrderPlateSearchResponse> {
    const reply = await Api.instance.post('/api/v1/vehicle/plateno/search', { request });
    return VrsOrderPlateSearchResponse.fromJson(replyMap(reply));
  }

  async vrsOrderPlateSubmitResponseCall(request: VrsPlateOrderBody): Promise<VrsOrderSuccessVrsOrderSuccessDataResponse> {
    const reply = await Api.instance.post('/api/v1/vehicle/plateno/order', { request });
    return VrsOrderSuccessVrsOrderSuccessDataResponse.fromJson(replyMap(reply));
  }

  /** The vehicle's e-certificate; the reply carries the document's address. */
  async vehicleCertificateReferenceCall(request: { plate_no: string }): Promise<VehicleCertificate> {
    const reply = await Api.instance.post('/api/v1/certificate/vehicle', { request });
    return VehicleCertificate.fromJson(replyMap(reply));
  }

  /** The report of one inspection of one vehicle. */
  async vehicleMvisCertificateReferenceCall(request: VrsInspectionReportBody): Promise<VehicleCertificate> {
    const reply = await Api.instance.post('/api/v1/inquiry/vehicle_inspection', { request });
    return VehicleCertificate.fromJson(replyMap(reply));
  }

  /** The signed-in user's ownership reference. */
  async vehicleOwnershipCertificateReferenceCall(): Promise<VehicleCertificate> {
    const reply = await Api.instance.post('/api/v1/inquiry/vehicle_ownership');
    return VehicleCertificate.fromJson(replyMap(reply));
  }
}
