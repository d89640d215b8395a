/*
 * Shows the vehicle held by the shared VehicleSearchController, and takes no vehicle as a prop.
 * The body follows the controller: a loader while a lookup may still deliver, an empty message
 * when there is no vehicle, otherwise a header card above the tabs. The page creates the tab views
 * once and passes them down, so controller updates redraw the body without building new ones.
 * Going back through the top bar also resets the search inputs.
 */
import { RouteNames } from '../../routes/route_names';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { CustomButton } from '../../components/custom_button';
import { Loader } from '../../components/loader';
import { MyText } from '../../components/my_text';
import { NoList } from '../../components/no_list';
import { TabsComponent } from '../../components/tabs_component';
import { TopBar } from '../../components/top_bar';
import { VehSearchInfo } from '../../components/veh_search_info';
import { VehicleCard } from '../../components/vehicle/vehicle_card';
import { MoreVertIcon } from '../../components/vehicle/vehicle_icons';
import { VehicleInspection } from '../../components/vehicle_inspection';
import { VehicleInsurance } from '../../components/vehicle_insurance';
import { VehicleOwner } from '../../components/vehicle_owner';
import { VehiclePenality } from '../../components/vehicle_penality';
import { VehicleTax } from '../../components/vehicle_tax';
import { VehicleWayTax } from '../../components/vehicle_way_tax';
import { VehicleSearchController } from '../../controllers/vehicle/vehicle_search_controller';
import { navigator } from '../../core/navigator';
import { usePut } from '../../core/use_put';
import { colors } from '../../theme';
import { VehicleGaaliScreen } from '../gaali/vehicle_gaali_screen';

/**
 * Titles and views are matched by position: a tab added, removed or moved here needs the same
 * change in `vehicleTabViews`.
 */
export const TAB_TITLES = ['Ерөнхий', 'Оношилгоо', 'Татвар', 'Торгууль', 'Зам хураамж', 'Эзэмшигч', 'Даатгал', 'Гааль'] as const;

/** The eight tab pages, in the order of the titles. */
export function vehicleTabViews(): ReactNode[] {
  return [
    <VehSearchInfo key="info" />,
    <VehicleInspection key="inspection" />,
    <VehicleTax key="tax" />,
    <VehiclePenality key="fines" />,
    <VehicleWayTax key="toll" />,
    <VehicleOwner key="owner" />,
    <VehicleInsurance key="insurance" />,
    <VehicleGaaliScreen key="customs" />,
  ];
}

/**
 * Replaces only a missing value with a dash; an empty string is passed on as it is.
 */
function text(value: string | undefined): string {
  return value ?? '-';
}

const Body = observer(function Body({ ctrl, tabViews }: { ctrl: VehicleSearchController; tabViews: ReactNode[] }) {
  // Reading the counter subscribes this observer to the controller's `update()`; without the read,
  // changes announced only that way would not redraw the body.
  void ctrl.updateCount;
  const vehicle = ctrl.vehicleData;
  // A missing vehicle has two meanings, and `hasNoVehicle` separates them: false means keep
  // waiting, true means show the message with its way out.
  if (vehicle === undefined) {
    if (!ctrl.hasNoVehicle) return <Loader />;
    // Opened by name with no vehicle looked up: nothing is on its way, so say so instead of loading for ever.
    return (
      <NoList
        picture="empty_list2.png"
        width="50vw"
        height="30vh"
        message={<MyText text="Тээврийн хэрэгслийн мэдээлэл олдсонгүй." size={15} weight={400} color={colors.grey} align="center" />}
        extra={<CustomButton label="Буцах" action={() => leave()} margin="0 16px" />}
      />
    );
  }
  return (
    <>
      <div style={{ background: colors.white, paddingBottom: 12, flexShrink: 0 }}>
        <VehicleCard imageName="forestor.png" plateNo={text(vehicle.plate_no)} markName={text(vehicle.mark_name)} modelName={text(vehicle.model_name)} />
      </div>
      <TabsComponent tabTitles={TAB_TITLES} tabViews={tabViews} />
    </>
  );
});

/**
 * Steps back when there is a page beneath. When this page is the only one on the stack, going back
 * has no target, so the landing page is opened instead.
 */
function leave(): void {
  if (navigator.canPop) navigator.back();
  else void navigator.offAllNamed(RouteNames.landingPage);
}

/** The looked-up vehicle: header card and the eight information tabs. */
export function VehSearchDetialPage() {
  const ctrl = usePut(VehicleSearchController);
  // The function itself is passed, not its result, so React calls it once per mount. The same
  // elements are then reused on each redraw.
  const [tabViews] = useState(vehicleTabViews);

  // The order matters: the texts are emptied first, then the two checks recompute the flags from
  // the empty inputs. Checking before clearing would leave the search button lit over an empty
  // field.
  const back = () => {
    ctrl.clearTextInput();
    ctrl.textValCheck();
    ctrl.textValCheckPlate();
    leave();
  };

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colors.white }}>
      <TopBar
        title="Дэлгэрэнгүй"
        onBack={back}
        trailing={
          <span style={{ display: 'inline-flex', padding: '0 9px', color: colors.text }}>
            <MoreVertIcon />
          </span>
        }
      />
      <Body ctrl={ctrl} tabViews={tabViews} />
    </div>
  );
}
