/*
 * Chooses the profile tab's body in order: the no-internet view unless the connection status is 1,
 * the sign-in prompt for a guest role, otherwise the signed-in profile. The signed-in part starts
 * three loads on mount and hands the controllers to separate observer blocks for the user row, the
 * licence card and the vehicle strip. Those blocks draw from controller state, not from the
 * promises, so one can still show its loader or a retry while another already has its data.
 */
import { RouteNames } from '../../routes/route_names';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { DlCardComponent, FlipCardController } from '../../components/dlCard/dl_card_component';
import { EmptyFailureNoInternetView } from '../../components/empty_failure_no_internet_view';
import { MainRowTitle } from '../../components/home/main_row_title';
import { Loader } from '../../components/loader';
import { MyText } from '../../components/my_text';
import { NoList } from '../../components/no_list';
import { SelectItem } from '../../components/select_item';
import { profileDetailArgs, shortName } from '../../components/user/profile_args';
import { SignInPrompt } from '../../components/user/sign_in_prompt';
import { VehicleCardMy } from '../../components/vehicle/vehicle_card_my';
import { OnboardingController } from '../../controllers/onboarding_controller';
import { PdrsController } from '../../controllers/pdrs/pdrs_controller';
import { AuthController } from '../../controllers/user/auth_controller';
import { VehicleSearchController } from '../../controllers/vehicle/vehicle_search_controller';
import { navigator } from '../../core/navigator';
import { usePut } from '../../core/use_put';
import { PdrsCertifcateTypeData } from '../../data/models/response/pdrs/pdrs_certificate_type_response';
import { colors } from '../../theme';
import { addVerticalSpace } from '../../utils/spacing';
import { RetryView } from '../../components/retry_view';
import { isGuestRole, session } from '../../data/session';

const PAGE = '#F5F6FA';

const UserRow = observer(function UserRow({ auth }: { auth: AuthController }) {
  const user = auth.user;
  // `||` rather than `??`, so an empty short name falls back to the generic title as well as a
  // missing one. The phone line below copes with an empty phone list by showing an empty string.
  const title = shortName(user.lastname, user.firstname) || 'Хэрэглэгч';
  return (
    <SelectItem
      icon="user_icon.svg"
      title={<MyText text={title} size={16} color="#000000" maxLines={1} />}
      subtitle={<MyText text={user.phone_number[0]?.phone_number ?? ''} size={14} weight={400} color={colors.grey} maxLines={1} />}
      action={() => void navigator.toNamed(RouteNames.profileDetail, profileDetailArgs(auth.user))}
    />
  );
});

const LicenceBlock = observer(function LicenceBlock({ pdrs }: { pdrs: PdrsController }) {
  // The initializer function makes one flip controller per mount; calling the constructor in the
  // render body would give the card a new controller on every redraw.
  const [flip] = useState(() => new FlipCardController());
  // Loading is tested first, so flags left from an earlier attempt do not show while a new one
  // runs.
  if (pdrs.isLoading) return <Loader height={200} />;
  // Must stay ahead of the plain not-found test: with both flags set, the later branch would show
  // the empty picture and offer no retry. A failure without the not-found flag passes both tests
  // and still draws the card from `driverData`.
  if (pdrs.isFailed && pdrs.isNotFound) {
    return <RetryView message="Жолоочийн мэдээллийг авч чадсангүй." onRetry={() => void pdrs.retryDriverRecord()} />;
  }
  if (pdrs.isNotFound) {
    return (
      <NoList
        picture="empty_list2.png"
        height="30vw"
        width="auto"
        message={<MyText text="Жолоочийн мэдээлэл олдсонгүй." size={14} weight={500} align="center" />}
      />
    );
  }
  return <DlCardComponent data={PdrsCertifcateTypeData.toJson(pdrs.driverData)} controller={flip} />;
});

