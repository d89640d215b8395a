/*
 * Binds the shared invoice screen to the controller's `fineInvoice`, under kind "Penalty".
 */
import { GeregeInvoiceScreen } from './gerege_invoice';

/** The traffic-fines invoice. */
export function VehiclePenaltyPayGeregeScreen() {
  return <GeregeInvoiceScreen kind="Penalty" pick={(ctrl) => ctrl.fineInvoice} />;
}
