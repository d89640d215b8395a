import { colors } from '../../theme';
import { MyText } from '../my_text';

/** Stands in for a tab whose screen is not built yet. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <div style={{ padding: 24 }}>
      <MyText text={title} size={15} weight={400} color={colors.grey} align="center" />
    </div>
  );
}
