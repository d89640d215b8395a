/*
 * Checks the notification inbox from its two pure functions up to the rendered screen. The date
 * cases call groupByDay and timeOfDay directly, while the screen cases put an AuthController in
 * the registry, load its list from the mocked endpoint and render. The controller has to be
 * registered before the render, so that the screen shows the list loaded into it. Requests are
 * recorded in the shared array seen, which is emptied before each test and again before a step
 * whose requests are compared.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { AuthController } from '../../controllers/user/auth_controller';
import { navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import { setBrowserOnlineForTests } from '../../platform/connectivity';
import { openDeviceStore } from '../../platform/device_store';
import { onRequestSent, setupMockBackend } from '../../test/mock_backend';
import { groupByDay, NotificationListScreen, timeOfDay } from './notification_list_screen';

const BASE = '*/velmora-backend/api/v1';
const server = setupMockBackend();
let seen: { path: string; body: unknown }[] = [];

// Registered once for the whole file: the callback looks up the variable seen at each request, so
// assigning a new array is enough to start a fresh record.
beforeAll(() => {
  onRequestSent(server, (entry) => seen.push(entry));
});
beforeEach(async () => {
  seen = [];
  registry.reset();
  navigator.reset();
  navigator.start(['/', '/landingPage'].map((name) => ({ name, build: () => null })), '/');
  setBrowserOnlineForTests(true);
  await (await openDeviceStore()).setString('role', 'citizen');
});

/**
 * A row is unread unless the case says otherwise. The grouping cases leave out the id and so share
 * id 1; they tell rows apart by title.
 */
const n = (title: string, created_at: string | undefined, is_read = 0, id = 1) => ({ id, title, body: `${title} body`, is_read, created_at });

describe('groupByDay', () => {
  it.each<[string, ReturnType<typeof n>[], [string, string[]][]]>([
    [
      'newest day first, across a month end',
      [n('A', '2024-09-30T10:00:00'), n('B', '2024-10-01T08:00:00')],
      [
        ['2024/10/01 ', ['B']],
        ['2024/9/30 ', ['A']],
      ],
    ],
    [
      'within a day by title, whatever the time',
      [n('B', '2024-03-05T07:00:00'), n('A', '2024-03-05T23:00:00'), n('C', '2024-03-05T00:01:00')],
      [['2024/3/05 ', ['A', 'B', 'C']]],
    ],
    [
      // "+08:00" just after midnight is the evening before in the reading the time of day shows (5:00 PM).
      'the day its time of day shows, also with a zone',
      [n('A', '2024-03-05T23:30:00Z'), n('B', '2024-03-05T01:00:00+08:00')],
      [
        ['2024/3/05 ', ['A']],
        ['2024/3/04 ', ['B']],
      ],
    ],
    ['no date: last, without a heading', [n('A', undefined), n('B', '2023-01-02T00:00:00')], [['2023/1/02 ', ['B']], ['', ['A']]]],
  ])('%s', (_name, items, expected) => {
    expect(groupByDay(items).map((g) => [g.heading, g.items.map((i) => i.title)])).toEqual(expected);
  });
});

describe('timeOfDay', () => {
  // A time with an offset is converted before it is shown: 01:00+08:00 is 17:00 UTC of the day
  // before, hence 5:00 PM. Hours 0 and 12 both read 12, told apart by AM and PM.
  it.each([
    ['2024-03-05T15:07:41', '3:07 PM'],
    ['2024-03-05T12:30:00', '12:30 PM'],
    ['2024-03-05T00:05:19', '12:05 AM'],
    ['2024-03-05T09:12:05Z', '9:12 AM'],
    ['2024-03-05T01:00:00+08:00', '5:00 PM'],
    ['garbage', ''],
    [undefined, ''],
  ])('%s → %s', (createdAt, shown) => {
    expect(timeOfDay(createdAt)).toBe(shown);
  });
});

