/*
 * Shows the vehicle picked on the list page, or the reason it can't be shown. VrsController tells
 * how the lookup of the chosen vehicle went, while the record itself sits in
 * VehicleSearchController, so both must agree before anything is drawn. A refused or failed lookup
 * gives a message with a way back, an unfinished one the loader, and a finished one the card and
 * tabs.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CustomButton } from '../../components/custom_button';
import { Loader } from '../../components/loader';
import { MyText } from '../../components/my_text';
import { NoList } from '../../components/no_list';
import { TabsComponent } from '../../components/tabs_component';
import { VehicleCard } from '../../components/vehicle/vehicle_card';
import { VehicleSearchController } from '../../controllers/vehicle/vehicle_search_controller';
import { VrsController } from '../../controllers/vrs/vrs_controller';
import { NO_REPLY_MESSAGE } from '../../helpers/messages';
import { usePut } from '../../core/use_put';
import { colors } from '../../theme';
import { TAB_TITLES, vehicleTabViews } from '../vehicleSearch/veh_search_detial_page';

/**
 * Used for a refusal that came without a message of its own.
 */
const NOT_FOUND = 'Тээврийн хэрэгслийн мэдээлэл олдсонгүй.';

/** Page 1: the chosen vehicle with the vehicle page's tabs; only the chosen one, never a vehicle looked up before. */
export const VehSearchDetialPageVrs = observer(function VehSearchDetialPageVrs() {
  const ctrl = usePut(VrsController);
  const vehicles = usePut(VehicleSearchController);
  // useState keeps the first render's tab views while the page stays mounted, so a re-render does
  // not hand the tabs new ones.
  const [tabViews] = useState(vehicleTabViews);
  void vehicles.updateCount;

  // Tested before the vehicle, since otherwise a lookup that ended badly would leave the loader
  // turning or an older record on show.
  if (ctrl.chosenLookup === 'refused' || ctrl.chosenLookup === 'failed') {
    // The || also skips an empty string: 'failed' with "" gives NO_REPLY_MESSAGE, and 'refused'
    // with "" gives NOT_FOUND.
    const message = ctrl.chosenLookupMessage || (ctrl.chosenLookup === 'failed' ? NO_REPLY_MESSAGE : NOT_FOUND);
    return (
      <NoList
        picture="empty_list2.png"
        width="50vw"
        height="30vh"
        message={<MyText text={message} size={15} weight={400} color={colors.grey} align="center" />}
        extra={<CustomButton label="Буцах" action={() => ctrl.forwardActionPrev()} margin="0 16px" />}
      />
    );
  }
  const vehicle = vehicles.vehicleData;
  // A record alone is not enough, as vehicleData may be left from another search;
  // chosenVehicleShown must hold too. The undefined test also narrows the type for the card below.
  if (!ctrl.chosenVehicleShown || vehicle === undefined) return <Loader />;
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: colors.white, paddingBottom: 90 }}>
      <div style={{ paddingBottom: 12, flexShrink: 0 }}>
        <VehicleCard imageName="forestor.png" plateNo={vehicle.plate_no ?? '-'} markName={vehicle.mark_name ?? '-'} modelName={vehicle.model_name ?? '-'} />
      </div>
      <TabsComponent tabTitles={TAB_TITLES} tabViews={tabViews} />
    </div>
  );
});
