import { PlaceholderPage } from '../placeholder_page';

export function VehicleWayPayGeregeScreen() {
  return <PlaceholderPage title="Төлбөр нэхэмжлэх" />;
}
