/*
 * Binds the shared invoice screen to the controller's `taxInvoice`, under kind "Tax".
 */
import { GeregeInvoiceScreen } from './gerege_invoice';

/** The vehicle-tax invoice. */
export function VehicleTaxPayGeregeScreen() {
  return <GeregeInvoiceScreen kind="Tax" pick={(ctrl) => ctrl.taxInvoice} />;
}
