/*
 * Asks for the register number that the e-receipt of a tax, fine or road-toll payment goes to,
 * then starts that payment. `showPayerDialog` puts a `PayerForm` on the overlay layer; the fee
 * kind picks an entry of `RULES`, which holds the controller call, the route and the text size.
 * The typed text lives in the auth controller's field, not in the form, so it outlasts the dialog.
 */
import { imageUrl, iconUrl } from '../../assets/icons';
import type { AuthController } from '../../controllers/user/auth_controller';
import type { FeeKind } from '../../controllers/vehicle/vehicle_fees';
import type { VehicleSearchController } from '../../controllers/vehicle/vehicle_search_controller';
import { navigator } from '../../core/navigator';
import { overlays } from '../../core/overlays';
import { colors } from '../../theme';
import { CustomButton } from '../custom_button';
import { CustomTextField } from '../custom_text_field';
import { MyText } from '../my_text';
import { CancelIcon } from './vehicle_icons';

interface PayerRules {
  start: (ctrl: VehicleSearchController, register: string) => void;
  /** the invoice screen, by its name without the leading "/" */
  route: string;
  textSize: number;
}

/**
 * Typed as a full `Record`, so a new `FeeKind` fails to compile until it has its own payment call
 * and route here.
 */
const RULES: Record<FeeKind, PayerRules> = {
  Tax: { start: (ctrl, register) => ctrl.vehiclePayTaxGerege(register), route: 'vehiclePayTaxGerege', textSize: 16 },
  Penalty: { start: (ctrl, register) => ctrl.vehiclePayPenaltyGerege(register), route: 'vehiclePayPenaltyGerege', textSize: 15 },
  Way: { start: (ctrl, register) => ctrl.vehiclePayWayGerege(register), route: 'vehiclePayWayGerege', textSize: 16 },
};

function PayerForm({ kind, ctrl, auth, close }: { kind: FeeKind; ctrl: VehicleSearchController; auth: AuthController; close: () => void }) {
  const rules = RULES[kind];
  const field = auth.regnumController;

  // Order matters: the register is read first, the payment starts without being awaited, the
  // dialog closes, and the invoice screen opens while the invoice request may still be running.
  // With no text typed it returns early and the dialog stays open.
  const proceed = () => {
    const register = field.text;
    if (register === '') return;
    rules.start(ctrl, register);
    close();
    void navigator.toNamed(rules.route);
  };

  return (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: 14, padding: '20px 16px 16px', background: colors.white, borderRadius: 15 }}>
      <button
        type="button"
        className="vm-tap"
        aria-label="Хаах"
        onClick={close}
        style={{ position: 'absolute', top: 6, right: 6, width: 36, height: 36, padding: 0, border: 'none', borderRadius: 18, background: colors.white, color: colors.error, cursor: 'pointer' }}
      >
        <CancelIcon />
      </button>
      <img src={imageUrl('nuat.png')} alt="" style={{ display: 'block', alignSelf: 'center', maxWidth: '70%', maxHeight: 90, objectFit: 'contain' }} />
      <div role="separator" style={{ height: 1, background: colors.border }} />
      <MyText
        text="Та И-баримт хүлээн авах хувь хүн эсвэл хуулийн этгээдийн регистрийн дугаараа оруулан уу."
        size={rules.textSize}
        weight={400}
        color={colors.grey}
      />
      <CustomTextField
        controller={field}
        hint="Регистер дугаар"
        label="Регистер дугаар "
        maxLength={10}
        prefix={<img src={iconUrl('fi_user.svg')} alt="" style={{ marginRight: 8 }} />}
        upperCase
        personalData
      />
      <div style={{ alignSelf: 'center', width: '40vw' }}>
        <CustomButton label="Үргэжлүүлэх" action={proceed} />
      </div>
    </div>
  );
}

/** The payer dialog of a fee tab: asks who receives the e-receipt, starts the payment, opens the invoice. */
export function showPayerDialog(kind: FeeKind, ctrl: VehicleSearchController, auth: AuthController): Promise<unknown> {
  // The arrow around `close` drops the click event that the cancel button would otherwise hand
  // over as an argument. With `dismissible: false`, the form's own two buttons are what close it.
  return overlays.showDialog((close) => <PayerForm kind={kind} ctrl={ctrl} auth={auth} close={() => close()} />, { dismissible: false });
}
