import { PlaceholderPage } from '../placeholder_page';

export function MyServiceListScreen() {
  return <PlaceholderPage title="Миний үйлчилгээ" />;
}
