import type { VehicleRepository } from '../../data/service/vehicle_repo';
import { runInAction } from 'mobx';
import { navigator } from '../../core/navigator';
import { logger } from '../../utils/logger';
import { showGetSnackbar } from '../overlay_views';
import { INSURANCE_NO_REPLY_MESSAGE, type InsurancePaymentBody, type InsuranceState } from './vehicle_insurance_types';
import { vehicleRepository } from './vehicle_lookup';

// Apart from the insurance types: the reply handling imports those, and a loader beside them would close a cycle.

/** The reply handling of the insurance operations, loaded with their first use. */
export type InsuranceOps = typeof import('./vehicle_insurance_ops');
export function insuranceOps(): Promise<InsuranceOps> {
  return import('./vehicle_insurance_ops');
}

/** A request handed to the reply handling: its failure is handled there, even when it comes before that module has loaded. */
export function handedOn<T>(request: Promise<T>): Promise<T> {
  request.catch(() => undefined);
  return request;
}

/**
 * Sends an insurance request and hands it to the reply handling, which loads with the first of them. When the
 * handling itself cannot be loaded (no connection on its first use), `unloaded` runs instead.
 */
export async function viaInsuranceOps<R>(
  label: string,
  send: (repo: VehicleRepository) => Promise<R>,
  handle: (ops: InsuranceOps, request: Promise<R>) => Promise<void>,
  unloaded?: () => void,
): Promise<void> {
  const ops = insuranceOps();
  const request = handedOn(vehicleRepository().then(send));
  try {
    await handle(await ops, request);
  } catch (error) {
    logger.warn(`${label} failed`, error);
    unloaded?.();
  }
}

/** Loads the vehicle's contracts; `stillShown` tells whether the vehicle asked about is still the one held. */
export function checkInsurance(ctrl: InsuranceState, plate: string, stillShown: () => boolean): Promise<void> {
  return viaInsuranceOps('insurance check', (repo) => repo.vehicleInsuranceCheckCall({ plate_no: plate }), (ops, request) => ops.vehicleInsuranceCheck(ctrl, request, stillShown), () => {
    if (stillShown()) ctrl.failedLoads.mark('insurance', true);
  });
}

export function loadInsuranceCompanies(ctrl: InsuranceState): Promise<void> {
  return viaInsuranceOps('insurance company list', (repo) => repo.vehicleInsuranceCompanyListCall(), (ops, request) => ops.vehicleInsuranceCompanyList(ctrl, request));
}

/**
 * Sends a mandatory-insurance purchase; `invoiceScreenId` is the invoice page opened for it. The previous invoice
 * is dropped at once, so that page waits for this one. A purchase under way makes a second one a no-op.
 */
export async function purchaseInsurance(ctrl: InsuranceState, body: InsurancePaymentBody, invoiceScreenId?: string): Promise<void> {
  if (ctrl.isInsurancePurchasing) return;
  runInAction(() => {
    ctrl.isInsurancePurchasing = true;
    ctrl.insuranceInvoice = {};
    ctrl.isInsuranceInvoiceLoading = true;
  });
  ctrl.update();
  try {
    await viaInsuranceOps('insurance purchase', (repo) => repo.vehicleInsurancePaymentCall(body), (ops, request) => ops.vehicleInsurancePayment(ctrl, request, invoiceScreenId), () => {
      // Without its reply handling the invoice page would wait for ever: close it and say why.
      if (invoiceScreenId !== undefined && navigator.current?.id === invoiceScreenId) navigator.back();
      showGetSnackbar(INSURANCE_NO_REPLY_MESSAGE, { title: 'Алдаа', backgroundColor: 0x89b62218, sec: 4 });
    });
  } finally {
    runInAction(() => (ctrl.isInsurancePurchasing = false));
    ctrl.update();
  }
}
