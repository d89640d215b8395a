import { observer } from 'mobx-react-lite';
import { AuthController } from '../controllers/user/auth_controller';
import { VehicleSearchController } from '../controllers/vehicle/vehicle_search_controller';
import { usePut } from '../core/use_put';
import { colors } from '../theme';
import { MyText } from './my_text';
import { NoList } from './no_list';
import { RetryView } from './retry_view';
import { showPayerDialog } from './vehicle/payer_dialog';
import { VehicleWayTaxCard } from './vehicle_way_tax_card';

/** Tab "Зам хураамж": one card per toll charge of the road-toll invoice, or a note that nothing is owed. */
export const VehicleWayTax = observer(function VehicleWayTax() {
  const ctrl = usePut(VehicleSearchController);
  const auth = usePut(AuthController);
  const items = ctrl.roadTollInvoice.items;
  // A load that got no answer is no answer: "nothing owed" shows only when the back end said so.
  if (items.length === 0 && ctrl.failedLoads.has('roadTollInvoice')) {
    return <RetryView message="Замын хураамжийн мэдээллийг авч чадсангүй." onRetry={() => ctrl.retryCategory('roadTollInvoice')} />;
  }
  if (items.length === 0) {
    return (
      <NoList
        picture="empty_list2.png"
        width="50vw"
        height="30vh"
        message={<MyText text="Замын хураамж төлөх төлбөр олдсонгүй." size={15} weight={400} color={colors.grey} align="center" />}
      />
    );
  }
  const pay = () => void showPayerDialog('Way', ctrl, auth);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '10px 16px' }}>
      {items.map((item, i) => (
        <VehicleWayTaxCard
          key={item.id ?? i}
          tollNo={item.navr_id === undefined ? '-' : String(item.navr_id)}
          gateInfo={item.gate_info ?? '-'}
          tollDate={item.navr_date ?? '-'}
          unitPrice={item.unit_price === undefined ? '' : String(item.unit_price)}
          onTap={pay}
        />
      ))}
    </div>
  );
});
