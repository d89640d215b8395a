/*
 * Draws a bar with a fixed title and a decorative icon above a body that holds the session's role
 * as text. The page is a mobx observer, so a change of an observable role redraws it without a
 * prop.
 */
import { observer } from 'mobx-react-lite';
import { TopBar } from '../components/top_bar';
import { MyText } from '../components/my_text';
import { session } from '../data/session';
import { colors } from '../theme';

/**
 * Hidden from assistive technology and without a click handler: the three dots are a picture, not
 * a menu button.
 */
function MenuIcon() {
  return (
    <span aria-hidden="true" style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: 48, height: 48 }}>
      <svg width="24" height="24" viewBox="0 0 24 24">
        <circle cx="12" cy="5" r="2" fill={colors.text} />
        <circle cx="12" cy="12" r="2" fill={colors.text} />
        <circle cx="12" cy="19" r="2" fill={colors.text} />
      </svg>
    </span>
  );
}

/** Stand-in service page of three guarded routes: shows the stored role. */
export const MvisPage = observer(function MvisPage() {
  // A session without a role gives an empty text rather than null or undefined.
  const role = session.role ?? '';
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: colors.white }}>
      <TopBar title="d хяналт" trailing={<MenuIcon />} />
      <main style={{ flex: 1, padding: 16 }}>
        <MyText text={role} weight={400} />
      </main>
    </div>
  );
});
