import { Api, type ApiReply } from '../api/api';
import { bodyOf } from '../api/reply_status';
import { PaymentCheckResponse } from '../models/response/payment_check_response';
import { CdlCertificateResponse } from '../models/response/pdrs/cdl_certificate_response';
import { PdrsCertificatePaymentResponse } from '../models/response/pdrs/pdrs_certificate_payment_response';
import { PdrsCertificateTypeResponse } from '../models/response/pdrs/pdrs_certificate_type_response';
import { PdrsExamFinishResponse } from '../models/response/pdrs/pdrs_exam_finish_response';
import { PdrsExamQuestionResponse } from '../models/response/pdrs/pdrs_exam_question_response';

/** Calls of the professional driver examination. Holds no state; a reply without a body fails to decode. */
export class PdrsRepository {
  async pdrsCertificateTypeCall(): Promise<PdrsCertificateTypeResponse> {
    const reply = await Api.instance.post('/api/v1/pdrs/data');
    return PdrsCertificateTypeResponse.fromJson(bodyOf(reply));
  }

  /** The invoice check by order code, used by every invoice that is checked that way. */
  async pdrsPaymentCheckCall(request: object): Promise<PaymentCheckResponse> {
    const reply = await Api.instance.post('/api/v1/service/checkInvoice', { request });
    return PaymentCheckResponse.fromJson(bodyOf(reply));
  }

  /** {"regnum"} */
  async cdlCertificateCall(request: object): Promise<CdlCertificateResponse> {
    const reply = await Api.instance.post('/api/v1/certificate/cdl', { request });
    return CdlCertificateResponse.fromJson(bodyOf(reply));
  }

  /** {"package_type_id"} */
  async pdrsCertificatePaymentCall(request: object): Promise<PdrsCertificatePaymentResponse> {
    const reply = await Api.instance.post('/api/v1/pdrs/exam/register', { request });
    return PdrsCertificatePaymentResponse.fromJson(bodyOf(reply));
  }

  /** {"examination_id"}; the reply is handed over as it came. */
  pdrsExamStartCall(request: object): Promise<ApiReply> {
    return Api.instance.post('/api/v1/pdrs/exam/start', { request });
  }

  /** {"examination_id"} */
  async pdrsExumListCall(request: object): Promise<PdrsExamQuestionResponse> {
    const reply = await Api.instance.post('/api/v1/pdrs/exam/questionList', { request });
    return PdrsExamQuestionResponse.fromJson(bodyOf(reply));
  }

  /** {"examination_id", "question_id", "answer_id"}; the reply is handed over as it came. */
  pdrsExamcheckAnswerCall(request: object): Promise<ApiReply> {
    return Api.instance.post('/api/v1/pdrs/exam/checkAnswer', { request });
  }

  /** {"examination_id"} */
  async pdrsExamFinishCall(request: object): Promise<PdrsExamFinishResponse> {
    const reply = await Api.instance.post('/api/v1/pdrs/exam/finish', { request });
    return PdrsExamFinishResponse.fromJson(bodyOf(reply));
  }
}
