import { Api } from '../api/api';
import { BaseResponse } from '../models/response/base_response';
import { TransportBoomResponse } from '../models/response/transport/transport_boom_response';
import { TransportCompanyResponse } from '../models/response/transport/transport_company_response';
import { TransportDriveInfoResponse } from '../models/response/transport/transport_drive_info_response';

export interface CompanyListBody {
  boomt_id: number | null;
}

export interface CompanyRequestBody {
  boomt_id: number | null;
  company_id: number | null;
}

export interface CompanyRemoveBody {
  company_id: number | null;
}

/** Calls of the freight-driver registration. Holds no state; a reply without a body fails to decode. */
export class TransportRepository {
  async transportDriverIfoCall(): Promise<TransportDriveInfoResponse> {
    const reply = await Api.instance.post('/api/v1/teever/driver');
    return TransportDriveInfoResponse.fromJson(reply.data);
  }

  async transportBoomtListCall(): Promise<TransportBoomResponse> {
    const reply = await Api.instance.post('/api/v1/teever/boomt');
    return TransportBoomResponse.fromJson(reply.data);
  }

  async transportCompanyListCall(request: CompanyListBody): Promise<TransportCompanyResponse> {
    const reply = await Api.instance.post('/api/v1/teever/company', { request });
    return TransportCompanyResponse.fromJson(reply.data);
  }

  async transportCompanyRequestCall(request: CompanyRequestBody): Promise<BaseResponse> {
    const reply = await Api.instance.post('/api/v1/teever/request', { request });
    return BaseResponse.fromJson(reply.data);
  }

  async transportCompanyRemoveCall(request: CompanyRemoveBody): Promise<BaseResponse> {
    const reply = await Api.instance.post('/api/v1/teever/cancel', { request });
    return BaseResponse.fromJson(reply.data);
  }
}
