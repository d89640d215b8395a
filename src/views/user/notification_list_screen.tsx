/*
 * Draws the notification inbox of the AuthController as day groups of sliding rows, or a loader or
 * an empty block when there are no rows. On each render the controller's models are turned into
 * plain maps, grouped and sorted by groupByDay, and numbered through in display order. That number
 * ties a row to openRow, the one piece of local state, so at most one pane is open at a time.
 * Reading and deleting go back to the controller with the notification's id. Dates that cannot be
 * read never stop the rendering: they end up as empty strings.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useState } from 'react';
import { Loader } from '../../components/loader';
import { MyText } from '../../components/my_text';
import { NoList } from '../../components/no_list';
import { NotificationListComponent } from '../../components/notification_list_component';
import { TopBar } from '../../components/top_bar';
import { AuthController } from '../../controllers/user/auth_controller';
import { usePut } from '../../core/use_put';
import { NotificationListData } from '../../data/models/response/user/notification_response';
import { Formatter, parseIsoDateTime } from '../../helpers/formatter';
import { colors } from '../../theme';
import { SlidableRow } from './notification_slidable_row';

/** One notification as the inbox draws it: the map the reply model writes. */
type NotificationMap = ReturnType<typeof NotificationListData.toJson>;

export interface DayGroup {
  /** "YYYY-MM-DD", or "" for notifications without a readable date */
  key: string;
  /**
   * Empty for the undated group, and also when formatting the key throws; the screen then leaves
   * the heading element out.
   */
  heading: string;
  items: NotificationMap[];
}

/**
 * Turns whatever a reply put in a field into something safe to draw or compare: null, a number or
 * a missing value becomes "".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Runs a formatter that may throw on malformed input and gives "" instead, since an exception
 * during rendering would take the whole screen down with it.
 */
function safely(format: () => string): string {
  try {
    return format();
  } catch {
    return '';
  }
}

/** The day of a notification, read the way its time of day is read, so that both always agree. */
function dayKey(item: NotificationMap): string {
  try {
    const d = parseIsoDateTime(text(item.created_at));
    const pad = (n: number) => String(n).padStart(2, '0');
    // The zero padding makes comparing keys as strings the same as comparing dates: "2024-09-30"
    // sorts before "2024-10-01", whereas "2024-9-30" would sort after it.
    return `${String(d.year).padStart(4, '0')}-${pad(d.month)}-${pad(d.day)}`;
  } catch {
    return '';
  }
}

/**
 * The inbox grouped by day: newest day first, and within a day by title in ascending order. Notifications
 * without a readable date come last, under no heading.
 */
export function groupByDay(items: readonly NotificationMap[]): DayGroup[] {
  // Rows of one day are collected in input order, whether or not they were next to each other in
  // the input.
  const groups = new Map<string, NotificationMap[]>();
  for (const item of items) {
    const key = dayKey(item);
    groups.set(key, [...(groups.get(key) ?? []), item]);
  }
  // Compares by character code, not by the rules of a language. Equal titles give 0, and because
  // the sort is stable they keep their input order.
  const byTitle = (a: NotificationMap, b: NotificationMap) => {
    const x = text(a.title);
    const y = text(b.title);
    return x < y ? -1 : x > y ? 1 : 0;
  };
  // The empty key is tested before the date comparison: in a plain descending order it would land
  // last as well, but the explicit test keeps that independent of the direction. For "2024-10-01"
  // and "2024-09-30" the result is -1, so October comes first.
  return [...groups.entries()]
    .sort(([a], [b]) => (a === b ? 0 : a === '' ? 1 : b === '' ? -1 : a < b ? 1 : -1))
    .map(([key, list]) => ({ key, heading: key ? safely(() => Formatter.dateConvert2(key)) : '', items: [...list].sort(byTitle) }));
}

