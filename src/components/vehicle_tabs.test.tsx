/*
 * Checks the inspection, ownership and general information tabs and the tab strip as the user sees
 * them. Each test starts with an empty registry holding one new controller; the test writes
 * records or badge counts into that controller, and the rendered components pick it up through the
 * registry. The assertions read the visible text, so the date forms, units and dash placeholders
 * are part of what is fixed here.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import fixture from '../../demo-backend/fixtures/vehicles.json';
import { VehicleSearchController } from '../controllers/vehicle/vehicle_search_controller';
import { registry } from '../core/registry';
import { VehicleInspectionResponse, type VehicleInspectionModel } from '../data/models/response/vehicle/vehicle_inspection_response';
import { VehicleData } from '../data/models/response/vehicle/vehicle_search_response';
import type { VehicleOwnerHistoryModel } from '../data/models/response/vehicle/vehicle_owner_history_response';
import { TabsComponent } from './tabs_component';
import { VehSearchInfo } from './veh_search_info';
import { VehicleInspection } from './vehicle_inspection';
import { VehicleInspectionCard } from './vehicle_inspection_card';
import { VehicleOwner } from './vehicle_owner';

/**
 * Shared by all the suites and replaced before each test, so nothing held by one test reaches the
 * next.
 */
let ctrl: VehicleSearchController;

beforeEach(() => {
  // The reset has to come before the put; the other way round it would drop the controller the
  // components are meant to find.
  registry.reset();
  ctrl = registry.put(new VehicleSearchController());
});

/**
 * Writes the given fields in one MobX action, so observers react once after all of them are set.
 * Fields that are not named keep their values.
 */
function hold(fields: Partial<Pick<VehicleSearchController, 'inspections' | 'ownerHistory' | 'vehicleData'>>) {
  runInAction(() => Object.assign(ctrl, fields));
}

/** The card's text with its parts joined, blanks kept. */
function cardText(card: HTMLElement): string {
  return card.textContent ?? '';
}

describe('inspection tab', () => {
  // Just "1" is a pass; "0", "Y", an empty text and a missing result all read as not passed. In
  // the dates the month is not padded but the day is, and a blank fills the text up to ten
  // characters: 2024-03-05 gives "2024/3/05" plus one blank. The UTC row would show 5 November in
  // a zone eight hours ahead, so it catches a conversion to local time.
  it.each<[string, Partial<VehicleInspectionModel>, string[]]>([
    ['passed', { IS_PASSED: '1', ODOMETER: '182450', INSPECTION_DATE: '2024-11-05T00:00:00', EXPIRE_DATE: '2025-11-05T00:00:00' }, ['Тэнцсэн', '2024/11/05', '2025/11/05', '182450км']],
    ['"0"', { IS_PASSED: '0' }, ['Тэнцээгүй']],
    ['"Y"', { IS_PASSED: 'Y' }, ['Тэнцээгүй']],
    ['empty text', { IS_PASSED: '' }, ['Тэнцээгүй']],
    ['missing result, mileage and dates', {}, ['Тэнцээгүй', '-км', 'Дуусах огноо-']],
    ['a March expiry keeps the ten characters of its form', { EXPIRE_DATE: '2024-03-05T00:00:00' }, ['2024/3/05 ']],
    ['a date-time in UTC shows its UTC date', { INSPECTION_DATE: '2024-11-04T20:00:00Z' }, ['2024/11/04']],
  ])('%s', (_name, inspection, expected) => {
    hold({ inspections: [inspection] });
    render(<VehicleInspection />);
    const text = cardText(screen.getByRole('article'));
    for (const part of expected) expect(text).toContain(part);
  });

  it('follows the held list and shows nothing for an empty one', () => {
    hold({ inspections: VehicleInspectionResponse.fromJson({ data: fixture.vehicles[1].inspections }).data });
    render(<VehicleInspection />);
    expect(screen.getAllByRole('article')).toHaveLength(3);
    // Changes the list after the first render; act lets React finish the redraw before the next
    // line counts the cards.
    act(() => hold({ inspections: [] }));
    expect(screen.queryAllByRole('article')).toHaveLength(0);
  });

  // The second number serves both as the count of report buttons and as the count of expected
  // taps.
  it.each([
    ['check', 1],
    ['SearchVehicle', 0],
  ])('a card in mode %s has %i report buttons', async (mode, buttons) => {
    const onTap = vi.fn();
    render(<VehicleInspectionCard icon="cars.svg" mode={mode} inspectionDate="-" odometer="1" isPassed expireDate="-" onTap={onTap} />);
    const report = screen.queryAllByRole('button', { name: /Дүгнэлтийн хуудас/ });
    expect(report).toHaveLength(buttons);
    if (buttons) await userEvent.click(report[0]);
    // The card itself must not react to a click. In mode check the button has already given one
    // call, so a card that also reacted would raise the count above 1.
    await userEvent.click(screen.getByRole('article'));
    expect(onTap).toHaveBeenCalledTimes(buttons);
  });
});

