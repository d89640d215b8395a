/*
 * Shows the branch picked for an inspection booking: a header picture, two tab buttons and one
 * panel holding either the written details or the map. Both panels read the chosen branch from the
 * shared MvisController, so nothing is passed down to them as props. Branch fields come from loose
 * JSON, so two helpers turn them into text fit to show and fall back to fixed defaults. The open
 * tab is local state; moving on through the booking is left to the wizard's own button, and only
 * the back icon here drives the controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { iconUrl, imageUrl } from '../../assets/icons';
import { GoogleMapDetials } from '../../components/google_map_detials';
import { MyText } from '../../components/my_text';
import { SquareIconButton } from '../../components/square_icon_button';
import { MvisController } from '../../controllers/mvis/mvis_controller';
import { usePut } from '../../core/use_put';
import { colors, fontFamily } from '../../theme';
import { jsonText } from '../../utils/json_text';

export const DEFAULT_ADDRESS = 'Улаанбаатар / Сүхбаатар / 1-р хороо';
export const DEFAULT_TIMETABLE = '08:30 - 17:30';
/**
 * Five characters for each time and one for the dash: "08:30-17:30" has exactly 11. The default
 * above has 13, but it is returned whole and never cut.
 */
const TIMETABLE_LENGTH = 11;

/** The branch's address, or the default when it has none. */
export function branchAddress(branch: Record<string, unknown>): string {
  // Trimming comes before the test so that an address of blanks counts as none: "  " becomes an
  // empty text, which is falsy, and the default is shown.
  const text = jsonText(branch.address)?.trim();
  return text ? text : DEFAULT_ADDRESS;
}

/** The first 11 characters of the timetable (one "hh:mm-hh:mm" span); the default when it is shorter or missing. */
export function branchTimetable(branch: Record<string, unknown>): string {
  // Array.from splits by code point, so the cut below cannot halve a surrogate pair. A missing
  // timetable becomes an empty list and so takes the default, as does "9-18" with its 4
  // characters. A value that is an object arrives as its JSON text and is cut like any other.
  const chars = Array.from(jsonText(branch.timetable) ?? '');
  return chars.length >= TIMETABLE_LENGTH ? chars.slice(0, TIMETABLE_LENGTH).join('') : DEFAULT_TIMETABLE;
}

/** Tab "Мэдээлэл": the chosen branch's address and timetable. */
export const MvisBranchInfoScreen = observer(function MvisBranchInfoScreen() {
  const ctrl = usePut(MvisController);
  // Read inside an observer, so choosing another branch redraws the address and timetable.
  const branch = ctrl.selectedBranch;
  return (
    <div style={{ flex: 1, overflowY: 'auto', background: colors.white, padding: '16px 16px 120px', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <MyText text="Хаягын мэдээлэл" size={16} weight={600} color={colors.primary} />
      <MyText text={branchAddress(branch)} size={15} weight={500} />
      <MyText text="Цагийн хуваарь" size={16} weight={600} color={colors.primary} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <img src={iconUrl('bus_icon.svg')} alt="" width={32} height={32} />
        <div>
          <MyText text="Даваа - Баасан" size={13} weight={500} color={colors.grey} />
          <MyText text={branchTimetable(branch)} size={15} weight={600} />
        </div>
      </div>
    </div>
  );
});

/** Tab "Газрын зураг": the chosen branch on the map. */
export const MvisBranchMapScreen = observer(function MvisBranchMapScreen() {
  const ctrl = usePut(MvisController);
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', paddingBottom: 100, boxSizing: 'border-box' }}>
      <GoogleMapDetials branch={ctrl.selectedBranch} />
    </div>
  );
});

/**
 * The order matters: the panel below shows the information for index 0 and the map for any other
 * index.
 */
const TAB_TITLES = ['Мэдээлэл', 'Газрын зураг'] as const;

/** Page 1: the chosen branch under a header picture, with its information and map tabs (tapped, not swiped). */
export function MvisBranchDetialScreen() {
  const ctrl = usePut(MvisController);
  // Kept in the component rather than in the controller, so each new mount opens on the
  // information tab.
  const [tab, setTab] = useState(0);
  // The panel's id and label follow the open tab, which ties the one panel drawn to its button for
  // screen readers. The minHeight of 0 lets the panel shrink inside the flex column, so a long
  // text scrolls within the information tab instead of stretching the page.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colors.white }}>
      <div style={{ position: 'relative', height: '32%', flexShrink: 0 }}>
        <img src={imageUrl('inspection.png')} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
        <div style={{ position: 'absolute', top: 12, left: 12 }}>
          <SquareIconButton action={() => ctrl.forwardActionPrev()} />
        </div>
      </div>
      <div role="tablist" style={{ display: 'flex', background: colors.white, flexShrink: 0 }}>
        {TAB_TITLES.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            id={`mvis-tab-${i}`}
            aria-selected={tab === i}
            aria-controls={`mvis-tab-page-${i}`}
            className="vm-tap"
            onClick={() => setTab(i)}
            style={{
              flex: 1,
              padding: '14px 8px 12px',
              margin: 0,
              border: 'none',
              borderBottom: `2px solid ${tab === i ? colors.primary : 'transparent'}`,
              background: 'transparent',
              cursor: 'pointer',
              fontFamily,
              fontSize: 15,
              fontWeight: 600,
              color: tab === i ? colors.text : colors.grey,
            }}
          >
            {title}
          </button>
        ))}
      </div>
      <div
        role="tabpanel"
        id={`mvis-tab-page-${tab}`}
        aria-labelledby={`mvis-tab-${tab}`}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colors.background }}
      >
        {/* The map is built only once its tab is opened: that is when the own position is asked for. */}
        {tab === 0 ? <MvisBranchInfoScreen /> : <MvisBranchMapScreen />}
      </div>
    </div>
  );
}
