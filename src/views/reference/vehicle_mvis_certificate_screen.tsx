import { PlaceholderPage } from '../placeholder_page';

export function VehicleMvisCertificateScreen() {
  return <PlaceholderPage title="Тээврийн хэрэгслийн дүгнэлтийн хуудас" />;
}
