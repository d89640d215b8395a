import { PlaceholderPage } from '../placeholder_page';

export function VehSearchDetialPage() {
  return <PlaceholderPage title="Дэлгэрэнгүй" />;
}
