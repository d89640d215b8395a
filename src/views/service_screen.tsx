import { MyText } from '../components/my_text';
import { colors } from '../theme';

/** The service catalogue tab. */
export function ServiceScreen() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', background: colors.background }}>
      <MyText text="Үйлчилгээний ангилал" size={18} color={colors.grey} />
    </div>
  );
}
