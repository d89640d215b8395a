import { PlaceholderPage } from '../placeholder_page';

export function PdrsExamFinishScreen() {
  return <PlaceholderPage title="Шалгалтын хариу" />;
}
