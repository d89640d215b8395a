/*
 * Lets the user pick a search type and type a number, then asks the shared VehicleSearchController
 * to look the vehicle up. The chosen type lives in the controller and decides which of two text
 * inputs the form shows; the page keeps only the title in its own state. Choosing an entry in the
 * bottom sheet therefore updates both, the title through React state and the form through the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CustomButton } from '../../components/custom_button';
import { CustomTextField } from '../../components/custom_text_field';
import { MyText } from '../../components/my_text';
import { SelectItem } from '../../components/select_item';
import { TopBar } from '../../components/top_bar';
import { CircledDownIcon, DropDownIcon } from '../../components/vehicle/vehicle_icons';
import { VehicleSearchController } from '../../controllers/vehicle/vehicle_search_controller';
import { type SearchType } from '../../controllers/vehicle/vehicle_lookup';
import { navigator } from '../../core/navigator';
import { overlays } from '../../core/overlays';
import { usePut } from '../../core/use_put';
import { colors } from '../../theme';

const TYPE_TOOLTIP = 'Төрөл сонгох';

/**
 * Keyed by the search type number, the same number the form reads from the controller's selection.
 */
const INPUT_LABEL: Record<number, string> = {
  1: 'Мэдүүлгийн дугаар',
  2: 'Арлын дугаар',
  3: 'Улсын дугаар',
};

const iconButton = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 40,
  height: 40,
  padding: 0,
  border: 'none',
  background: 'transparent',
  color: colors.text,
  cursor: 'pointer',
} as const;

/**
 * An observer of its own, because it is drawn inside the overlay and has to follow
 * `ctrl.searchTypes` without help from the page.
 */
const TypeSheet = observer(function TypeSheet({ ctrl, onChoose }: { ctrl: VehicleSearchController; onChoose: (entry: SearchType) => void }) {
  return (
    <div style={{ padding: '8px 16px' }}>
      {ctrl.searchTypes.map((entry) => (
        <SelectItem key={entry.type} icon="" title={<MyText text={entry.title} weight={700} />} action={() => onChoose(entry)} />
      ))}
    </div>
  );
});

// The input and the button rebuild on the controller's update().
const SearchForm = observer(function SearchForm({ ctrl }: { ctrl: VehicleSearchController }) {
  void ctrl.updateCount;
  // With nothing selected yet the form falls back to type 3, the plate search.
  const type = ctrl.selectedSearchType[0]?.type ?? 3;
  const byPlate = type === 3;
  // Types 1 and 2 share one input, so text typed for a chassis number is still there after
  // switching to the declaration number. The plate has its own input, and the differing `key`
  // below remounts the field when the form moves between the two.
  const input = byPlate ? ctrl.plateNoController : ctrl.otherNumberController;
  const label = INPUT_LABEL[type] ?? INPUT_LABEL[3];
  // Only the shown input counts: a text left in the hidden one does not light the button.
  const ready = byPlate ? ctrl.hasPlate : ctrl.hasOtherNumber;

  // The button is only greyed when the input is empty and can still be pressed, so the `ready`
  // test here is what stops an empty search.
  const search = () => {
    // Focus is dropped before that test, so a press with no text also takes the cursor out of the
    // field. The optional calls cover a page with no active element or one that has no `blur`.
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (ready) void ctrl.vehicleSearch();
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 24, padding: 16 }}>
      <CustomTextField
        key={byPlate ? 'plate' : 'other'}
        controller={input}
        label={label}
        hint={label}
        autoFocus
        maxLength={100}
        upperCase
        onChange={() => {
          // Recomputes the flag of the input on screen; calling the other check would leave the
          // button's colour behind the text.
          if (byPlate) ctrl.textValCheckPlate();
          else ctrl.textValCheck();
        }}
      />
      <CustomButton label="Хайх" labelColor={colors.white} color={ready ? colors.primary : colors.grey} loading={ctrl.isSearching} action={search} />
    </div>
  );
});

/** Looks any vehicle up by plate, chassis or customs declaration number. */
export function VehSearchPage() {
  const ctrl = usePut(VehicleSearchController);
  // Starts from the third entry, index 2, and is read once per mount; later changes come only from
  // the sheet.
  const [title, setTitle] = useState(() => ctrl.searchTypes[2]?.title ?? '');

  const openBottomSheet = () => {
    void overlays.showBottomSheet(
      (close) => (
        <TypeSheet
          ctrl={ctrl}
          onChoose={(entry) => {
            // The title and the controller's selection must change together, otherwise the heading
            // would name one search while the form performs another.
            setTitle(entry.title);
            void ctrl.vehicleSearchTypeData([{ type: entry.type, title: entry.title }]);
            close();
          }}
        />
      ),
      { heightFactor: 0.4 },
    );
  };

  // Clears before checking, so both flags end up false along with the texts; the controller is
  // shared and would otherwise keep them for the next visit.
  const back = () => {
    ctrl.clearTextInput();
    ctrl.textValCheck();
    ctrl.textValCheckPlate();
    navigator.back();
  };

  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: colors.white }}>
      <TopBar
        centerTitle
        onBack={back}
        title={
          <span style={{ display: 'inline-flex', alignItems: 'center', minWidth: 0 }}>
            <h1 style={{ margin: 0, minWidth: 0, fontSize: 'inherit', fontWeight: 'inherit' }}>
              <MyText text={title} size={18} weight={600} maxLines={1} />
            </h1>
            <button type="button" className="vm-tap" title={TYPE_TOOLTIP} aria-label={TYPE_TOOLTIP} onClick={openBottomSheet} style={iconButton}>
              <DropDownIcon />
            </button>
          </span>
        }
        trailing={
          <button type="button" className="vm-tap" title={TYPE_TOOLTIP} aria-label={TYPE_TOOLTIP} onClick={openBottomSheet} style={iconButton}>
            <CircledDownIcon />
          </button>
        }
      />
      <SearchForm ctrl={ctrl} />
    </div>
  );
}
