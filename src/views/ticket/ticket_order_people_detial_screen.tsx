/*
 * Gives a read-only summary of the order before the rules are accepted. It reads the trip data and
 * the order request from the shared controller, turns them into label and value rows, and hands
 * these to one section component that draws the four blocks alike. The component is an observer,
 * so it redraws when the observable state it read changes. Nothing flows back: a tap on a row runs
 * an empty action.
 */
import { observer } from 'mobx-react-lite';
import { MyText } from '../../components/my_text';
import { SelectItem } from '../../components/select_item';
import { TicketController } from '../../controllers/ticket/ticket_controller';
import { usePut } from '../../core/use_put';
import { colors } from '../../theme';

interface Row {
  label: string;
  /**
   * Both undefined and an empty string are drawn as '-', so callers can pass optional fields on
   * without a fallback of their own.
   */
  value: string | undefined;
  icon: string;
}

/**
 * The title serves twice, as the visible heading and as the accessible name that makes the block a
 * named region. Rows are keyed by position, so labels within a block need not be unique.
 */
function Section({ title, rows }: { title: string; rows: Row[] }) {
  return (
    <section aria-label={title} style={{ marginBottom: 8 }}>
      <h2 style={{ margin: '12px 0', fontSize: 'inherit', fontWeight: 'inherit' }}>
        <MyText text={title} size={17} weight={600} color={colors.primary} />
      </h2>
      {rows.map((row, i) => (
        <SelectItem
          key={i}
          icon={row.icon}
          padding={14}
          borderColor={colors.white}
          trailing="assets/icons/edit_pen.svg"
          title={<MyText text={row.label} size={13} weight={500} color={colors.grey} />}
          subtitle={<MyText text={row.value === undefined || row.value === '' ? '-' : row.value} size={15} weight={600} color="#000000" />}
          action={() => undefined}
        />
      ))}
    </section>
  );
}

/** Page 4 of the ticket wizard: the route, bus, passengers and orderer of the order just sent. */
export const TicketOrderPeopleDetialScreen = observer(function TicketOrderPeopleDetialScreen() {
  const ctrl = usePut(TicketController);
  const trip = ctrl.seatData;
  const order = ctrl.orderRequest;
  // An order without seats counts as an empty list: the total reads '0' and no passenger rows
  // follow.
  const seats = order.seat ?? [];
  // Company and model are built once because the bus block and the passenger block both end with
  // them. A trip without a bus leaves the values undefined, which shows as '-'.
  const company: Row = { label: 'Байгууллага', value: trip.bus?.company_name, icon: 'edit_list_icon_back.svg' };
  const model: Row = { label: 'Марк, загвар', value: trip.bus?.model_name, icon: 'edit_list_icon_back.svg' };
  // The flags are compared with the string '1', and whatever else they hold falls to the other
  // side: an is_org of '' reads as a person, and a number 1 in is_child would read as an adult.
  // Passenger rows count from 1, so the second seat with is_child '1' and the name САРАН gives
  // 'САРАН, Хүүхэд'.
  return (
    <div style={{ flex: 1, background: colors.white, padding: '8px 20px 120px' }}>
      <Section
        title="Чиглэлийн мэдээлэл"
        rows={[
          { label: 'Хаанаас', value: ctrl.startLabel, icon: 'pin_icon_back.svg' },
          { label: 'Хаашаа', value: ctrl.endLabel, icon: 'pin_icon_back.svg' },
          { label: 'Хөдлөх огноо', value: ctrl.leaveLabel, icon: 'calendar_icon_back.svg' },
        ]}
      />
      <Section
        title="Автобусны мэдээлэл"
        rows={[
          { label: 'Маршрут', value: trip.direction_name, icon: 'map_icon_back.svg' },
          { label: 'Улсын дугаар', value: trip.bus?.plate_number, icon: 'soymbo_icon_back.svg' },
          company,
          model,
        ]}
      />
      <Section
        title="Зорчигчдийн мэдээлэл"
        rows={[
          { label: 'Нийт зорчигчийн тоо', value: String(seats.length), icon: 'users_icon_back.svg' },
          ...seats.map((seat, i) => ({
            label: `Зорчигч ${i + 1}-н мэдээлэл`,
            value: `${seat.passenger_name},${seat.is_child === '1' ? ' Хүүхэд' : ' Том хүн'}`,
            icon: 'user_icon_back.svg',
          })),
          company,
          model,
        ]}
      />
      <Section
        title="Захиалагчийн мэдээлэл"
        rows={[
          { label: 'Төрөл', value: order.is_org === '1' ? 'Байгууллага' : 'Хувь хүн', icon: 'map_icon_back.svg' },
          { label: 'Регистр', value: order.org_regnum, icon: 'soymbo_icon_back.svg' },
          { label: 'Утас', value: order.customer_phone, icon: 'edit_list_icon_back.svg' },
          { label: 'Имэйл', value: order.customer_email, icon: 'edit_list_icon_back.svg' },
        ]}
      />
    </div>
  );
});
