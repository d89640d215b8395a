/*
 * Draws the plate search page from the shared order controller: a button showing the chosen
 * province, four digit boxes with a search button, and below them the result. The digits live in
 * local state until the search button hands them to the controller. The controller's plates pass
 * through shownPlates, and the rows are drawn in the order it returns, with a heading where a
 * group starts. A tap on a free row goes back to the controller as the choice. With nothing to
 * show, the controller's load state picks between a retry view, an empty notice and a loader.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Loader } from '../../components/loader';
import { MyText } from '../../components/my_text';
import { NoList } from '../../components/no_list';
import { RetryView } from '../../components/retry_view';
import { SelectItem } from '../../components/select_item';
import { DigitSheet } from '../../components/vrsPlateOrder/digit_sheet';
import { plateRowState, shownPlates, type ShownPlate } from '../../controllers/vrsPlateOrder/plate_list_order';
import { VrsPlateOrderController } from '../../controllers/vrsPlateOrder/vrs_plate_order_controller';
import { overlays } from '../../core/overlays';
import { usePut } from '../../core/use_put';
import { dateConvertOrDash } from '../../helpers/formatter';
import { argb, colors } from '../../theme';

const VEIL = argb(0xfff5f6fa);
const GIVEN = colors.error;
const ORDERED = argb(0xff00bfa5);

function SearchIcon() {
  return (
    <svg width={28} height={28} viewBox="0 0 24 24" fill="none" stroke={colors.white} strokeWidth="2" aria-hidden="true">
      <circle cx="11" cy="11" r="6.5" />
      <path d="M16 16l4.5 4.5" strokeLinecap="round" />
    </svg>
  );
}

/** One plate: red when issued, teal with its order time when ordered, blue and choosable when free. */
export const PlateRow = observer(function PlateRow({ ctrl, shown, position }: { ctrl: VrsPlateOrderController; shown: ShownPlate; position: number }) {
  const plate = shown.plate;
  // The one state worked out here drives the border colour, the trailing icon, the order time and
  // whether a tap counts, so these cannot disagree for a row.
  const state = plateRowState(plate);
  const colour = state === 'given' ? GIVEN : state === 'ordered' ? ORDERED : colors.primary;
  const number = plate.plateno ?? '';
  return (
    <SelectItem
      icon=""
      radius={15}
      padding={20}
      borderColor={colour}
      trailing={state === 'free' ? ctrl.getIcon(position) : ''}
      title={<MyText text={number} size={18} weight={600} color={colour} />}
      subtitle={state === 'ordered' ? <MyText text={dateConvertOrDash(plate.ordered_at)} size={16} weight={600} color={colors.primary} /> : undefined}
      action={() => {
        // Issued and ordered rows still receive taps, so the test must be made here. The id is
        // compared with undefined rather than tested for truth, so an id of 0 would still be
        // choosable.
        if (state === 'free' && plate.plateno_id !== undefined) ctrl.checkPlate(number, position, plate.plateno_id);
      }}
    />
  );
});

/** Page 2: the province's plates grouped by restriction weekday, with a four-digit search. */
export const VrsPlateList = observer(function VrsPlateList() {
  const ctrl = usePut(VrsPlateOrderController);
  // The search starts at 0-0-0-0. Changing a digit redraws the box but asks the server nothing;
  // the values are read when the search button is pressed.
  const [digits, setDigits] = useState<[number, number, number, number]>([0, 0, 0, 0]);

  // The box is zero-based here, while the spoken label of the button adds one.
  const showLetters = (box: 0 | 1 | 2 | 3) => {
    void overlays.showBottomSheet(
      (close) => (
        <DigitSheet
          columns={4}
          onPick={(digit) => {
            // Copies the tuple before changing it, because React skips the redraw when it gets the
            // same array back. With [1, 0, 0, 0], box 2 and digit 7 the result is [1, 0, 7, 0].
            setDigits((d) => {
              const next = [...d] as [number, number, number, number];
              next[box] = digit;
              return next;
            });
            close();
          }}
        />
      ),
      { heightFactor: 0.45 },
    );
  };

  // The position given to each row is its index in this shown order, not in ctrl.plates. getIcon
  // and checkPlate both get that same number, so the two must keep using one order.
  const shown = shownPlates(ctrl.plates);
  let list;
  // Plates in hand win over the load state: while there are rows to show, they are drawn even if
  // platesState says failed.
  if (shown.length > 0) {
    list = (
      <ul aria-label="Улсын дугаарууд" style={{ listStyle: 'none', margin: 0, padding: '0 0 100px' }}>
        {shown.map((s, position) => (
          <li key={`${s.plate.plateno_id ?? 'none'}-${position}`}>
            {s.startsGroup && (
              <h3 style={{ margin: 0, padding: 8, font: 'inherit', minHeight: 18 }}>
                <MyText text={s.group} size={18} weight={600} color={colors.primary} align="center" />
              </h3>
            )}
            <PlateRow ctrl={ctrl} shown={s} position={position} />
          </li>
        ))}
      </ul>
    );
  } else if (ctrl.platesState === 'failed') {
    list = <RetryView message="Дугаарын жагсаалтыг авч чадсангүй." onRetry={() => ctrl.retrySearch()} />;
  } else if (ctrl.platesState === 'loaded') {
    // Reached only with a finished load and no rows, so the empty notice does not flash up while a
    // search is still running.
    list = <NoList picture="empty_list.png" width={180} message={<MyText text="Илэрц байхгүй" size={16} weight={600} align="center" />} />;
  } else {
    list = <Loader height={360} barrierColor={VEIL} />;
  }

  return (
    <div style={{ height: '100%', overflowY: 'auto', padding: 16, boxSizing: 'border-box', background: colors.white }}>
      <SelectItem
        icon=""
        background={argb(0x0c888a99)}
        trailing="assets/icons/fi_sliders.svg"
        title={<MyText text={ctrl.provinceName ?? 'Аймаг/Нийслэл сонгох'} size={16} weight={500} color={colors.primary} />}
        action={() => ctrl.forwardActionPrev()}
      />
      <div style={{ display: 'flex', gap: 8, marginBottom: 16 }}>
        {digits.map((digit, box) => (
          <button
            key={box}
            type="button"
            className="vm-tap"
            aria-label={`${box + 1}-р орон: ${digit}`}
            onClick={() => showLetters(box as 0 | 1 | 2 | 3)}
            style={{ flex: 1, height: 48, borderRadius: 10, border: `1px solid ${colors.border}`, background: argb(0x0c888a99), cursor: 'pointer' }}
          >
            <MyText text={String(digit)} size={16} weight={600} align="center" />
          </button>
        ))}
        <button
          type="button"
          className="vm-tap"
          aria-label="Хайх"
          onClick={() => ctrl.searchPlateNo(...digits)}
          style={{ width: 48, height: 48, borderRadius: 10, border: 'none', background: colors.primary, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          <SearchIcon />
        </button>
      </div>
      <div style={{ position: 'relative' }}>{list}</div>
    </div>
  );
});
