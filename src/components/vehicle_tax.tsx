/*
 * Lists the vehicle's tax years as cards, filling absent fields with texts before they reach the
 * card. Missing amounts become empty texts and not zeros, so the card shows a dash for the total
 * instead of a sum that leaves a part out.
 */
import { observer } from 'mobx-react-lite';
import { AuthController } from '../controllers/user/auth_controller';
import { VehicleSearchController } from '../controllers/vehicle/vehicle_search_controller';
import { usePut } from '../core/use_put';
import { showPayerDialog } from './vehicle/payer_dialog';
import { VehicleTaxCard } from './vehicle_tax_card';

/** Tab "Татвар": one card per tax year; any unpaid card pays the vehicle's one tax invoice. */
export const VehicleTax = observer(function VehicleTax() {
  const ctrl = usePut(VehicleSearchController);
  const auth = usePut(AuthController);
  // Carries no tax year: whichever unpaid card is tapped, the dialog opens for the same
  // vehicle-wide payment.
  const pay = () => void showPayerDialog('Tax', ctrl, auth);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '10px 16px' }}>
      {ctrl.taxes.map((tax, i) => (
        <VehicleTaxCard
          key={tax.ataxId ?? i}
          icon="tax_icon.svg"
          airPollAmount={tax.airPollAmount ?? ''}
          taxAmount={tax.taxAmount ?? ''}
          trafficAmount={tax.trafficAmount ?? ''}
          title={`${tax.year ?? '-'} оны татвар`}
          ataxId={tax.ataxId ?? '-'}
          year={tax.year ?? '-'}
          isPaid={tax.paidTaxAmount !== '0'}
          onTap={pay}
        />
      ))}
    </div>
  );
});
