import { NO_REPLY_MESSAGE } from '../../helpers/messages';
import { RouteNames } from '../../routes/route_names';

export const INSURANCE_FORM_ROUTE = RouteNames.vehicleInsuranceMandatory;
export const INSURANCE_NO_REPLY_MESSAGE = NO_REPLY_MESSAGE;

/** One co-insured person of a limited purchase; a text not typed is sent empty. */
export interface SubInsurer {
  index: number;
  regnum: string;
  phone_number: string;
  email: string;
  address: string;
}

/** The body of a mandatory-insurance purchase. */
export interface InsurancePaymentBody {
  company_id: number | null;
  plate_no: string | null;
  /** 1 limited, 0 unlimited */
  is_limited: number | null;
  subInsurers: SubInsurer[];
}
