import { PlaceholderPage } from '../placeholder_page';

export function VehiceleRequestScreen() {
  return <PlaceholderPage title="Хүсэлтүүд" />;
}
