/*
 * Posts the freight-driver registration calls and decodes their replies. Two calls without a
 * request read the driver's data and the boomt list; a boomt id then selects the companies, and a
 * company id is what a request or its cancellation names. The two changing calls answer with the
 * general `BaseResponse`.
 */
import { Api } from '../api/api';
import { bodyOf } from '../api/reply_status';
import { BaseResponse } from '../models/response/base_response';
import { TransportBoomResponse } from '../models/response/transport/transport_boom_response';
import { TransportCompanyResponse } from '../models/response/transport/transport_company_response';
import { TransportDriveInfoResponse } from '../models/response/transport/transport_drive_info_response';

/**
 * The key is required but may be null, so a caller without a choice must say so; JSON keeps a null
 * key, while an undefined one would be dropped.
 */
export interface CompanyListBody {
  boomt_id: number | null;
}

export interface CompanyRequestBody {
  boomt_id: number | null;
  company_id: number | null;
}

/**
 * Cancelling needs the company alone, unlike `CompanyRequestBody`, which also names the boomt.
 */
export interface CompanyRemoveBody {
  company_id: number | null;
}

/** Calls of the freight-driver registration. Holds no state; a reply without a body, or one that does not fit, fails. */
export class TransportRepository {
  async transportDriverIfoCall(): Promise<TransportDriveInfoResponse> {
    const reply = await Api.instance.post('/api/v1/teever/driver');
    return TransportDriveInfoResponse.fromJson(bodyOf(reply));
  }

  async transportBoomtListCall(): Promise<TransportBoomResponse> {
    const reply = await Api.instance.post('/api/v1/teever/boomt');
    return TransportBoomResponse.fromJson(bodyOf(reply));
  }

  async transportCompanyListCall(request: CompanyListBody): Promise<TransportCompanyResponse> {
    const reply = await Api.instance.post('/api/v1/teever/company', { request });
    return TransportCompanyResponse.fromJson(bodyOf(reply));
  }

  async transportCompanyRequestCall(request: CompanyRequestBody): Promise<BaseResponse> {
    const reply = await Api.instance.post('/api/v1/teever/request', { request });
    return BaseResponse.fromJson(bodyOf(reply));
  }

  /**
   * Posts to the "cancel" path, the counterpart of `transportCompanyRequestCall`.
   */
  async transportCompanyRemoveCall(request: CompanyRemoveBody): Promise<BaseResponse> {
    const reply = await Api.instance.post('/api/v1/teever/cancel', { request });
    return BaseResponse.fromJson(bodyOf(reply));
  }
}
