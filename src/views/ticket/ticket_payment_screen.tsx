import { PlaceholderPage } from '../placeholder_page';

export function PaymentScreen() {
  return <PlaceholderPage title="Төлбөр төлөх" />;
}
