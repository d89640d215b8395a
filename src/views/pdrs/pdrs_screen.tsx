import { PlaceholderPage } from '../placeholder_page';

export function PdrsScreen() {
  return <PlaceholderPage title="Шалгалт захиалах" />;
}
