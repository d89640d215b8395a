import { PlaceholderPage } from '../placeholder_page';

export function VehicleCertificateScreen() {
  return <PlaceholderPage title="Тээврийн хэрэгслийн цахим гэрчилгээ" />;
}
