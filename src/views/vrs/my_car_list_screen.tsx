/*
 * Lists the signed-in owner's vehicles and lets one be chosen for the transfer. Two controllers
 * share the work: VehicleSearchController loads and holds the list, and a tapped card hands its
 * data to VrsController, where later pages read it. The load starts on mount, and the body then
 * follows the loading, failed, filled or empty state of that controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Loader } from '../../components/loader';
import { MyText } from '../../components/my_text';
import { MyVehiclesRetryView, myVehiclesFailed } from '../../components/my_vehicles_retry_view';
import { NoList } from '../../components/no_list';
import { MyCarComponentVrs } from '../../components/vrs/my_car_component_vrs';
import { VehicleSearchController } from '../../controllers/vehicle/vehicle_search_controller';
import { VrsController } from '../../controllers/vrs/vrs_controller';
import { usePut } from '../../core/use_put';
import { argb, colors } from '../../theme';

/**
 * The loader's barrier uses the same colour as the page, so the two blend while the list loads.
 */
const BACKGROUND = argb(0xfff5f6fa);

// An absent value is written as the text "null", as the transfer request carries it.
const asText = (value: unknown): string => (value === undefined || value === null ? 'null' : String(value));

/** Page 0: the owner's vehicles, one to choose. */
export const MyCarListScreen = observer(function MyCarListScreen() {
  const ctrl = usePut(VrsController);
  const vehicles = usePut(VehicleSearchController);
  useEffect(() => {
    // The call is not awaited; the result reaches the screen through the controller's state, which
    // the branches below read.
    void vehicles.myVehicleList();
  }, [vehicles]);
  // The value is unused; the read during render is what ties this observer to the counter.
  void vehicles.updateCount;

  // The order matters: loading comes before failure, and the empty message comes last, so an
  // unloaded or failed list is not reported as having no vehicles. The row keys add the index
  // because ids may be absent: two such rows get "null-0" and "null-1" instead of the same key.
  let body;
  if (vehicles.isMyVehiclesLoading) body = <Loader barrierColor={BACKGROUND} />;
  else if (myVehiclesFailed(vehicles)) body = <MyVehiclesRetryView vehicles={vehicles} />;
  else if (vehicles.myVehicles.length > 0)
    body = (
      <ul aria-label="Миний тээврийн хэрэгслүүд" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {vehicles.myVehicles.map((v, i) => (
          <li key={`${asText(v.id)}-${i}`}>
            <MyCarComponentVrs
              ctrl={ctrl}
              picture="cars.png"
              plateNo={asText(v.plate_no)}
              markName={asText(v.mark_name)}
              modelName={asText(v.model_name)}
              index={i}
              onTap={() => ctrl.checkVehicle(asText(v.id), asText(v.plate_no), i, asText(v.mark_name), asText(v.model_name), asText(v.cabin_no))}
            />
          </li>
        ))}
      </ul>
    );
  else
    body = (
      <NoList
        picture="empty_list.png"
        message={
          <>
            <MyText text="Алдаа" size={14} weight={500} align="center" />
            <MyText text="Бүртэлтэй тээврийн хэрэгсэл олдсонгүй." size={14} weight={500} align="center" />
          </>
        }
      />
    );

  // The 100 px bottom padding keeps the last card clear of the button that VrsScreen lays over the
  // page.
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 16, padding: '16px 16px 100px', background: BACKGROUND, position: 'relative' }}>
      <h2 style={{ margin: 0, font: 'inherit' }}>
        <MyText text="Тээврийн хэрэгсэл сонгох" size={16} weight={600} color={colors.primary} />
      </h2>
      <div style={{ flex: 1, position: 'relative' }}>{body}</div>
    </div>
  );
});
