import { TabPlaceholder } from './vehicle/tab_placeholder';

/** Tab "Даатгал": the vehicle's insurance contracts (built with the insurance purchase). */
export function VehicleInsurance() {
  return <TabPlaceholder title="Даатгал" />;
}
