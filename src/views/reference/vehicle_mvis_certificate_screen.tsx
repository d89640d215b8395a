/*
 * Two screens lead from a plate number to an inspection report. The first hands the plate to
 * loadChosenInspections and pushes the list at once; the list screen then draws whatever the
 * VrsController holds: rows, an empty note, a retry or a loader. Tapping a row asks for the
 * certificate with the chosen vehicle's ID and the inspection's ID, then pushes the report screen.
 * No screen passes data to the next as props, so each step relies on what the controller was given
 * before it.
 */
import { observer } from 'mobx-react-lite';
import { Loader } from '../../components/loader';
import { MyText } from '../../components/my_text';
import { NoList } from '../../components/no_list';
import { RetryView } from '../../components/retry_view';
import { TopBar } from '../../components/top_bar';
import { VehicleInspectionCard } from '../../components/vehicle_inspection_card';
import { VehicleSearchController } from '../../controllers/vehicle/vehicle_search_controller';
import { VrsController } from '../../controllers/vrs/vrs_controller';
import { navigator } from '../../core/navigator';
import { usePut } from '../../core/use_put';
import type { VehicleInspectionModel } from '../../data/models/response/vehicle/vehicle_inspection_response';
import { NO_REPLY_MESSAGE } from '../../helpers/messages';
import { argb, colors } from '../../theme';
import { VehicleMvisCertificateReferenceScreen } from './certificate_reference_screen';
import { VehicleChoiceScreen } from './vehicle_certificate_screen';

const BACKGROUND = argb(0xfff5f6fa);
const TITLE = 'Тээврийн хэрэгслийн дүгнэлтийн хуудас';

/**
 * Keeps the first ten characters, so '2024-11-20T15:02:09' becomes '2024-11-20', and a shorter
 * text comes back whole. Nothing here parses the date.
 */
const day = (text: string | undefined) => (text === undefined || text === '' ? '-' : text.slice(0, 10));

function openReport(ctrl: VrsController, inspection: VehicleInspectionModel): void {
  // The request needs both IDs, so without either one the tap does nothing and no report screen
  // opens.
  if (ctrl.chosenVehicleId === undefined || inspection.ID === undefined) return;
  void ctrl.vehicleMvisCertificateReferenceFun({ vehicle_id: ctrl.chosenVehicleId, inspection_id: inspection.ID });
  void navigator.push({ build: () => <VehicleMvisCertificateReferenceScreen /> });
}

/** The chosen vehicle's inspections, each with the button that opens its report. */
export const VehicleIspectionListScreen = observer(function VehicleIspectionListScreen() {
  const ctrl = usePut(VrsController);
  usePut(VehicleSearchController);
  const list = ctrl.chosenInspections;
  let body;
  // Rows win over the state: a list that is already there stays drawn whatever inspectionState
  // says, and the state only decides what an empty list means.
  if (list.length > 0) {
    // The index in the key keeps rows apart when inspections lack an ID, as in 'none-0' and
    // 'none-1'. Only the string '1' counts as passed.
    body = (
      <ul aria-label="Үзлэгүүд" style={{ listStyle: 'none', margin: 0, padding: '0 16px 16px' }}>
        {list.map((inspection, i) => (
          <li key={`${inspection.ID ?? 'none'}-${i}`} style={{ marginTop: 12 }}>
            <VehicleInspectionCard
              icon="cars.svg"
              mode="check"
              inspectionDate={day(inspection.INSPECTION_DATE)}
              isPassed={inspection.IS_PASSED === '1'}
              odometer={inspection.ODOMETER || '-'}
              expireDate={day(inspection.EXPIRE_DATE)}
              onTap={() => openReport(ctrl, inspection)}
            />
          </li>
        ))}
      </ul>
    );
  } else if (ctrl.inspectionState === 'loaded') {
    body = <NoList picture="empty_list.png" message={<MyText text="Үзлэгийн мэдээлэл олдсонгүй." size={14} weight={500} align="center" />} />;
  } else if (ctrl.inspectionState === 'failed') {
    body = <RetryView message={ctrl.inspectionMessage ?? NO_REPLY_MESSAGE} onRetry={() => ctrl.chosenPlateNo !== undefined && void ctrl.loadChosenInspections(ctrl.chosenPlateNo)} />;
  } else {
    // Any state but 'loaded' and 'failed' ends here, so a list not yet asked for also shows the
    // loader.
    body = <Loader barrierColor={BACKGROUND} height={480} />;
  }
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: BACKGROUND }}>
      <TopBar centerTitle title={<h1 style={{ margin: 0, font: 'inherit' }}><MyText text={TITLE} size={16} weight={600} color={colors.primary} align="center" maxLines={2} /></h1>} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</div>
    </div>
  );
});

/** An inspection report: choose a vehicle, one of its inspections, then the report. */
export function VehicleMvisCertificateScreen() {
  usePut(VehicleSearchController);
  return (
    <VehicleChoiceScreen
      title={TITLE}
      label="Үргэлжүүлэх"
      background={BACKGROUND}
      onChosen={(ctrl, plate) => {
        // Loading starts before the push and is not awaited, so the list screen opens without
        // waiting for the answer.
        void ctrl.loadChosenInspections(plate);
        void navigator.push({ build: () => <VehicleIspectionListScreen /> });
      }}
    />
  );
}
