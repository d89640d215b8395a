import { PlaceholderPage } from '../placeholder_page';

export function MvisScreen() {
  return <PlaceholderPage title="Техникийн хяналтын үзлэг" />;
}
