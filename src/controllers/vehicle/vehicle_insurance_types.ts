import { NO_REPLY_MESSAGE } from '../../helpers/messages';
import type { VehicleInsuranceCheckData } from '../../data/models/response/vehicle/vehicle_insurance_check_response';
import type { VehicleInsuranceCompanyListData } from '../../data/models/response/vehicle/vehicle_insuranceCompany_list_response';
import type { VehicleInsurancePaymentData } from '../../data/models/response/vehicle/vehicle_insurance_payment_response';
import { RouteNames } from '../../routes/route_names';
import type { FailedLoads } from './vehicle_lookup';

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

/** What the insurance operations read and write on the vehicle controller, so that they need not import it. */
export interface InsuranceState {
  insuranceContracts: VehicleInsuranceCheckData[];
  insuranceBadge: string;
  insuranceCompanies: VehicleInsuranceCompanyListData[];
  insuranceInvoice: VehicleInsurancePaymentData;
  isInsuranceInvoiceLoading: boolean;
  isInsurancePurchasing: boolean;
  readonly failedLoads: FailedLoads;
  update(): void;
}
