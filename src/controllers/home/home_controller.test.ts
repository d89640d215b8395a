/*
 * Tests the home controller against a mock back end: which requests its start sends for each role,
 * and what a bad reply does to a list already loaded. A listener records the path of each request,
 * and started() stores the role, registers the controller and waits until news and inquiries have
 * arrived. Cases then swap in another handler and call a fetch method directly. The role has to be
 * stored before the controller is created, since its start decides whether to load the inbox.
 */
import { http, HttpResponse } from 'msw';
import servicesFixture from '../../../demo-backend/fixtures/services.json';
import { registry } from '../../core/registry';
import { setBrowserOnlineForTests } from '../../platform/connectivity';
import { openDeviceStore, STORE_KEYS } from '../../platform/device_store';
import { setupMockBackend } from '../../test/mock_backend';
import { HomeController } from './home_controller';

const BASE = '*/velmora-backend/api/v1';
const server = setupMockBackend();
let paths: string[] = [];

const ok = (data: unknown) => HttpResponse.json({ status: { code: 200, message: 'OK' }, data });
const news = [{ id: 1, title: 'Мэдээ', created_at: '2024-03-05T09:07:00Z', is_allow_comment: false }];

beforeAll(() => {
  // Cuts the path down to the part after /api/v1, so /velmora-backend/api/v1/article/list is
  // recorded as /article/list. The listener is added once and reads the variable when it runs, so
  // it follows the new array that each case assigns.
  server.events.on('request:start', ({ request }) => void paths.push(new URL(request.url).pathname.replace(/^.*\/api\/v1/, '')));
});
beforeEach(async () => {
  paths = [];
  registry.reset();
  setBrowserOnlineForTests(true);
  const store = await openDeviceStore();
  // Removes the listed keys so that values stored by one case do not reach the next.
  for (const key of STORE_KEYS) await store.remove(key);
  server.use(
    http.get(`${BASE}/service/getServiceList`, () => ok(servicesFixture.services)),
    http.get(`${BASE}/service/getInquiryList`, () => ok(servicesFixture.inquiries)),
    http.post(`${BASE}/article/list`, () => ok(news)),
    http.post(`${BASE}/notification/list`, () => ok([])),
  );
});

/**
 * An undefined role leaves the key unset, which is not the same as storing an empty one. The waits
 * cover news and inquiries only; a case that needs another request to have been sent waits for it
 * itself.
 */
async function started(role: string | undefined): Promise<HomeController> {
  if (role !== undefined) await (await openDeviceStore()).setString('role', role);
  const home = registry.put(new HomeController());
  await vi.waitFor(() => expect(home.newsList).toHaveLength(1));
  await vi.waitFor(() => expect(home.inquiryList.length).toBeGreaterThan(0));
  return home;
}

describe('HomeController', () => {
  it.each<[string, string | undefined, string[]]>([
    ['a guest loads the three lists', 'guest', ['/service/getServiceList', '/service/getInquiryList', '/article/list']],
    ['a citizen also the inbox', 'citizen', ['/service/getServiceList', '/service/getInquiryList', '/notification/list', '/article/list']],
    ['no role counts as signed in', undefined, ['/service/getServiceList', '/service/getInquiryList', '/notification/list', '/article/list']],
  ])('%s', async (_name, role, expected) => {
    const home = await started(role);
    // Fired together without waiting for each other, so only the set of requests counts.
    await vi.waitFor(() => expect([...paths].sort()).toEqual([...expected].sort()));
    expect(home.serviceList).toEqual(servicesFixture.services);
    // A later screen finds the started controller and loads nothing: a news reload made after it is the only
    // request to follow, and any request the later screen made would have started before that one.
    expect(registry.put(new HomeController())).toBe(home);
    await home.fetchNewsList();
    // The news path now appears twice, once from the start and once from the reload; one extra
    // request of another kind would break the match.
    expect([...paths].sort()).toEqual([...expected, '/article/list'].sort());
  });

  // Only a status code of 200 reaches the assignment in fetchNewsList, so the last two replies
  // keep the one item that started() loaded, while the first replaces it with nothing.
  it.each<[string, () => Response, number]>([
    ['a reply with status 200 and no data empties the news', () => HttpResponse.json({ status: { code: 200, message: 'OK' } }), 0],
    ['a reply without status leaves the news', () => HttpResponse.json({ data: [] }), 1],
    ['a refused reply leaves the news', () => HttpResponse.json({ status: { code: 500, message: 'x' } }, { status: 500 }), 1],
  ])('%s', async (_name, reply, left) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const home = await started('guest');
    server.use(http.post(`${BASE}/article/list`, reply));
    await home.fetchNewsList();
    expect(home.newsList).toHaveLength(left);
  });

  it('a service list with one incomplete item, or answered with HTTP 500, is rejected whole', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const home = await started('guest');
    // The first reply has code 200 and good items besides the incomplete one. The old list must
    // stay as it was, rather than be replaced by the good items alone.
    for (const reply of [
      () => ok([...servicesFixture.services, { id: 9, icon: 'x.svg', title: 'Гарчиггүй' }]),
      () => HttpResponse.json({ status: { code: 500, message: 'Серверийн алдаа' } }, { status: 500 }),
    ]) {
      // A handler added later is matched first, so this one takes over from the good answer set up
      // before the case.
      server.use(http.get(`${BASE}/service/getServiceList`, reply));
      await home.fetchServiceList();
      expect(home.serviceList).toEqual(servicesFixture.services);
    }
  });
});
