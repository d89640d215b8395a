import { PlaceholderPage } from '../placeholder_page';

export function VrsPlateOrderScreen() {
  return <PlaceholderPage title="Дугаар захиалах" />;
}
