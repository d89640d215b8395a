import { Api } from '../api/api';
import { PaymentCheckResponse } from '../models/response/payment_check_response';
import { PdrsCertificateTypeResponse } from '../models/response/pdrs/pdrs_certificate_type_response';

/** Examination calls. Holds no state; a reply without a body or that does not fit throws. */
export class PdrsRepository {
  /** The signed-in citizen's driver record. */
  async pdrsCertificateTypeCall(): Promise<PdrsCertificateTypeResponse> {
    const reply = await Api.instance.post('/api/v1/pdrs/data');
    return PdrsCertificateTypeResponse.fromJson(reply.data);
  }

  /** The order-code invoice check, shared by every invoice that is followed up by its order code. */
  async pdrsPaymentCheckCall(request: object): Promise<PaymentCheckResponse> {
    const reply = await Api.instance.post('/api/v1/service/checkInvoice', { request });
    return PaymentCheckResponse.fromJson(reply.data);
  }
}
