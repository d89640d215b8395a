/*
 * Shows the seats of the departure chosen on the wizard's first page and passes taps on to the
 * TicketController. On mount the screen asks for the seat data with the IDs stored there; the
 * controller then supplies the trip for the info card and seatGrid for the plan. Each grid cell
 * carries a number and a state, which together give its colour, its spoken label and whether a tap
 * counts. The choice itself is kept in the controller, not in these components.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Loader } from '../../components/loader';
import { MyText } from '../../components/my_text';
import { BusSeat, CircleInfo, SEAT_BORDER, SEAT_CHOSEN, SEAT_FREE, SEAT_FRONT_FREE, SEAT_TAKEN, SelectBusInfoCard } from '../../components/ticket/bus_seat';
import { ListState } from '../../components/ticket/ticket_parts';
import { TicketController, type SeatState } from '../../controllers/ticket/ticket_controller';
import { usePut } from '../../core/use_put';
import { argb, colors } from '../../theme';

/**
 * Leaving out 'aisle' matches SeatPlan, which handles aisle cells before it looks up a label. A
 * state added to SeatState will not compile until it has a label here.
 */
const STATE_LABEL: Record<Exclude<SeatState, 'aisle'>, string> = { free: 'сул', taken: 'хүнтэй', chosen: 'сонгосон' };

/**
 * State comes before position: seat 2 gets SEAT_TAKEN when taken and SEAT_FRONT_FREE only when
 * free, while a free seat 3 gets SEAT_FREE.
 */
function seatFill(number: number, state: SeatState): string {
  if (state === 'taken') return SEAT_TAKEN;
  if (state === 'chosen') return SEAT_CHOSEN;
  return number <= 2 ? SEAT_FRONT_FREE : SEAT_FREE;
}

/** The 45-seat plan of the chosen departure: free, taken and chosen seats. */
export const SeatPlan = observer(function SeatPlan({ ctrl }: { ctrl: TicketController }) {
  // The driver's row uses the same five columns as the seat rows, so the driver lines up with the
  // first column. Aisle cells are drawn as empty spans, because leaving them out would shift the
  // seats after them.
  return (
    <div role="grid" aria-label="Суудлын зураг" style={{ background: colors.white, borderRadius: 16, padding: 12 }}>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', justifyItems: 'center' }}>
        <BusSeat fill={SEAT_BORDER} border={SEAT_BORDER} picture="drive_icon_bus.svg" label="Жолооч" onTap={() => undefined} />
      </div>
      {ctrl.seatGrid.map((row, r) => (
        <div role="row" key={r} style={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', justifyItems: 'center' }}>
          {row.map(({ number, state }, c) =>
            state === 'aisle' ? (
              <span role="gridcell" key={c} />
            ) : (
              <span role="gridcell" key={c} style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
                <BusSeat
                  fill={seatFill(number, state)}
                  border={SEAT_BORDER}
                  number={number}
                  label={`Суудал ${number}, ${STATE_LABEL[state]}`}
                  onTap={() => {
                    // Free and chosen seats both reach the controller, so what a second tap on a
                    // chosen seat does is decided there.
                    if (state !== 'taken') ctrl.seatSelectedFun(number);
                  }}
                />
              </span>
            ),
          )}
        </div>
      ))}
    </div>
  );
});

function Legend() {
  const entry = (fill: string, text: string) => (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <CircleInfo fill={fill} />
      <MyText text={text} size={13} weight={500} color={colors.primary} />
    </span>
  );
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', background: colors.white, borderRadius: 10, padding: 10 }}>
      {entry(argb(0xfff5f6fa), 'Сул')}
      {entry(SEAT_FRONT_FREE, 'ХБ')}
      {entry(SEAT_TAKEN, 'Хүнтэй')}
    </div>
  );
}

/** Page 1 of the ticket wizard: the seat map. */
export const SeatSelectScreen = observer(function SeatSelectScreen() {
  const ctrl = usePut(TicketController);
  // The IDs are read when the effect runs, so the direction must have been chosen before this page
  // mounts. With ctrl as the only dependency, a later change of an ID does not send the request
  // again.
  useEffect(() => {
    void ctrl.ticketSeatSelectListFun({
      start_location_id: ctrl.startLocationId,
      start_stop_id: ctrl.startStopId,
      end_stop_id: ctrl.endStopId,
      travel_id: ctrl.travelId,
    });
  }, [ctrl]);
  void ctrl.updateCount;
  const error = ctrl.listErrors.travelData;
  // While loading, the loader replaces the whole page, which is why ListState below gets a fixed
  // false and only has the error and its retry to handle.
  if (ctrl.isSeatLoading) return <Loader barrierColor={argb(0xfff5f6fa)} />;
  const trip = ctrl.seatData;
  return (
    <div style={{ flex: 1, background: colors.background, padding: '8px 12px 120px', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <ListState loading={false} error={error} onRetry={() => ctrl.retry('travelData')}>
        <SelectBusInfoCard directionName={trip.direction_name} plateNumber={trip.bus?.plate_number} companyName={trip.bus?.company_name} leaveDate={trip.leave_date} />
        <Legend />
        <SeatPlan ctrl={ctrl} />
      </ListState>
    </div>
  );
});
