/*
 * Lets the user pick a day and then an hour for an inspection booking, each from its own bottom
 * sheet. MvisController loads the days and holds the resulting order time, while the page itself
 * keeps the picked day and that day's hours. Choosing a day fills this local state and reports the
 * day to the controller; choosing an hour reports both together. The two fields do not show the
 * local state: they cut their text out of the controller's orderAt string.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Loader } from '../../components/loader';
import { MyText } from '../../components/my_text';
import { RetryView } from '../../components/retry_view';
import { SelectItem } from '../../components/select_item';
import { MvisController } from '../../controllers/mvis/mvis_controller';
import { overlays } from '../../core/overlays';
import { usePut } from '../../core/use_put';
import { bookingDay, type Time } from '../../data/models/response/mvis/mvis_booking_date_response';
import { showGetSnackbar } from '../../helpers/snackbar';
import { colors } from '../../theme';

export const NO_DAY_MESSAGE = 'Өдөр сонгон уу!!!';
const SHEET = { heightFactor: 0.4 } as const;

/** The hours that can be booked: an hour marked 0 is taken; one without the mark is listed. */
export function visibleHours(hours: readonly Time[]): Time[] {
  // Of three hours marked 1, 0 and undefined, the first and third stay; a truthiness test would
  // lose the third.
  return hours.filter((hour) => hour.is_avialable !== 0);
}

function SheetList({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div role="list" aria-label={label} style={{ minHeight: '100%', overscrollBehaviorY: 'auto', background: colors.background, padding: '12px 16px', boxSizing: 'border-box' }}>
      {children}
    </div>
  );
}

/**
 * Opened before the days have arrived, so it has to be an observer to go from the loader to the
 * list or to the retry view while it is on screen.
 */
const DaySheet = observer(function DaySheet({ ctrl, onDay }: { ctrl: MvisController; onDay: (day: string, hours: Time[]) => void }) {
  void ctrl.updateCount;
  // The failure is looked at only when there are no days, so entries already in the list take
  // precedence over an error message.
  if (ctrl.bookingDateList.length === 0) {
    if (ctrl.daysFailure !== undefined) return <RetryView message={ctrl.daysFailure} onRetry={() => void ctrl.mvisBookingDateListFun()} />;
    return <Loader height={200} barrierColor={colors.background} />;
  }
  return (
    <SheetList label="Өдрүүд">
      {ctrl.bookingDateList.map((entry, i) => {
        const day = bookingDay(entry.date);
        // A day without a readable date cannot be booked.
        if (day === undefined) return null;
        // The index in the key keeps two entries with the same day apart.
        return (
          <div role="listitem" key={`${day}-${i}`}>
            <SelectItem icon="fi_calendar.svg" trailing="assets/icons/arrowRight.svg" padding={16} title={<MyText text={day} size={15} weight={600} />} action={() => onDay(day, entry.time)} />
          </div>
        );
      })}
    </SheetList>
  );
});

function HourSheet({ hours, onHour }: { hours: Time[]; onHour: (hour: string) => void }) {
  if (hours.length === 0) return <Loader height={200} barrierColor={colors.background} />;
  return (
    <SheetList label="Цагууд">
      {visibleHours(hours).map((entry, i) => (
        <div role="listitem" key={`${entry.hour ?? ''}-${i}`}>
          <SelectItem icon="u_clock-eight.svg" trailing="" padding={16} title={<MyText text={entry.hour ?? ''} size={15} weight={600} />} action={() => onHour(entry.hour ?? '')} />
        </div>
      ))}
    </SheetList>
  );
}

/**
 * An undefined value means nothing is chosen yet: the prompt is shown instead, in the primary
 * colour.
 */
function Field({ label, icon, value, action }: { label: string; icon: string; value: string | undefined; action: () => void }) {
  return (
    <div>
      <MyText text={label} size={14} weight={500} color={colors.grey} style={{ marginBottom: 8 }} />
      <SelectItem
        icon={icon}
        trailing="assets/icons/arrow_down_blue.svg"
        background={colors.background}
        padding={16}
        title={<MyText text={value ?? 'Сонгох'} size={15} weight={600} color={value === undefined ? colors.primary : colors.text} />}
        action={action}
      />
    </div>
  );
}

/** Page 2: a bookable day of the branch, then a free hour of that day; together they make the order time. */
export const MvisBookingdateScreen = observer(function MvisBookingdateScreen() {
  const ctrl = usePut(MvisController);
  // Kept with the page: on a return the fields show the order time, and the hours wait for a day again.
  const [dayHours, setDayHours] = useState<Time[]>([]);
  // Set together with dayHours when a day is picked; openHours requires both.
  const [selectedDay, setSelectedDay] = useState<string | undefined>(undefined);

  // The request is started but not awaited, so the sheet opens at once and fills in later. Each
  // tap on the field asks for the days again.
  const openDays = () => {
    void ctrl.mvisBookingDateListFun();
    void overlays.showBottomSheet(
      (close) => (
        <DaySheet
          ctrl={ctrl}
          onDay={(day, hours) => {
            setDayHours(hours);
            setSelectedDay(day);
            ctrl.setOrderDay(day);
            close();
          }}
        />
      ),
      SHEET,
    );
  };
  const openHours = () => {
    // Besides guarding the order of the two choices, the check narrows selectedDay to a string for
    // setOrderHour below.
    if (dayHours.length === 0 || selectedDay === undefined) {
      showGetSnackbar(NO_DAY_MESSAGE, { title: 'Анхааруулга', backgroundColor: colors.errorDark, sec: 3 });
      return;
    }
    void overlays.showBottomSheet(
      (close) => (
        <HourSheet
          hours={dayHours}
          onHour={(hour) => {
            // The day is the one captured when the sheet was opened, the same render that supplied
            // its hours, so an hour is stored with the day it belongs to.
            ctrl.setOrderHour(selectedDay, hour);
            close();
          }}
        />
      ),
      SHEET,
    );
  };

  // One string feeds both fields: characters 0 to 9 are the day and 10 to 15 the hour, separator
  // included. With the shape "YYYY-MM-DD HH:mm", 16 characters long, the fields get "YYYY-MM-DD"
  // and " HH:mm". A string of only 10 characters fills the day and leaves the hour field on its
  // prompt.
  const orderAt = ctrl.orderAt;
  return (
    <div style={{ flex: 1, background: colors.white, padding: '8px 16px 120px', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <MyText text="Цаг сонгох" size={18} weight={600} color={colors.primary} style={{ margin: '8px 0' }} />
      <Field label="Өдөр" icon="fi_calendar.svg" value={orderAt.length >= 10 ? orderAt.slice(0, 10) : undefined} action={openDays} />
      <Field label="Цаг" icon="u_clock-eight.svg" value={orderAt.length >= 16 ? orderAt.slice(10, 16) : undefined} action={openHours} />
    </div>
  );
});