/** The time of day of a notification on the 12-hour clock ("3:07 PM"), with the fields as written. */
export function timeOfDay(createdAt: unknown): string {
  const small = safely(() => Formatter.dateConvertSmall(text(createdAt)));
  // Takes the hour and minute from the start of the formatted text and ignores what follows. A
  // text that failed to format is "", does not match, and yields "".
  const m = /^(\d{1,2}):(\d{2})/.exec(small);
  if (!m) return '';
  const hour = Number(m[1]);
  // Hours 0 and 12 leave no remainder and are shown as 12. So 15:07 gives 15 % 12 = 3 and "3:07
  // PM", and 00:05 gives "12:05 AM"; the minutes stay text and keep their leading zero.
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${h12}:${m[2]} ${hour < 12 ? 'AM' : 'PM'}`;
}

function GearIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={colors.text} strokeWidth={1.8}>
      <circle cx="12" cy="12" r="3" />
      <path d="M19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1z" />
    </svg>
  );
}

const EyeIcon = () => (
  <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="#FFFFFF" strokeWidth={2}>
    <path d="M1 12s4-8 11-8 11 8 11 8-4 8-11 8-11-8-11-8z" />
    <circle cx="12" cy="12" r="3" />
  </svg>
);

const DeleteIcon = () => (
  <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="#FFFFFF" strokeWidth={2}>
    <path d="M3 6h18M8 6V4h8v2M19 6l-1 14H6L5 6M10 11v6M14 11v6" />
  </svg>
);

/** The inbox: notifications by day, read by a tap, deleted through the row's sliding action. */
export const NotificationListScreen = observer(function NotificationListScreen() {
  const auth = usePut(AuthController);
  // The row whose pane is open, by its position in the ordered list; scrolling closes it.
  const [openRow, setOpenRow] = useState<number | undefined>(undefined);

  // The value is thrown away; reading it inside the observer is what matters, because a MobX
  // observer renders again when an observable it has read changes.
  void auth.updateCount;
  const list = auth.notificationList;
  const groups = groupByDay(list.map((n) => NotificationListData.toJson(n)));

  let body;
  // The loader depends on the list being empty as well, so a reload while rows are on screen
  // leaves them visible. A failed load that leaves the list empty shows the empty block.
  if (list.length === 0) {
    body =
      auth.notificationsLoading > 0 ? (
        <Loader barrierColor={colors.background} />
      ) : (
        <NoList picture="empty_list.png" message={<MyText text="Мэдэгдэл байхгүй байна" size={16} weight={500} color={colors.grey} align="center" />} />
      );
  } else {
    // Counts on across the groups and starts again at 0 on each render. With two rows on the first
    // day and one on the next, the rows are 0, 1 and 2, so a position names one row in the whole
    // list.
    let position = 0;
    body = (
      <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }} onScroll={() => openRow !== undefined && setOpenRow(undefined)}>
        {groups.map((group) => (
          <Fragment key={group.key || 'undated'}>
            {group.heading && (
              <h2 style={{ margin: 8, fontSize: 'inherit', fontWeight: 'inherit', textAlign: 'center' }}>
                <MyText text={group.heading} size={16} weight={600} color={colors.text} align="center" />
              </h2>
            )}
            {group.items.map((item) => {
              const row = position++;
              // An id that is not a number is passed on as undefined rather than as the raw value.
              const id = typeof item.id === 'number' ? item.id : undefined;
              // Read means exactly 1, while the blue background further down asks for exactly 0. A
              // value of 2 therefore counts as not read but is drawn on white.
              const isRead = item.is_read === 1;
              return (
                <SlidableRow
                  key={row}
                  open={openRow === row}
                  onOpenChange={(open) => setOpenRow(open ? row : undefined)}
                  actions={[
                    { label: 'Харах', icon: <EyeIcon />, background: '#21B7CA', onPress: () => {} },
                    { label: 'Устгах', icon: <DeleteIcon />, background: colors.error, onPress: () => void auth.userNotificationDeleteFun({ id }) },
                  ]}
                >
                  <NotificationListComponent
                    title={text(item.title)}
                    body={text(item.body)}
                    read={isRead}
                    time={timeOfDay(item.created_at)}
                    background={item.is_read === 0 ? 'rgba(70, 163, 230, 0.09)' : colors.white}
                    onTap={() => void auth.userNotificationReadFun({ id })}
                  />
                </SlidableRow>
              );
            })}
          </Fragment>
        ))}
      </div>
    );
  }

  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: colors.white }}>
      <TopBar
        title="Мэдэгдэл"
        trailing={
          <button type="button" aria-label="Тохиргоо" style={{ border: 'none', background: 'transparent', padding: 12, display: 'flex' }}>
            <GearIcon />
          </button>
        }
      />
      <div style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>{body}</div>
    </div>
  );
});
