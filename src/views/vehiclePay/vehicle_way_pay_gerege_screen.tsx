import { GeregeInvoiceScreen } from './gerege_invoice';

/** The road-toll invoice. */
export function VehicleWayPayGeregeScreen() {
  return <GeregeInvoiceScreen pick={(ctrl) => ctrl.roadTollInvoice} />;
}
