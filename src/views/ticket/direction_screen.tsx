/*
 * Lets the traveller choose a start, a destination and a departure, each in its own bottom sheet.
 * The choices live in the TicketController, whose labels the three fields show; DirectionState
 * keeps only the stops of the tapped locations. The start and destination sheets have two steps,
 * locations first and then stops, switched by the controller's showStops flag. The fields are
 * meant to be filled in order: the destination needs the start's stops, and the departure list
 * opens only if askTravels agrees.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { MyText } from '../../components/my_text';
import { NoList } from '../../components/no_list';
import { SelectItem } from '../../components/select_item';
import { SelectLeaveDate } from '../../components/ticket/select_leave_date';
import { LabelledField, ListState, TicketHeading } from '../../components/ticket/ticket_parts';
import { TicketController } from '../../controllers/ticket/ticket_controller';
import { overlays } from '../../core/overlays';
import { usePut } from '../../core/use_put';
import type { Stop } from '../../data/models/response/ticket/ticket_start_direction_response';
import type { StopEnd } from '../../data/models/response/ticket/ticket_stop_direction_respones';
import { showAlertToast } from '../../helpers/toast';
import { colors } from '../../theme';

export const CHOOSE_START_FIRST = 'Та явах чиглэлээ сонгон уу !!!';
export const CHOOSE_ROUTE_FIRST = 'Та чиглэлээ сонгон уу!!!';

const SHEET_HEIGHT = 0.8;

/** The stops of the chosen start and destination locations; the page's own state. */
class DirectionState {
  startStops: Stop[] = [];
  endStops: StopEnd[] = [];

  constructor() {
    // Makes the two lists observable and the setters actions, so an open sheet redraws when its
    // stops are replaced.
    makeAutoObservable(this);
  }

  setStartStops(stops: Stop[]): void {
    this.startStops = stops;
  }

  setEndStops(stops: StopEnd[]): void {
    this.endStops = stops;
  }
}

function SheetList({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div role="list" aria-label={label} style={{ height: '100%', overflowY: 'auto', padding: '8px 16px 16px', boxSizing: 'border-box' }}>
      {children}
    </div>
  );
}

/**
 * A missing name gives a row with empty text that can still be tapped.
 */
function NameRow({ name, onTap }: { name: string | undefined; onTap: () => void }) {
  return (
    <div role="listitem">
      <SelectItem icon="" padding={18} title={<MyText text={name ?? ''} size={15} weight={600} />} action={onTap} />
    </div>
  );
}

const StartSheet = observer(function StartSheet({ ctrl, state, close }: { ctrl: TicketController; state: DirectionState; close: () => void }) {
  // Reading the counter subscribes this observer to it, so the open sheet redraws when the
  // controller raises it. The sheet has to read it for itself, as a subscription of the page
  // covers only what the page renders.
  void ctrl.updateCount;
  // One sheet serves both steps: once showStops is on, the same open sheet swaps its locations for
  // the stops stored in state.
  if (ctrl.showStops) {
    return (
      <SheetList label="Зогсоолууд">
        {state.startStops.map((stop) => (
          <NameRow
            key={stop.id}
            name={stop.name}
            onTap={() => {
              ctrl.chooseStartStop(stop);
              close();
            }}
          />
        ))}
      </SheetList>
    );
  }
  return (
    <SheetList label="Хаанаас">
      <ListState loading={ctrl.isStartLoading} error={ctrl.listErrors.startStop} onRetry={() => ctrl.retry('startStop')}>
        {ctrl.startLocations.map((location) => (
          <NameRow
            key={location.id}
            name={location.name}
            onTap={() => {
              // Stored before chooseStart runs, so the stops are in place if that call switches
              // the sheet to them. The destination field also looks at this list.
              state.setStartStops(location.stop);
              // A false result means there is no second step, and the sheet closes; otherwise it
              // stays open for a stop to be tapped.
              if (!ctrl.chooseStart(location)) close();
            }}
          />
        ))}
      </ListState>
    </SheetList>
  );
});

const EndSheet = observer(function EndSheet({ ctrl, state, close }: { ctrl: TicketController; state: DirectionState; close: () => void }) {
  void ctrl.updateCount;
  if (ctrl.showStops) {
    return (
      <SheetList label="Зогсоолууд">
        {state.endStops.map((stop) => (
          <NameRow
            key={stop.id}
            name={stop.name}
            onTap={() => {
              ctrl.chooseEndStop(stop);
              close();
            }}
          />
        ))}
      </SheetList>
    );
  }
  return (
    <SheetList label="Хаашаа">
      <ListState loading={ctrl.isEndLoading} error={ctrl.listErrors.endStop} onRetry={() => ctrl.retry('endStop')}>
        {ctrl.endLocations.map((location) => (
          <NameRow
            key={location.id}
            name={location.name}
            onTap={() => {
              // The stops are stored first here too. The sheet is not closed from this row; that
              // happens when one of the stops above is tapped.
              state.setEndStops(location.stop);
              ctrl.chooseEnd(location);
            }}
          />
        ))}
      </ListState>
    </SheetList>
  );
});

