/*
 * Draws one list of vehicle requests, or what stands in for it while there are no rows. The caller
 * owns the requests and their load state and passes both in; nothing is kept here. A row hands its
 * own request back through the tap callback, so what a tap leads to is decided by each tab.
 */
import { observer } from 'mobx-react-lite';
import type { LoadState } from '../../controllers/vrsPlateOrder/vrs_plate_order_controller';
import { colors } from '../../theme';
import { Loader } from '../loader';
import { MyText } from '../my_text';
import { NoList } from '../no_list';
import { RetryView } from '../retry_view';
import { SelectItem } from '../select_item';
import { APPROVED_BACKGROUND, APPROVED_BORDER, requestDate, type RequestView } from './request_sheet';

export interface RequestListProps {
  label: string;
  requests: readonly RequestView[];
  state: LoadState;
  emptyText: string;
  /** the trailing picture of a row; undefined for the default arrow */
  trailing?: (request: RequestView) => string | undefined;
  onTap: (request: RequestView) => void;
  onRetry: () => void;
}

/** One tab's list: a loader on its first load, a retry when it failed, the empty block, or one row a request. */
export const RequestList = observer(function RequestList({ label, requests, state, emptyText, trailing, onTap, onRetry }: RequestListProps) {
  // Emptiness is tested before the state, so rows already held stay on screen during a reload or
  // after one that failed.
  if (requests.length === 0) {
    // A list nobody has asked for yet counts as loading too; otherwise the empty message would
    // claim there are no requests before the answer is known.
    if (state === 'loading' || state === 'idle') return <Loader height={320} barrierColor={colors.white} />;
    if (state === 'failed') return <RetryView message="Хүсэлтүүдийг авч чадсангүй." onRetry={onRetry} />;
    return (
      <NoList
        picture="empty_list.png"
        message={
          <>
            <MyText text="Илэрц байхгүй" size={16} weight={600} align="center" />
            <MyText text={emptyText} size={14} weight={500} color={colors.grey} align="center" />
          </>
        }
      />
    );
  }
  return (
    <ul aria-label={label} style={{ listStyle: 'none', margin: 0, padding: 16 }}>
      {requests.map((r, i) => {
        // Just the number 1 means approved; 0, another number or a missing field gets the plain
        // border and white background.
        const approved = r.is_approved === 1;
        return (
          <li key={`${r.code ?? ''}-${i}`}>
            <SelectItem
              icon="cars.svg"
              title={<MyText text={r.vehicle?.plate_no || '-'} size={16} weight={600} color={colors.text} />}
              subtitle={<MyText text={requestDate(r.created_at)} size={13} weight={500} color={colors.grey} />}
              trailing={trailing?.(r)}
              radius={18}
              borderColor={approved ? APPROVED_BORDER : colors.border}
              background={approved ? APPROVED_BACKGROUND : colors.white}
              action={() => onTap(r)}
            />
          </li>
        );
      })}
    </ul>
  );
});
