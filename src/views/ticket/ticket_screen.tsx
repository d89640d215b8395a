import { PlaceholderPage } from '../placeholder_page';

export function TicketPage() {
  return <PlaceholderPage title="Тасалбар захиалга" />;
}
