import { Api } from '../api/api';
import { PaymentCheckResponse } from '../models/response/payment_check_response';
import { PdrsCertificateTypeResponse } from '../models/response/pdrs/pdrs_certificate_type_response';

/** Calls of the professional driver examination. Holds no state; a reply without a body fails to decode. */
export class PdrsRepository {
  async pdrsCertificateTypeCall(): Promise<PdrsCertificateTypeResponse> {
    const reply = await Api.instance.post('/api/v1/pdrs/data');
    return PdrsCertificateTypeResponse.fromJson(reply.data);
  }

  /** The invoice check by order code, used by every invoice that is checked that way. */
  async pdrsPaymentCheckCall(request: object): Promise<PaymentCheckResponse> {
    const reply = await Api.instance.post('/api/v1/service/checkInvoice', { request });
    return PaymentCheckResponse.fromJson(reply.data);
  }
}
