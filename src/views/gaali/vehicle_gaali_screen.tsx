/*
 * Shows the customs import declaration held by the vehicle search controller as a two-column grid
 * of labelled values, with a button that opens the declaration's picture. The screen fetches
 * nothing itself: it draws what customsData holds at the time. The button hands the record's
 * address to openDeepLink, which passes it on to the platform's web link helper.
 */
import { observer } from 'mobx-react-lite';
import { CustomButton } from '../../components/custom_button';
import { MyText } from '../../components/my_text';
import { LabelValue, shown } from '../../components/label_value';
import { PictureIcon } from '../../components/vehicle/vehicle_icons';
import { AuthController } from '../../controllers/user/auth_controller';
import { VehicleSearchController } from '../../controllers/vehicle/vehicle_search_controller';
import { usePut } from '../../core/use_put';
import { openWebAddress } from '../../platform/app_link';
import { colors } from '../../theme';

/** Opens the declaration's picture; only web addresses are opened, and nothing is shown either way. */
export async function openDeepLink(address: string | undefined): Promise<void> {
  // A record without a picture ends here, so the button then does nothing visible.
  if (address === undefined) return;
  // The outcome is dropped; the caller cannot tell an opened page from a refused address.
  await openWebAddress(address);
}

/** Tab "Гааль": the customs import declaration of the vehicle. */
export const VehicleGaaliScreen = observer(function VehicleGaaliScreen() {
  const ctrl = usePut(VehicleSearchController);
  usePut(AuthController);
  // Read during the observer's render, so the tab can follow a declaration that is replaced later.
  const record = ctrl.customsData;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 18, padding: 16, background: colors.white, minHeight: '100%', boxSizing: 'border-box' }}>
      <h2 style={{ margin: 0, fontSize: 'inherit' }}>
        <MyText text="Гаалийн мэдээлэл" size={16} weight={600} color={colors.primary} />
      </h2>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 16 }}>
        <LabelValue label="Гаалийн дугаар" value={shown(record.impExpDclrNo)} />
        <LabelValue label="Арлын дугаар" value={shown(record.vehModelNo)} />
        <LabelValue label="Марк,загвар" value={shown(record.vehMark)} />
        <LabelValue label="Үйлдвэрлэсэн огноо" value={shown(record.buildDate)} />
        <LabelValue label="Хөдөлгүүр" value={shown(record.vehEngineNo)} />
      </div>
      <CustomButton label="Зураг үзэх" icon={<PictureIcon color={colors.white} />} action={() => void openDeepLink(record.url)} />
    </div>
  );
});