describe('NotificationListScreen', () => {
  const list = [n('Төлбөр', '2024-03-05T09:12:05', 0, 11), n('Даатгал', '2024-03-05T10:00:00', 1, 12), n('Торгууль', '2024-03-04T18:00:00', 2, 13)];

  function show() {
    render(<NotificationListScreen />);
  }

  // Loads the list before anything is rendered. The list handler stays in place afterwards, so a
  // reload after a read or a delete gets the same rows back and their positions hold.
  async function loaded(body: unknown = list) {
    server.use(http.post(`${BASE}/notification/list`, () => HttpResponse.json({ status: { code: 200, message: 'OK' }, data: body })));
    const auth = registry.put(new AuthController());
    await act(() => auth.userNotificationListFun());
    return auth;
  }

  it.each<[string, () => Response]>([
    ['an empty inbox', () => HttpResponse.json({ status: { code: 200, message: 'OK' }, data: [] })],
    ['a list that failed to load', () => HttpResponse.json({ status: { code: 500, message: 'x' } }, { status: 500 })],
  ])('%s shows the empty block, not an endless loader', async (_name, reply) => {
    server.use(http.post(`${BASE}/notification/list`, reply));
    const auth = registry.put(new AuthController());
    // Left pending on purpose of the first assertion: rendered while the request is under way, the
    // screen must show the loader, and awaiting the same promise afterwards must remove it.
    const loading = auth.userNotificationListFun();
    show();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(() => loading);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByText('Мэдэгдэл байхгүй байна')).toBeInTheDocument();
  });

  it('marks unread rows (is_read 0) with the dot and the blue background; is_read 2 gets the dot on white', async () => {
    const auth = await loaded();
    // Of the values 0, 1 and 2 in the list, the count takes in the 0 alone, although the row with
    // 2 also shows the dot.
    expect(auth.unreadCount).toBe(1);
    show();
    const titles = ['Даатгал', 'Төлбөр', 'Торгууль'];
    // The action buttons and the gear are buttons too; the word "body" occurs only in the text of
    // the notification rows.
    const rows = screen.getAllByRole('button').filter((b) => b.textContent?.includes('body'));
    // The later day comes first, and within it the title decides: the 10:00 row stands before the
    // 09:12 row because of its title, not its time.
    expect(rows.map((r) => titles.find((t) => r.textContent?.startsWith(t)))).toEqual(titles);
    const [read, unread, other] = rows;
    expect(within(unread!).getByRole('img', { name: 'Уншаагүй' })).toBeInTheDocument();
    expect(unread!.style.background).toBe('rgba(70, 163, 230, 0.09)');
    expect(within(read!).queryByRole('img', { name: 'Уншаагүй' })).toBeNull();
    expect(within(other!).getByRole('img', { name: 'Уншаагүй' })).toBeInTheDocument();
    expect(other!.style.background).toBe('rgb(255, 255, 255)');
  });

  it('a tap reads the notification, reloads the inbox and opens the landing page; the delete action removes one', async () => {
    await loaded();
    server.use(
      http.post(`${BASE}/notification/data`, () => HttpResponse.json({ status: { code: 200, message: 'OK' } })),
      http.post(`${BASE}/notification/delete`, () => HttpResponse.json({ status: { code: 200, message: 'OK' } })),
    );
    show();
    // Drops the request made by loaded(), so that the comparison below sees what the tap caused.
    seen = [];
    const user = userEvent.setup();
    await user.click(screen.getByText('Төлбөр'));
    await vi.waitFor(() => expect(seen.map((s) => s.path)).toEqual(['/notification/data', '/notification/list']));
    expect(seen[0]!.body).toEqual({ id: 11 });
    expect(navigator.currentName).toBe('/landingPage');

    seen = [];
    // There is one delete button per row in display order, so index 2 is the single row of the
    // older day, the one with id 13.
    await user.click(screen.getAllByRole('button', { name: 'Устгах' })[2]!);
    await vi.waitFor(() => expect(seen.map((s) => s.path)).toEqual(['/notification/delete', '/notification/list']));
    expect(seen[0]!.body).toEqual({ id: 13 });
  });
});
