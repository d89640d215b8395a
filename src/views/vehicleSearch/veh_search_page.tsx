import { PlaceholderPage } from '../placeholder_page';

export function VehSearchPage() {
  return <PlaceholderPage title="Улсын дугаараар" />;
}
