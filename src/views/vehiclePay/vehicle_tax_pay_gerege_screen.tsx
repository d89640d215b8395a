import { GeregeInvoiceScreen } from './gerege_invoice';

/** The vehicle-tax invoice. */
export function VehicleTaxPayGeregeScreen() {
  return <GeregeInvoiceScreen pick={(ctrl) => ctrl.taxInvoice} />;
}
