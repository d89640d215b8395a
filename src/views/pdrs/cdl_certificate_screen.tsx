import { PlaceholderPage } from '../placeholder_page';

export function CdlCertificateScreen() {
  return <PlaceholderPage title="Цахим үнэмлэх лавалгаа" />;
}
