/*
 * Turns the vehicle record held by VehicleSearchController into two titled blocks of labels and
 * values. The content is described as data: two tables pair each label with a function that reads
 * the record, and Section draws a table without knowing its fields. A new row therefore needs only
 * a new table entry.
 */
import { observer } from 'mobx-react-lite';
import { VehicleSearchController } from '../controllers/vehicle/vehicle_search_controller';
import { usePut } from '../core/use_put';
import type { VehicleData } from '../data/models/response/vehicle/vehicle_search_response';
import { colors } from '../theme';
import { MyText } from './my_text';
import { cardDate } from './vehicle/date_text';
import { LabelValue, shown, withUnit } from './label_value';

type Field = [label: string, value: (v: VehicleData) => string];

/**
 * The year decides: without it the result is "-", even when a month is known. Year "2015" with
 * month "3" gives "2015/3", with no zero added, and year "2015" alone gives "2015".
 */
function buildYear(v: VehicleData): string {
  if (v.build_year === undefined) return '-';
  return v.build_month === undefined ? v.build_year : `${v.build_year}/${v.build_month}`;
}

/**
 * The outer pair holds the left and the right column, and entries appear from top to bottom in
 * array order. Labels must be unique within a column because Section uses them as React keys.
 */
const GENERAL: [Field[], Field[]] = [
  [
    ['Арлын дугаар', (v) => shown(v.cabin_no)],
    ['Үйлдвэрлэгч', (v) => shown(v.mark_name)],
    ['Загвар', (v) => shown(v.model_name)],
    ['Төрөл', (v) => shown(v.vehicle_type_name)],
  ],
  [
    ['Үйлвэрлэсэн улс', (v) => shown(v.country_name)],
    ['Үйлдвэрлэсэн он', buildYear],
    ['Өнгө', (v) => shown(v.color_name)],
    ['Импортлогдсон', (v) => cardDate(v.imported_date)],
  ],
];

/**
 * Units are fixed here per row, not read from the record: centimetres for the dimensions and
 * kilograms for the weights.
 */
const TECHNICAL: [Field[], Field[]] = [
  [
    ['Ангилал', (v) => shown(v.purpose_name)],
    ['Хөдөлгүүр төрөл', (v) => shown(v.engine_model_name)],
    ['Шатахууны төрөл', (v) => shown(v.fuel_type_name)],
    ['Хүрдний байрлал', (v) => shown(v.wheel_name)],
    ['Урт', (v) => withUnit(v.modification_length, 'см')],
    ['Өндөр', (v) => withUnit(v.modification_height, 'см')],
  ],
  [
    ['Хөтлөгчийн төрөл', (v) => shown(v.steering_type_name)],
    ['Тэнхлэг', (v) => shown(v.modification_axle_count)],
    ['Өөрийн', (v) => withUnit(v.modification_own_weight, 'кг')],
    [' Бүх жин', (v) => withUnit(v.modification_total_weight, 'кг')],
    ['даац', (v) => withUnit(v.modification_max_load, 'кг')],
    ['Өргөн', (v) => withUnit(v.modification_width, 'см')],
  ],
];

/**
 * Each column is its own vertical stack, so rows line up across the two only while their heights
 * match. The index is a sound key because the column pair is fixed.
 */
function Section({ title, columns, vehicle }: { title: string; columns: [Field[], Field[]]; vehicle: VehicleData }) {
  return (
    <section style={{ padding: 16 }}>
      <h2 style={{ margin: '0 0 12px', fontSize: 'inherit' }}>
        <MyText text={title} size={16} weight={600} color={colors.primary} />
      </h2>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: 16 }}>
        {columns.map((fields, i) => (
          <div key={i} style={{ display: 'flex', flexDirection: 'column', gap: 14, minWidth: 0 }}>
            {fields.map(([label, value]) => (
              <LabelValue key={label} label={label} value={value(vehicle)} />
            ))}
          </div>
        ))}
      </div>
    </section>
  );
}

/** Tab "Ерөнхий": the vehicle record's general and technical data. */
export const VehSearchInfo = observer(function VehSearchInfo() {
  const ctrl = usePut(VehicleSearchController);
  // Before a record arrives, an empty one takes its place, so the labels are still drawn and each
  // value function must cope with undefined fields; buildYear, for one, then returns "-".
  const vehicle = ctrl.vehicleData ?? {};
  return (
    <div style={{ background: colors.white, minHeight: '100%' }}>
      <Section title="Ерөнхий мэдээлэл" columns={GENERAL} vehicle={vehicle} />
      <Section title="Техникийн мэдээлэл" columns={TECHNICAL} vehicle={vehicle} />
    </div>
  );
});
