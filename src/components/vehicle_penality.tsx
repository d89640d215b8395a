/*
 * Lists the vehicle's fines as cards, turning absent fields into placeholder texts on the way.
 * Numbers are tested against undefined, so an amount of 0 still arrives as "0" while a missing one
 * becomes an empty text. A fine counts as paid just when its flag is exactly true.
 */
import { observer } from 'mobx-react-lite';
import { AuthController } from '../controllers/user/auth_controller';
import { VehicleSearchController } from '../controllers/vehicle/vehicle_search_controller';
import { VrsController } from '../controllers/vrs/vrs_controller';
import { usePut } from '../core/use_put';
import { standardDateText } from './vehicle/date_text';
import { showPayerDialog } from './vehicle/payer_dialog';
import { VehiclePenalityCard } from './vehicle_penality_card';

/** Tab "Торгууль": one card per traffic fine; any unpaid card pays the vehicle's one fines invoice. */
export const VehiclePenality = observer(function VehiclePenality() {
  const ctrl = usePut(VehicleSearchController);
  const auth = usePut(AuthController);
  usePut(VrsController);
  // The handler takes no fine: each card gets this same function, and the dialog works from the
  // controllers. The void makes it return nothing, as onTap expects.
  const pay = () => void showPayerDialog('Penalty', ctrl, auth);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '10px 16px' }}>
      {ctrl.fines.map((fine, i) => (
        <VehiclePenalityCard
          key={fine.barCode ?? i}
          isPaid={fine.paid === true}
          reasonTypeCode={fine.reasonTypeCode === undefined ? '-' : String(fine.reasonTypeCode)}
          reasonType={fine.reasonType ?? '-'}
          amount={fine.amount === undefined ? '' : String(fine.amount)}
          passDate={standardDateText(fine.passDate) ?? '-'}
          localName={fine.localName ?? '-'}
          onTap={pay}
        />
      ))}
    </div>
  );
});
