import { imageUrl } from '../assets/icons';
import { colors } from '../theme';
import { MyText } from './my_text';
import { addVerticalSpace } from '../utils/spacing';

/** Content of the sign-in prompt dialog. */
export function LoginModalScreen() {
  return (
    <div
      style={{
        width: '100%',
        minWidth: '30vw',
        height: '30vh',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {addVerticalSpace(22)}
      <img src={imageUrl('emongolIcon.png')} alt="" width={136.6} height={136.6} style={{ flexShrink: 0 }} />
      {addVerticalSpace(18)}
      <MyText text="Та emongolia бүртгэлээр нэвтэрнэ үү." size={18} color={colors.text} align="center" maxLines={2} />
    </div>
  );
}