const VehicleStrip = observer(function VehicleStrip({ vehicles }: { vehicles: VehicleSearchController }) {
  // The states of the strip share this height, so the page below hardly moves as they change. The
  // loader takes pixels instead, half the window width: 375 gives 187.5, rounded to 188, and the
  // wrapper cuts off the excess.
  const height = '50vw';
  if (vehicles.isMyVehiclesLoading) {
    return (
      <div style={{ height, overflow: 'hidden' }}>
        <Loader height={Math.round(window.innerWidth / 2)} />
      </div>
    );
  }
  // Both conditions are needed: when a reload fails while vehicles are still held, the list stays
  // on screen instead of giving way to the retry view.
  if (vehicles.myVehicles.length === 0 && vehicles.isMyVehiclesFailed) {
    return <RetryView message="Тээврийн хэрэгслийн мэдээллийг авч чадсангүй." onRetry={() => void vehicles.retryMyVehicleList()} style={{ minHeight: height }} />;
  }
  // Reached only when the list is empty without a failure, so it reads as "none registered" and
  // has no retry.
  if (vehicles.myVehicles.length === 0) {
    return (
      <div style={{ minHeight: height }}>
        <NoList
          picture="empty_list2.png"
          height="30vw"
          width="auto"
          message={<MyText text="Бүртэлтэй тээврийн хэрэгслийн мэдээлэл олдсонгүй." size={14} weight={500} align="center" />}
        />
      </div>
    );
  }
  // A row that scrolls sideways; its items must not shrink, or many cards would be squeezed into
  // the width. The index in the key keeps it unique when plates are missing or repeated: two
  // vehicles without a plate get "-0" and "-1".
  return (
    <ul
      aria-label="Тээврийн хэрэгслүүд"
      style={{
        display: 'flex',
        gap: 12,
        height,
        margin: 0,
        padding: '0 16px',
        listStyle: 'none',
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'auto',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      {vehicles.myVehicles.map((vehicle, i) => (
        <li key={`${vehicle.plate_no ?? ''}-${i}`} style={{ flexShrink: 0 }}>
          <VehicleCardMy
            imageName="car.png"
            plateNo={vehicle.plate_no ?? ''}
            markName={vehicle.mark_name ?? ''}
            modelName={vehicle.model_name ?? ''}
            onTap={() => void vehicles.myVehicleListDetial(vehicle.plate_no ?? '')}
          />
        </li>
      ))}
    </ul>
  );
});

function SignedInProfile({ vehicles, auth }: { vehicles: VehicleSearchController; auth: AuthController }) {
  // Registered only for a citizen: its start asks for the driver record, which a guest has none of.
  const pdrs = usePut(PdrsController);
  // The loads start together and none waits for another. The dependencies are controller
  // instances, so ordinary redraws do not send the requests again; a new mount does.
  useEffect(() => {
    void auth.getUserDataCall();
    void vehicles.myVehicleList();
    void pdrs.pdrsCertificateTypeFun();
  }, [auth, vehicles, pdrs]);

  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 24 }}>
      <div style={{ padding: '0 16px' }}>
        <UserRow auth={auth} />
      </div>
      <LicenceBlock pdrs={pdrs} />
      {addVerticalSpace(20)}
      {/* Its "Бүгд" link leads nowhere. */}
      <MainRowTitle title="Тээврийн хэрэгслүүд" />
      <VehicleStrip vehicles={vehicles} />
      {addVerticalSpace(12)}
    </div>
  );
}

/** The profile tab: the citizen's name, licence card and vehicles; a guest gets the sign-in prompt. */
export const ProfilePage = observer(function ProfilePage() {
  // The hooks run before any branch because React needs the same hook order on every render, so
  // these three controllers are obtained for a guest and without a connection too.
  const vehicles = usePut(VehicleSearchController);
  const onboarding = usePut(OnboardingController);
  const auth = usePut(AuthController);
  const role = session.role;

  let body;
  // Checked before the role, so a guest without a connection sees the network message and not the
  // prompt. Losing the connection unmounts the signed-in profile; when it returns, the profile
  // mounts anew and its three loads run again.
  if (onboarding.connectionStatus !== 1) {
    body = (
      <EmptyFailureNoInternetView
        title="Сүлжээний алдаа"
        message="Та интернэт холболтоо шалгана уу !!"
        buttonLabel="Дахин оролдох"
        retry={() => onboarding.onInit()}
      />
    );
  } else if (isGuestRole(role)) {
    body = <SignInPrompt />;
  } else {
    body = <SignedInProfile vehicles={vehicles} auth={auth} />;
  }

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: PAGE }}>
      <div aria-hidden="true" style={{ height: 56, flexShrink: 0, background: PAGE }} />
      {body}
    </div>
  );
});
