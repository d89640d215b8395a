import { MyText } from '../../components/my_text';
import { colors } from '../../theme';

/** Tab of the user's own requests and payments; its screen comes with the own-requests area. */
export function ServiceMyTab() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', background: colors.background }}>
      <MyText text="Миний хүсэлтүүд" size={18} color={colors.grey} />
    </div>
  );
}
