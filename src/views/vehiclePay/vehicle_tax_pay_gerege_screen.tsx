import { PlaceholderPage } from '../placeholder_page';

export function VehicleTaxPayGeregeScreen() {
  return <PlaceholderPage title="Төлбөр нэхэмжлэх" />;
}
