import { PlaceholderPage } from '../placeholder_page';

export function VehiclePenaltyPayGeregeScreen() {
  return <PlaceholderPage title="Төлбөр нэхэмжлэх" />;
}
