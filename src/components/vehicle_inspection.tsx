/*
 * Lists the vehicle's inspections from the shared search controller and re-renders when they
 * change, passing each one to a card with its dates already cut to the day.
 */
import { observer } from 'mobx-react-lite';
import { VehicleSearchController } from '../controllers/vehicle/vehicle_search_controller';
import { usePut } from '../core/use_put';
import { standardDateText } from './vehicle/date_text';
import { VehicleInspectionCard } from './vehicle_inspection_card';

/**
 * The card requires `onTap`, but draws its button only in mode "check", so this is not called
 * here.
 */
const noop = () => {};

/**
 * Keeps the first ten characters, or gives "-" when there is no date text.
 */
function dayOf(text: string | undefined): string {
  return standardDateText(text)?.slice(0, 10) ?? '-';
}

/** Tab "Оношилгоо": one card per technical inspection, in list order. */
export const VehicleInspection = observer(function VehicleInspection() {
  const ctrl = usePut(VehicleSearchController);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '10px 16px' }}>
      {ctrl.inspections.map((inspection, i) => (
        <VehicleInspectionCard
          key={inspection.ID ?? i}
          icon="cars.svg"
          mode="SearchVehicle"
          onTap={noop}
          inspectionDate={dayOf(inspection.INSPECTION_DATE)}
          isPassed={inspection.IS_PASSED === '1'}
          odometer={inspection.ODOMETER ?? '-'}
          expireDate={dayOf(inspection.EXPIRE_DATE)}
        />
      ))}
    </div>
  );
});
