import { PlaceholderPage } from '../placeholder_page';

export function TransportDriverConfirmScreen() {
  return <PlaceholderPage title="Ачаа тээвэрт бүртгүүлэх" />;
}
