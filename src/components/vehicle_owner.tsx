import { observer } from 'mobx-react-lite';
import { VehicleSearchController } from '../controllers/vehicle/vehicle_search_controller';
import { usePut } from '../core/use_put';
import type { VehicleOwnerHistoryModel } from '../data/models/response/vehicle/vehicle_owner_history_response';
import { standardDateText } from './vehicle/date_text';
import { VehicleOwnerCard } from './vehicle_owner_card';

/** The initial of the last name, a full stop and the first name ("Б.Батболд"); the first name alone without a last name. */
export function ownerNameOf(period: VehicleOwnerHistoryModel): string {
  const initial = period.last_name ? Array.from(period.last_name)[0] : '';
  const first = period.first_name ?? '';
  return initial ? `${initial}.${first}` : first || '-';
}

/** Tab "Эзэмшигч": one card per ownership period, in list order. */
export const VehicleOwner = observer(function VehicleOwner() {
  const ctrl = usePut(VehicleSearchController);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '10px 16px' }}>
      {ctrl.ownerHistory.map((period, i) => (
        <VehicleOwnerCard
          key={i}
          isActive={period.end_date === undefined}
          ownerName={ownerNameOf(period)}
          ownerTypeName={period.owner_type_name ?? '-'}
          startDate={standardDateText(period.start_date) ?? 'null'}
          endDate={standardDateText(period.end_date) ?? 'null'}
        />
      ))}
    </div>
  );
});
