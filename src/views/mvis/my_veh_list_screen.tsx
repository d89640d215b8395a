/*
 * Lets the user pick a vehicle and then, in a bottom sheet, a location and one of its branches.
 * The vehicles come from VehicleSearchController and the branches from MvisController, which also
 * keeps the choices. A vehicle tap starts the loading of branches and opens the sheet at once, so
 * the sheet has to cope with a list that is still on its way or has failed. Page and sheet both
 * redraw by reading their controller's update counter.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Loader } from '../../components/loader';
import { MyCarComponent } from '../../components/my_car_component';
import { MyText } from '../../components/my_text';
import { MyVehiclesRetryView, myVehiclesFailed } from '../../components/my_vehicles_retry_view';
import { NoList } from '../../components/no_list';
import { RetryView } from '../../components/retry_view';
import { SelectItem } from '../../components/select_item';
import { MvisController } from '../../controllers/mvis/mvis_controller';
import { VehicleSearchController } from '../../controllers/vehicle/vehicle_search_controller';
import { overlays } from '../../core/overlays';
import { usePut } from '../../core/use_put';
import { MvisBranch } from '../../data/models/response/mvis/mvis_booking_response';
import { colors } from '../../theme';

/** The sheet of locations, then of the branches of the location tapped; a branch tap chooses it and closes. */
const BranchSheet = observer(function BranchSheet({ ctrl, close }: { ctrl: MvisController; close: () => void }) {
  // Read for its effect alone: it subscribes the sheet to the counter, so a reply that arrives
  // while the sheet is open replaces the loader.
  void ctrl.updateCount;
  // Lives with the sheet, so that every opening starts again at the locations.
  const [locationBranches, setLocationBranches] = useState<MvisBranch[]>([]);
  // The order of the checks sets the level shown: branches of a tapped location first, then the
  // locations, then a failure, and the loader when there is neither a list nor a failure.
  let body;
  if (locationBranches.length > 0) {
    // Ids may be missing, so the position stands in as the key, marked with a letter: the second
    // branch without an id gets "b1".
    body = locationBranches.map((branch, i) => (
      <div role="listitem" key={branch.id ?? `b${i}`}>
        <SelectItem
          icon=""
          padding={16}
          title={<MyText text={branch.name ?? ''} size={15} weight={600} />}
          action={() => {
            // The sheet closes only if the controller accepts the branch; otherwise it stays open
            // for another choice. The controller is given both the typed branch and its plain JSON
            // form.
            if (ctrl.chooseBranch(branch, MvisBranch.toJson(branch))) close();
          }}
        />
      </div>
    ));
  } else if (ctrl.bookingList.length > 0) {
    // A tap only stores the location's branches in the sheet; nothing is chosen in the controller
    // yet. A location with an empty branch list leaves the sheet at the locations.
    body = ctrl.bookingList.map((location, i) => (
      <div role="listitem" key={location.id ?? `l${i}`}>
        <SelectItem icon="" padding={16} title={<MyText text={location.name ?? ''} size={15} weight={600} />} action={() => setLocationBranches(location.branch)} />
      </div>
    ));
  } else if (ctrl.branchesFailure !== undefined) {
    // Returned directly, so the failure is not wrapped in an element with the list role. The retry
    // repeats the same request that the vehicle tap made.
    return <RetryView message={ctrl.branchesFailure} onRetry={() => void ctrl.mvisBookingListFun()} />;
  } else {
    return <Loader height={200} barrierColor={colors.background} />;
  }
  return (
    <div
      role="list"
      aria-label={locationBranches.length > 0 ? 'Салбарууд' : 'Байршлууд'}
      style={{ minHeight: '100%', overscrollBehaviorY: 'auto', background: colors.background, padding: '12px 16px', boxSizing: 'border-box' }}
    >
      {body}
    </div>
  );
});

function openBranchSheet(ctrl: MvisController): void {
  // The sheet's promise is dropped on purpose: the choice reaches the booking through the
  // controller, not through a result of the sheet.
  void overlays.showBottomSheet((close) => <BranchSheet ctrl={ctrl} close={() => close()} />, { heightFactor: 0.4 });
}

/** Page 0: the user's vehicles; a tap chooses one, loads its branches and opens the branch sheet. */
export const MyVehListScreen = observer(function MyVehListScreen() {
  const ctrl = usePut(MvisController);
  // A second controller, apart from the booking's, owns the vehicle list. The void in the effect
  // below keeps its promise from being returned to React, which would take a returned value for a
  // cleanup function.
  const vehicles = usePut(VehicleSearchController);
  // The list is asked for here: nothing else in the booking would load it.
  useEffect(() => void vehicles.myVehicleList(), [vehicles]);
  void vehicles.updateCount;

  let content;
  // Failure is tested before the list and the empty text, so a load that went wrong offers a retry
  // instead of claiming that no vehicles are registered.
  if (vehicles.isMyVehiclesLoading) {
    content = <Loader height={300} barrierColor={colors.background} />;
  } else if (myVehiclesFailed(vehicles)) {
    content = <MyVehiclesRetryView vehicles={vehicles} />;
  } else if (vehicles.myVehicles.length > 0) {
    content = (
      <div role="list" aria-label="Тээврийн хэрэгслүүд">
        {vehicles.myVehicles.map((vehicle, i) => {
          const plate = String(vehicle.plate_no ?? null);
          const mark = String(vehicle.mark_name ?? null);
          const model = String(vehicle.model_name ?? null);
          // The index is part of the key because two entries may carry the same plate, and equal
          // keys would confuse React.
          return (
            <div role="listitem" key={`${plate}-${i}`}>
              <MyCarComponent
                ctrl={ctrl}
                image="cars.png"
                plateNo={plate}
                mark={mark}
                model={model}
                index={i}
                onTap={() => {
                  // The vehicle is recorded first, then the request starts without being awaited,
                  // and the sheet opens straight away with its loader. Waiting for the reply here
                  // would leave the tap without any visible answer.
                  ctrl.checkAnswer(plate, i, mark, model);
                  void ctrl.mvisBookingListFun();
                  openBranchSheet(ctrl);
                }}
              />
            </div>
          );
        })}
      </div>
    );
  } else {
    content = (
      <NoList
        picture="empty_list.png"
        message={
          <div>
            <MyText text="Алдаа" size={16} weight={600} align="center" />
            <MyText text="Бүртэлтэй тээврийн хэрэгсэл олдсонгүй." size={14} weight={400} align="center" />
          </div>
        }
      />
    );
  }
  return (
    <div style={{ flex: 1, background: colors.background, padding: '8px 16px 120px', boxSizing: 'border-box' }}>
      <MyText text="Тээврийн хэрэгсэл сонгох" size={18} weight={600} color={colors.primary} style={{ margin: '8px 0 16px' }} />
      {content}
    </div>
  );
});