const LeaveDateSheet = observer(function LeaveDateSheet({ ctrl, close }: { ctrl: TicketController; close: () => void }) {
  void ctrl.updateCount;
  // An empty list of travels gets its own note, apart from the loading and error states given to
  // ListState. A travel without an ID is keyed by its place in the list.
  return (
    <SheetList label="Хөдлөх цаг">
      <ListState loading={ctrl.isTravelLoading} error={ctrl.listErrors.travelList} onRetry={() => ctrl.retry('travelList')}>
        {ctrl.travels.length === 0 ? (
          <NoList
            picture="empty_list.png"
            message={
              <>
                <MyText text="Илэрцгүй байна." size={16} weight={600} align="center" />
                <MyText text="Энэ чиглэлд төлөвлөлт хийгдээгүй байна." size={14} weight={400} align="center" color={colors.grey} />
              </>
            }
          />
        ) : (
          ctrl.travels.map((travel, i) => (
            <div role="listitem" key={travel.id ?? i}>
              <SelectLeaveDate
                ctrl={ctrl}
                icon="cars.svg"
                title={<MyText text={travel.direction_name ?? ''} size={15} weight={600} />}
                id={travel.id}
                carType={travel.car_type_name ?? ''}
                leaveDate={travel.leave_date ?? ''}
                onTap={() => {
                  ctrl.chooseTravel(travel);
                  close();
                }}
              />
            </div>
          ))
        )}
      </ListState>
    </SheetList>
  );
});

/** Page 0 of the ticket wizard: where from, where to and which departure. */
export const DirectionScreen = observer(function DirectionScreen() {
  const ctrl = usePut(TicketController);
  // The initializer runs on the first render only, so later redraws keep what was chosen. In an
  // effect the reset would come after the first drawing, and the labels below would be read before
  // it.
  const [state] = useState(() => {
    // Every arrival starts the choice afresh.
    ctrl.resetDirection();
    return new DirectionState();
  });
  void ctrl.updateCount;

  // The promise settles once the sheet is gone, whether a row or something else closed it. The
  // start and destination sheets share showStops, so if it stayed on after a start stop was
  // picked, the destination sheet would open on stops and skip its locations.
  const openSheet = (render: (close: () => void) => React.ReactNode) => {
    // However the sheet closes, the next one opens on its locations.
    void overlays.showBottomSheet((close) => render(() => close()), { heightFactor: SHEET_HEIGHT }).then(() => ctrl.setShowStops(false));
  };

  // The reset comes before the sheet opens, so tapping this field starts the choice over even if
  // the sheet is then closed without a pick.
  const fromTap = () => {
    ctrl.resetDirection();
    openSheet((close) => <StartSheet ctrl={ctrl} state={state} close={close} />);
  };
  const toTap = () => {
    // The list is filled when a start location is tapped, so an empty one means that none was
    // tapped yet, or that the tapped one has no stops.
    if (state.startStops.length === 0) {
      showAlertToast(CHOOSE_START_FIRST);
      return;
    }
    openSheet((close) => <EndSheet ctrl={ctrl} state={state} close={close} />);
  };
  const whenTap = () => {
    // askTravels both checks and asks: on false only the toast appears, and on true the sheet
    // opens and follows isTravelLoading while the travels arrive.
    if (!ctrl.askTravels()) {
      showAlertToast(CHOOSE_ROUTE_FIRST);
      return;
    }
    openSheet((close) => <LeaveDateSheet ctrl={ctrl} close={close} />);
  };

  // A plain function rather than a component: a component declared in here would be a new type on
  // every redraw, and React would mount its field anew each time.
  const field = (label: string, icon: string, title: string, action: () => void) => (
    <LabelledField label={label}>
      <SelectItem
        icon={icon}
        background={colors.background}
        trailing="assets/icons/arrow_down_primary.svg"
        padding={18}
        title={<MyText text={title} size={15} weight={600} />}
        action={action}
      />
    </LabelledField>
  );

  return (
    <div style={{ flex: 1, background: colors.white, padding: '8px 20px 120px' }}>
      <TicketHeading text="Чиглэлийн мэдээлэл" />
      {field('Хаанаас', 'fi_map-pin.svg', ctrl.startLabel, fromTap)}
      {field('Хаашаа', 'fi_map-pin.svg', ctrl.endLabel, toTap)}
      {field('Хэзээ', 'fi_calendar.svg', ctrl.leaveLabel, whenTap)}
    </div>
  );
});
