import { PlaceholderPage } from '../placeholder_page';

export function ProfileDetialPage() {
  return <PlaceholderPage title="Хувийн мэдээлэл" />;
}
