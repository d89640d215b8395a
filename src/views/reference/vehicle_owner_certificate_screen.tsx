import { PlaceholderPage } from '../placeholder_page';

export function VehicleOwnerCertificateScreen() {
  return <PlaceholderPage title="Өмчлөлийн лавлагаа" />;
}
