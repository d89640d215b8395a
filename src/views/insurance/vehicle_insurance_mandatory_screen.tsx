import { PlaceholderPage } from '../placeholder_page';

export function VehicleInsuranceMandatoryScreen() {
  return <PlaceholderPage title="Даатгал" />;
}
