/*
 * Asks the controller for the provinces when the page mounts and draws what it holds. An empty
 * list shows a loader, or a retry view once the load has failed. A tap stores the province on the
 * controller and, if that is accepted, moves the wizard to the plate list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Loader } from '../../components/loader';
import { MyText } from '../../components/my_text';
import { RetryView } from '../../components/retry_view';
import { SelectItem } from '../../components/select_item';
import { VrsController } from '../../controllers/vrs/vrs_controller';
import { VrsPlateOrderController } from '../../controllers/vrsPlateOrder/vrs_plate_order_controller';
import { usePut } from '../../core/use_put';
import { argb, colors } from '../../theme';

const BACKGROUND = argb(0xfff5f6fa);

/** Page 1: the provinces, the first of the reply at the bottom; a tap searches its plates and moves on. */
export const VrsPlateOrderProvinceList = observer(function VrsPlateOrderProvinceList() {
  const ctrl = usePut(VrsPlateOrderController);
  usePut(VrsController);
  useEffect(() => {
    // The reply lands in the controller's observable state, which redraws this observer, so the
    // promise itself is not awaited. The retry button makes the same call.
    void ctrl.vrsOrderProvinceListResponseFun();
  }, [ctrl]);

  let body;
  // The list is tested before the state, so provinces already held are drawn even if the state
  // says failed.
  if (ctrl.provinces.length === 0) {
    body =
      ctrl.provincesState === 'failed' ? (
        <RetryView message="Аймгийн жагсаалтыг авч чадсангүй." onRetry={() => void ctrl.vrsOrderProvinceListResponseFun()} />
      ) : (
        <Loader height={360} barrierColor={BACKGROUND} />
      );
  } else {
    // The reversed column changes only the drawing; the items keep the reply's order in the
    // document.
    body = (
      <ul aria-label="Аймаг, нийслэл" style={{ listStyle: 'none', margin: 0, padding: 0, flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse' }}>
        {ctrl.provinces.map((p, i) => (
          <li key={`${p.location_id ?? 'none'}-${i}`}>
            <SelectItem
              icon=""
              title={<MyText text={p.name === 'УБ' ? 'Улаанбаатар' : (p.name ?? '')} size={16} weight={600} />}
              action={() => {
                // The move forward depends on provinceSelect returning true, so a refused tap
                // leaves the user on this page.
                if (ctrl.provinceSelect(p.location_id, p.name)) ctrl.forwardAction();
              }}
            />
          </li>
        ))}
      </ul>
    );
  }
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', gap: 16, padding: 16, boxSizing: 'border-box', background: BACKGROUND }}>
      <h2 style={{ margin: 0, font: 'inherit' }}>
        <MyText text="Аймаг/Нийслэл сонгох" size={16} weight={600} color={colors.primary} />
      </h2>
      {body}
    </div>
  );
});
