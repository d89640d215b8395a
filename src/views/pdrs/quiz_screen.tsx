import { PlaceholderPage } from '../placeholder_page';

export function QuizScreen() {
  return <PlaceholderPage title="Шалгалт" />;
}
