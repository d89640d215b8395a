/*
 * Shows a fixed picture and two centred lines of text, with no props, state or requests.
 */
import { iconUrl } from '../assets/icons';
import { MyText } from '../components/my_text';
import { colors } from '../theme';

/** The body of the dialog shown after an invoice is paid. */
export function PaymentSuccessScreen() {
  // The height is fixed, so larger text scrolls in here instead of stretching the body; the
  // picture's cap of 150 leaves room for both lines.
  return (
    <div style={{ height: 250, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src={iconUrl('Done.svg')} alt="" style={{ display: 'block', maxHeight: 150 }} />
      <MyText text="Амжилттай" size={18} weight={600} color={colors.text} align="center" />
      <div style={{ height: 13, flexShrink: 0 }} />
      <MyText text="Талбөр амжилттай төлөгдлөө." size={14} weight={400} color={colors.text} align="center" />
    </div>
  );
}
