import { PlaceholderPage } from '../placeholder_page';

export function CustomPaymentScreen() {
  return <PlaceholderPage title="Төлбөр нэхэмжлэх" />;
}