describe('ownership tab', () => {
  // The first row has no end date, which makes the period current and its end a dash. Its name
  // comes from the initial of the last name plus the first name, "Дорж" and "Батболд" giving
  // "Д.Батболд"; without a last name the first name stands alone.
  it.each<[string, VehicleOwnerHistoryModel, string[]]>([
    ['the current period', { start_date: '2021-03-15T00:00:00', owner_type_name: 'Иргэн', last_name: 'Дорж', first_name: 'Батболд' }, ['Д.Батболд (Иргэн)', 'Идэвхтэй', '2021/3/15', 'Дууссан огноо-']],
    ['an ended period', { start_date: '2017-06-02T00:00:00', end_date: '2021-12-15T00:00:00', last_name: 'Сүхбаатар', first_name: 'Оюунчимэг' }, ['С.Оюунчимэг', 'Дууссан', '2017/6/02', '2021/12/15']],
    ['a legal entity without a last name', { first_name: 'Авто импорт ХХК', owner_type_name: 'Хуулийн этгээд' }, ['Авто импорт ХХК (Хуулийн этгээд)', 'Эхэлсэн огноо-']],
  ])('%s', (_name, period, expected) => {
    hold({ ownerHistory: [period] });
    render(<VehicleOwner />);
    const text = cardText(screen.getByRole('article'));
    for (const part of expected) expect(text).toContain(part);
  });
});

describe('general information tab', () => {
  // Finds a label, takes the text of its parent and cuts the label's length off the front, leaving
  // the value. The identity normalizer is needed because Testing Library trims and collapses
  // blanks by default, and the label " Бүх жин" begins with one.
  const field = (label: string) => screen.getByText(label, { normalizer: (s) => s }).parentElement?.textContent?.slice(label.length);

  it('shows the record with units, the build month and the import date', () => {
    hold({ vehicleData: VehicleData.fromJson(fixture.vehicles[0].record) });
    render(<VehSearchInfo />);
    expect(field('Үйлдвэрлэсэн он')).toBe('2012/7');
    // The blank at the end belongs to the expected text, as the form is filled up to ten
    // characters.
    expect(field('Импортлогдсон')).toBe('2015/5/09 ');
    expect(field('Урт')).toBe('4450см');
    expect(field(' Бүх жин')).toBe('1725кг');
    expect(field('даац')).toBe('375кг');
    expect(field('Тэнхлэг')).toBe('2');
    expect(field('Үйлвэрлэсэн улс')).toBe('Япон');
  });

  // A year without a month stands alone, an unreadable import date becomes a dash, and the absent
  // length shows a dash without its unit.
  it.each([
    [{ build_year: '2012' }, '2012', '-'],
    [{ imported_date: 'тодорхойгүй' }, '-', '-'],
  ])('a record %j: year %s, import date %s', (vehicle, year, imported) => {
    hold({ vehicleData: vehicle });
    render(<VehSearchInfo />);
    expect(field('Үйлдвэрлэсэн он')).toBe(year);
    expect(field('Импортлогдсон')).toBe(imported);
    expect(field('Урт')).toBe('-');
  });
});

describe('tab strip', () => {
  const titles = ['Ерөнхий', 'Татвар', 'Торгууль', 'Даатгал'];
  const views = titles.map((t) => <p key={t}>{`хуудас ${t}`}</p>);

  // "0" hides the badge altogether, while an empty text still draws a badge with nothing in it.
  it.each([
    ['0', null],
    ['3', '3'],
    ['', ''],
  ])('a tax count "%s" gives the badge %j', (count, badge) => {
    ctrl.taxBadge = count;
    render(<TabsComponent tabTitles={titles} tabViews={views} />);
    const tab = screen.getByRole('tab', { name: /Татвар/ });
    const shown = tab.querySelector('.vm-tab-badge');
    // Keeps the two cases apart: no badge element gives null, an empty badge gives an empty text.
    expect(shown?.textContent ?? null).toBe(badge);
    expect(screen.getByRole('tab', { name: 'Ерөнхий' }).querySelector('.vm-tab-badge')).toBeNull();
  });

  it('shows new counts on update() and selects a tapped tab', async () => {
    render(<TabsComponent tabTitles={titles} tabViews={views} />);
    act(() => {
      ctrl.fineBadge = '2';
      ctrl.insuranceBadge = '1';
      // Comes after both counts are written, so the redraw it causes shows them together.
      ctrl.update();
    });
    expect(within(screen.getByRole('tab', { name: /Торгууль/ })).getByText('2')).toBeInTheDocument();
    expect(within(screen.getByRole('tab', { name: /Даатгал/ })).getByText('1')).toBeInTheDocument();
    // Each badge says to a screen reader what it counts.
    expect(within(screen.getByRole('tab', { name: /Торгууль/ })).getByLabelText('2 төлөгдөөгүй')).toBeInTheDocument();
    expect(within(screen.getByRole('tab', { name: /Даатгал/ })).getByLabelText('1 хүчингүй гэрээ')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('tab', { name: /Торгууль/ }));
    // Selection is checked twice, on the tab's aria state and on the panel's content, as one could
    // change without the other.
    expect(screen.getByRole('tab', { name: /Торгууль/ })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tabpanel')).toHaveTextContent('хуудас Торгууль');
  });
});
