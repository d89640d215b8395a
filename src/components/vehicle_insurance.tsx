import { observer } from 'mobx-react-lite';
import { AuthController } from '../controllers/user/auth_controller';
import { VehicleSearchController } from '../controllers/vehicle/vehicle_search_controller';
import { navigator } from '../core/navigator';
import { overlays } from '../core/overlays';
import { usePut } from '../core/use_put';
import { RetryView } from './retry_view';
import { InsuranceCompanySheet } from './vehicle/insurance/insurance_company_sheet';
import { VehicleInsuranceCard } from './vehicle/insurance/vehicle_insurance_card';

const MANDATORY = 'Албан журам';
const OTHER = 'Даатгал';

/**
 * The company sheet. Pages are drawn under the overlays, so the sheet gives way to the form while it is open
 * and comes back when the user returns from the form to the page the sheet was opened on.
 */
function openBottomSheetStart(ctrl: VehicleSearchController): void {
  void overlays
    .showBottomSheet<Record<string, unknown>>((close) => <InsuranceCompanySheet ctrl={ctrl} onChoose={(company) => close(company)} />, { heightFactor: 0.4 })
    .then((company) => {
      if (company === undefined) return;
      const page = navigator.current?.id;
      void ctrl.setInsureCompany(company).then(() => {
        if (page !== undefined && navigator.current?.id === page) openBottomSheetStart(ctrl);
      });
    });
}

/** Tab "Даатгал": the vehicle's insurance contracts, or the not-insured card, each with the purchase of a new one. */
export const VehicleInsurance = observer(function VehicleInsurance() {
  const ctrl = usePut(VehicleSearchController);
  usePut(AuthController);
  void ctrl.updateCount;

  const purchase = () => {
    void ctrl.vehicleInsuranceCompanyListFun();
    openBottomSheetStart(ctrl);
  };

  const contracts = ctrl.insuranceContracts;
  // A check that got no answer says nothing about the vehicle: no "not insured" card for it.
  if (contracts.length === 0 && ctrl.failedLoads.has('insurance')) {
    return <RetryView message="Даатгалын мэдээллийг авч чадсангүй." onRetry={() => ctrl.retryCategory('insurance')} />;
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '10px 16px' }}>
      {contracts.length === 0 ? (
        <VehicleInsuranceCard active={false} title="Даатгал хийлгээгүй" kindLabel={MANDATORY} onPurchase={purchase} />
      ) : (
        contracts.map((contract, i) => (
          <VehicleInsuranceCard
            key={i}
            active={contract.is_active === true}
            title={contract.insurance_company ?? '-'}
            kindLabel={contract.type === 1 ? MANDATORY : OTHER}
            onPurchase={purchase}
          />
        ))
      )}
    </div>
  );
});
