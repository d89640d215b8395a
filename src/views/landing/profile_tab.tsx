/*
 * Draws one of two states from the auth controller: name, register number and a sign-out item when
 * signed in, or else a single item leading to the login route. As an observer it follows changes
 * of the login state it reads, so the sign-out action does not navigate by itself.
 */
import { observer } from 'mobx-react-lite';
import { MyText } from '../../components/my_text';
import { SelectItem } from '../../components/select_item';
import { authController } from '../../controllers/user/auth_controller_ref';
import { navigator } from '../../core/navigator';
import { colors } from '../../theme';

/**
 * The profile tab until the profile screen arrives: who is signed in, with the sign-in or the sign-out item.
 */
export const ProfileTab = observer(function ProfileTab() {
  const auth = authController();
  const user = auth.user;
  // Empty or missing parts are dropped before joining, so a lone first name gets no leading space
  // and two missing parts give an empty string.
  const name = [user.lastname, user.firstname].filter(Boolean).join(' ');
  return (
    <div style={{ flex: 1, overflowY: 'auto', padding: 16, background: colors.background }}>
      {auth.loggedIn ? (
        <>
          <MyText text={name} size={18} style={{ marginBottom: 4 }} />
          <MyText text={user.regnum ?? ''} size={15} weight={400} color={colors.grey} style={{ marginBottom: 24 }} />
          <SelectItem icon="logout_icon.svg" title={<MyText text="Системээс гарах" />} action={() => auth.logout()} />
        </>
      ) : (
        <SelectItem icon="user_icon.svg" title={<MyText text="Нэвтрэх" />} action={() => void navigator.toNamed('/login')} />
      )}
    </div>
  );
});
