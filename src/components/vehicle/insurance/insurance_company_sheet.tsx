/*
 * Lists the controller's insurance companies as tappable rows in a scrolling sheet. A tap converts
 * the company with toJson and passes the resulting map to onChoose. The sheet neither stores the
 * choice nor closes itself, so both are up to the caller.
 */
import { observer } from 'mobx-react-lite';
import type { VehicleSearchController } from '../../../controllers/vehicle/vehicle_search_controller';
import { VehicleInsuranceCompanyListData } from '../../../data/models/response/vehicle/vehicle_insuranceCompany_list_response';
import { colors } from '../../../theme';
import { MyText } from '../../my_text';
import { SelectItem } from '../../select_item';

export interface InsuranceCompanySheetProps {
  ctrl: VehicleSearchController;
  /** gets the chosen company as its seven-key map */
  onChoose: (company: Record<string, unknown>) => void;
}

/** The insurance companies to choose from; it fills when the company list arrives. */
export const InsuranceCompanySheet = observer(function InsuranceCompanySheet({ ctrl, onChoose }: InsuranceCompanySheetProps) {
  // The value is not used, but reading it during render makes observer track it, so a change of an
  // observable updateCount redraws the list. Removing this line would drop that subscription.
  void ctrl.updateCount;
  return (
    <div
      role="list"
      aria-label="Даатгалын компаниуд"
      style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'auto', background: colors.background, padding: '12px 16px', boxSizing: 'border-box' }}
    >
      {ctrl.insuranceCompanies.map((company, i) => (
        <div role="listitem" key={company.id ?? `n${i}`}>
          <SelectItem
            icon={company.logo ?? ''}
            iconType={1}
            trailing="assets/icons/arrowRight.svg"
            padding={14}
            title={<MyText text={company.name ?? '-'} size={15} weight={600} />}
            action={() => onChoose(VehicleInsuranceCompanyListData.toJson(company))}
          />
        </div>
      ))}
    </div>
  );
});
