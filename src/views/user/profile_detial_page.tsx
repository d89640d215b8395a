/*
 * Shows a person's data, taken from the route arguments if they can be read and otherwise from the
 * AuthController's user record. When neither is there, the page asks the controller for the record
 * once, unless the session is a guest's, and being an observer it renders again when the record
 * arrives. The form gets its values as props, while the save button calls the controller without
 * passing any, so the controller must already hold the edited phone number.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { TopBar } from '../../components/top_bar';
import { readProfileDetailArgs, profileDetailArgs } from '../../components/user/profile_args';
import { ProfileDetial } from '../../components/user/profile_detial';
import { HomeController } from '../../controllers/home/home_controller';
import { VehicleSearchController } from '../../controllers/vehicle/vehicle_search_controller';
import { AuthController } from '../../controllers/user/auth_controller';
import { useRouteArgs } from '../../core/route_context';
import { usePut } from '../../core/use_put';
import { colors } from '../../theme';
import { isGuestRole, session } from '../../data/session';

function SaveIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={colors.primary} strokeWidth={1.8} strokeLinejoin="round">
      <path d="M4 4h12.5L20 7.5V20H4z" />
      <path d="M8 4v5h7V4" />
      <rect x="7.5" y="13" width="9" height="7" />
    </svg>
  );
}

/** "/profileDetail": the citizen's personal data; the action saves the phone number. */
export const ProfileDetialPage = observer(function ProfileDetialPage() {
  // Called for the registration alone, as with HomeController below; the page itself uses neither
  // instance.
  usePut(VehicleSearchController);
  const auth = usePut(AuthController);
  usePut(HomeController);
  // Arguments that are missing or of another shape give no value here, and the controller's record
  // takes their place. Readable arguments win even if the controller has a record.
  const given = readProfileDetailArgs(useRouteArgs());
  // Opened by name without the list (a push, a service list): the account controller's own record.
  const shown = given ?? profileDetailArgs(auth.user)[0];
  // One known field is enough to count as a record, so a user with a name but no id is not
  // requested again.
  const hasRecord = auth.user.id !== undefined || auth.user.lastname !== undefined || auth.user.firstname !== undefined;

  useEffect(() => {
    if (given || hasRecord) return;
    // A guest has no record to fetch, so the page then stays with the empty values.
    if (!isGuestRole(session.role)) void auth.getUserDataCall();
    // Once per page: the record then arrives through the controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colors.white }}>
      <TopBar
        title="Хувийн мэдээлэл"
        trailing={
          <button
            type="button"
            className="vm-tap"
            aria-label="Хадгалах"
            onClick={() => void auth.userEditFun()}
            style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: 48, height: 48, border: 'none', background: 'transparent', cursor: 'pointer' }}
          >
            <SaveIcon />
          </button>
        }
      />
      <ProfileDetial
        // A record that arrives after the page opened fills the form anew.
        key={given ? 'given' : `record-${auth.user.id ?? ''}`}
        lastName={shown.lastName}
        firstName={shown.firstName}
        phoneNumber={shown.phoneNumber}
        email={shown.email}
        homeAddress={shown.home_address}
      />
    </div>
  );
});
