/*
 * Lets a driver pick the licence category for the exam, on a page that opens a bottom sheet of
 * category rows. The page and the sheet are separate observers over the same PdrsController, so a
 * load, a failure or a choice shows in both. Pressing a row passes it to selectType, and the page
 * then reads the chosen name and note back from the controller. Both views offer retryDriverRecord
 * when the driver's record could not be had.
 */
import { observer } from 'mobx-react-lite';
import { iconUrl } from '../../assets/icons';
import { Loader } from '../../components/loader';
import { MyText } from '../../components/my_text';
import { RetryView } from '../../components/retry_view';
import { SelectItem } from '../../components/select_item';
import { isSelectableType, PdrsController } from '../../controllers/pdrs/pdrs_controller';
import { overlays } from '../../core/overlays';
import { usePut } from '../../core/use_put';
import { colors } from '../../theme';

/**
 * The driver's professional categories; only an expired one the exam renews can be chosen. Without a record
 * there are no rows to tell about: the sheet says why the record did not come instead.
 */
const CategorySheet = observer(function CategorySheet({ ctrl, close }: { ctrl: PdrsController; close: () => void }) {
  // Reading the counter subscribes the open sheet to it, so the sheet redraws in place, for
  // example after a retry started from inside it.
  void ctrl.updateCount;
  const rows = ctrl.typeRows;
  // Loading is tested before the empty cases; otherwise a running request with no rows yet would
  // be shown as a failure or as "no categories".
  if (ctrl.isLoading) return <Loader height={160} barrierColor={colors.white} />;
  // The retry needs all three conditions. Empty rows without a recorded error fall through to the
  // plain "not found" text below.
  if (rows.length === 0 && ctrl.isNotFound && ctrl.driverRecordError !== undefined) {
    return <RetryView message={ctrl.driverRecordError} onRetry={() => void ctrl.retryDriverRecord()} />;
  }
  if (rows.length === 0) {
    return (
      <div style={{ padding: 24 }}>
        <MyText text="Мэргэшсэн жолооны ангилал олдсонгүй." size={15} weight={500} color={colors.grey} align="center" />
      </div>
    );
  }
  return (
    <div role="list" aria-label="Ангилал" style={{ height: '100%', overflowY: 'auto', padding: '12px 16px', boxSizing: 'border-box' }}>
      {rows.map((row, i) => {
        // The flag sets the arrow, the text colour and aria-disabled, but the row stays pressable.
        // The row key joins the code with the index, so rows with a missing or repeated code still
        // get distinct keys.
        const selectable = isSelectableType(row);
        return (
          <div role="listitem" key={`${row.code ?? ''}-${i}`} aria-disabled={!selectable || undefined}>
            <SelectItem
              icon=""
              trailing={selectable ? 'assets/icons/arrrowRightBlack.svg' : ''}
              padding={18}
              title={<MyText text={`${row.name ?? ''} ангилал`} size={16} weight={500} color={selectable ? colors.text : colors.grey} />}
              action={() => {
                // The sheet closes on a truthy result from selectType; when the choice is refused
                // it stays open so that another row can be pressed.
                if (ctrl.selectType(row)) close();
              }}
            />
          </div>
        );
      })}
    </div>
  );
});

export function openBottomSheetStart(ctrl: PdrsController): void {
  // The sheet gets the controller as a prop from its opener, so it works on the same instance as
  // the page. The returned value is dropped, because the outcome of a choice is read from the
  // controller.
  void overlays.showBottomSheet((close) => <CategorySheet ctrl={ctrl} close={() => close()} />, { heightFactor: 0.6 });
}

/** Page 0: the category choice with the chosen category's name and note. */
export const SelectCertifcateTypeScreen = observer(function SelectCertifcateTypeScreen() {
  const ctrl = usePut(PdrsController);
  // As in the sheet, this read exists for its subscription: a change to the counter redraws the
  // page with the current type name and note.
  void ctrl.updateCount;
  if (ctrl.isLoading) return <Loader barrierColor={colors.white} />;
  // No reply to tell the categories by: the failure and a retry, not a choice that has nothing to choose from.
  if (ctrl.isFailed && ctrl.isNotFound) {
    // The error may be undefined here, unlike in the sheet's check, so the message falls back to
    // an empty text and the retry is still offered.
    return <RetryView message={ctrl.driverRecordError ?? ''} onRetry={() => void ctrl.retryDriverRecord()} style={{ flex: 1, justifyContent: 'center' }} />;
  }
  // Used twice below, in the select field and under the picture, so the two cannot show different
  // categories.
  const title = `${ctrl.typeName} ангилал`;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
      <MyText text="Ангилал" size={14} weight={400} color={colors.grey} />
      <SelectItem
        icon="id_card_icon.svg"
        trailing="assets/icons/arrow_down_primary.svg"
        padding={18}
        title={<MyText text={title} size={16} weight={600} color={colors.text} />}
        action={() => openBottomSheetStart(ctrl)}
      />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
        <img src={iconUrl('pdrs_cat_type.png')} alt="" style={{ width: 160, height: 'auto' }} />
        <MyText text={title} size={18} weight={700} align="center" />
        {ctrl.typeNote !== '' && <MyText text={ctrl.typeNote} size={14} weight={400} align="justify" />}
        <MyText text="Санамж: Та зөвхөн ангилал сунгалтын шалгалт өгөх боломжтойг анхааран уу." size={14} weight={500} color={colors.error} align="center" />
      </div>
    </div>
  );
});
