import { PlaceholderPage } from '../placeholder_page';

export function VrsScreen() {
  return <PlaceholderPage title="Шилжүүлэх" />;
}
