/*
 * Binds the shared invoice screen to the controller's `roadTollInvoice`, under kind "Way".
 */
import { GeregeInvoiceScreen } from './gerege_invoice';

/** The road-toll invoice. */
export function VehicleWayPayGeregeScreen() {
  return <GeregeInvoiceScreen kind="Way" pick={(ctrl) => ctrl.roadTollInvoice} />;
}
