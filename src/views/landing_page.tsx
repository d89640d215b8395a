import { useRouteArgs } from '../core/navigator';
import { PlaceholderPage } from './placeholder_page';

/** The shell after start-up; opened with an argument it asks the user to sign in. */
export function LandingPage() {
  const args = useRouteArgs();
  return (
    <PlaceholderPage title="Velmora">
      {args !== undefined && args !== null && <p>Та emongolia бүртгэлээр нэвтэрнэ үү.</p>}
    </PlaceholderPage>
  );
}
