import { runInAction } from 'mobx';
import { navigator } from '../../core/navigator';
import type { VehicleInsuranceResponse } from '../../data/models/response/vehicle/vehicle_insurance_check_response';
import type { VehicleInsuranceCompanyListResponse } from '../../data/models/response/vehicle/vehicle_insuranceCompany_list_response';
import type { VehicleInsurancePaymentResponse } from '../../data/models/response/vehicle/vehicle_insurance_payment_response';
import { showGetSnackbar } from '../overlay_views';
import { logger } from '../../utils/logger';
import { INSURANCE_NO_REPLY_MESSAGE, type InsuranceState } from './vehicle_insurance_types';

// What the vehicle controller's insurance operations do with their replies. The controller sends the requests
// (in the order its lookups fire them); this module loads with the first of them, so the start screen does not carry it.

const INSURANCE_BANNER_RED = 0x89b62218;
export const INSURANCE_NO_INVOICE_MESSAGE = 'Нэхэмжлэх ирсэнгүй. Дахин оролдоно уу.';
export { INSURANCE_NO_REPLY_MESSAGE };
export const INSURANCE_FAILED_MESSAGE = 'Даатгуулах хүсэлт амжилтгүй боллоо.';

/** Stores a vehicle's contracts; `stillShown` tells whether the vehicle asked about is still the one held. */
export async function vehicleInsuranceCheck(ctrl: InsuranceState, request: Promise<VehicleInsuranceResponse>, stillShown: () => boolean): Promise<void> {
  try {
    const reply = await request;
    if (reply.status?.code === 200 && stillShown()) {
      runInAction(() => (ctrl.insuranceContracts = reply.contracts));
      // A contract without the flag is not in force, as its card shows it.
      ctrl.insuranceBadge = String(reply.contracts.filter((contract) => contract.is_active !== true).length);
    }
  } catch (error) {
    logger.warn('insurance check failed', error);
    if (stillShown()) ctrl.failedLoads.mark('insurance', true);
    return;
  }
  if (stillShown()) ctrl.failedLoads.mark('insurance', false);
  ctrl.update();
}

export async function vehicleInsuranceCompanyList(ctrl: InsuranceState, request: Promise<VehicleInsuranceCompanyListResponse>): Promise<void> {
  try {
    const reply = await request;
    if (reply.status?.code === 200) runInAction(() => (ctrl.insuranceCompanies = reply.data));
  } catch (error) {
    logger.warn('insurance company list failed', error);
    return;
  }
  ctrl.update();
}

/** Stores the purchase's invoice; anything else closes the invoice page (only it, only while on top) and says why. */
export async function vehicleInsurancePayment(
  ctrl: InsuranceState,
  request: Promise<VehicleInsurancePaymentResponse>,
  invoiceScreenId: string | undefined,
): Promise<void> {
  let message: string | undefined;
  try {
    const reply = await request;
    const invoice = reply.data;
    if (reply.status?.code === 200 && invoice) {
      runInAction(() => {
        ctrl.insuranceInvoice = invoice;
        ctrl.isInsuranceInvoiceLoading = false;
      });
    } else {
      message = reply.status?.code === 200 ? INSURANCE_NO_INVOICE_MESSAGE : reply.status?.message || INSURANCE_FAILED_MESSAGE;
    }
  } catch (error) {
    logger.warn('insurance purchase failed', error);
    message = INSURANCE_NO_REPLY_MESSAGE;
  }
  if (message !== undefined) {
    if (invoiceScreenId !== undefined && navigator.current?.id === invoiceScreenId) navigator.back();
    showGetSnackbar(message, { title: 'Алдаа', backgroundColor: INSURANCE_BANNER_RED, sec: 4 });
  }
}
