/*
 * Runs the vehicle controller against a mocked back end that answers from the demo fixtures, and
 * checks both the state it keeps and the requests it sends. A lookup posts to /vehicle/data first;
 * a found vehicle then sets off one request per category, each filling its own field. Sent
 * requests are gathered in one shared list that every test starts empty, and tests replace single
 * handlers to delay, refuse or break a reply. Much of the care goes into timing: categories start
 * after the page has opened, and late replies must not reach a newer vehicle.
 */
import { delay, http, HttpResponse } from 'msw';
import { onRequestSent, setupMockBackend, type SentRequest } from '../../test/mock_backend';
import fees from '../../../demo-backend/fixtures/fees.json';
import fixture from '../../../demo-backend/fixtures/vehicles.json';
import insuranceFixture from '../../../demo-backend/fixtures/insurance.json';
import { navigator } from '../../core/navigator';
import { overlays } from '../../core/overlays';
import { registry } from '../../core/registry';
import { setBrowserOnlineForTests } from '../../platform/connectivity';
import { PaymentCheckController } from '../payment_check_controller';
import { VehicleSearchController } from './vehicle_search_controller';

const BASE = '*/velmora-backend/api/v1';
const server = setupMockBackend();
/**
 * Reassigned before each test. The listener registered once in beforeAll reads the variable at
 * call time, so it pushes into the current array.
 */
let seen: SentRequest[] = [];

/**
 * Taken by position, so the order of the vehicles in the fixture matters: the tests expect plate
 * 1234УБА for the first and 9012УАВ for the third.
 */
const [prius, porter, lexus] = fixture.vehicles;
const ok = (data: unknown) => ({ status: { code: 200, message: 'Амжилттай' }, data });
/**
 * The refusal code sits in the body; unless a test passes a status, the HTTP response itself is
 * still a 200.
 */
const fail = (code: number, message: string) => ({ status: { code, message } });

/** Replies per plate from the shared fixtures, as the demo back end gives them. */
function entryFor(body: unknown) {
  const text = (body as { plate_no?: string }).plate_no ?? '';
  // The lookup sends a plate, chassis or declaration number under the same `plate_no` key, so the
  // text is compared with all three. The entry returned is the fixture object itself, which lets a
  // handler compare it with `prius` or `porter` by identity.
  return fixture.vehicles.find((v) => [v.record.plate_no, v.record.cabin_no, v.record.declaration_no].includes(text));
}

function feesFor(body: unknown) {
  const plate = (body as { plate_no?: string }).plate_no ?? '';
  const byPlate = fees as unknown as Record<string, { taxes: { paidTaxAmount: string }[]; fines: { paid: boolean; barCode: string }[]; tolls: object[] }>;
  // A plate without fees gets empty lists, which become invoices with a count of 0 and not
  // refusals.
  return byPlate[plate] ?? { taxes: [], fines: [], tolls: [] };
}

/**
 * `extra` brings the part each fee counts by: `count` for tax, `penalties` for fines and `items`
 * for road tolls.
 */
const invoice = (id: number, extra: object) => ({ id, total_amount: 1000, payment: { qr_text: `GRG:${id}`, urls: [] }, ...extra });

function fixtureHandlers() {
  return [
    http.post(`${BASE}/vehicle/tax`, async ({ request }) => HttpResponse.json(ok(feesFor(await request.json()).taxes))),
    http.post(`${BASE}/vehicle/penalty`, async ({ request }) => HttpResponse.json(ok(feesFor(await request.json()).fines))),
    http.post(`${BASE}/vehicle/invoice/tax`, async ({ request }) => {
      // The paid amount is text in the fixture, so an unpaid tax is one whose amount equals the
      // string '0'. With two taxes of which one is unpaid, the invoice's count is 1.
      const unpaid = feesFor(await request.json()).taxes.filter((t) => t.paidTaxAmount === '0');
      return HttpResponse.json(ok(invoice(1, { count: unpaid.length })));
    }),
    http.post(`${BASE}/vehicle/invoice/penalty`, async ({ request }) => {
      const unpaid = feesFor(await request.json()).fines.filter((f) => !f.paid);
      return HttpResponse.json(ok(invoice(2, { penalties: unpaid.map((f) => ({ bar_code: f.barCode })) })));
    }),
    http.post(`${BASE}/vehicle/invoice/roadpay`, async ({ request }) => HttpResponse.json(ok(invoice(3, { items: feesFor(await request.json()).tolls })))),
    http.post(`${BASE}/vehicle/data`, async ({ request }) => {
      const found = entryFor(await request.json());
      return HttpResponse.json(found ? ok(found.record) : fail(404, 'Тээврийн хэрэгслийн мэдээлэл олдсонгүй'));
    }),
    http.post(`${BASE}/vehicle/inspection`, async ({ request }) => HttpResponse.json(ok(entryFor(await request.json())?.inspections ?? []))),
    http.post(`${BASE}/vehicle/ownershipHistory`, async ({ request }) => HttpResponse.json(ok(entryFor(await request.json())?.owners ?? []))),
    http.post(`${BASE}/vehicle/import`, async ({ request }) => {
      // A vehicle without a customs record gets a refusal, unlike inspections and owners, where a
      // missing entry gives an empty list.
      const customs = entryFor(await request.json())?.customs;
      return HttpResponse.json(customs ? ok(customs) : fail(404, 'Гаалийн мэдүүлэг олдсонгүй'));
    }),
    http.post(`${BASE}/insurance/check`, async ({ request }) => {
      const plate = (await request.json()) as { plate_no: string };
      // The contracts travel beside `status` under their own key, not under `data`, so the `ok`
      // helper does not fit this reply.
      const contracts = (insuranceFixture.contracts as Record<string, unknown[]>)[plate.plate_no] ?? [];
      return HttpResponse.json({ status: { code: 200, message: 'Амжилттай' }, contracts });
    }),
  ];
}

beforeAll(() => {
  onRequestSent(server, (entry) => seen.push(entry));
});

beforeEach(() => {
  seen = [];
  registry.reset();
  navigator.reset();
  // The pages build nothing, since only the stack of route names is checked.
  navigator.start(['/', '/vehSearchScreen', '/vehSearchDetialPage'].map((name) => ({ name, build: () => null })), '/');
  // Undoes the offline setting that one of the tests leaves behind.
  setBrowserOnlineForTests(true);
  // Handlers a test adds later with `server.use` are matched before these, so a test overrides one
  // endpoint and keeps the rest.
  server.use(...fixtureHandlers());
});
afterEach(() => {
  overlays.closeAll();
  // Emptied in place, because these arrays belong to the shared overlays object and would
  // otherwise carry messages into the next test.
  overlays.banners.splice(0);
  overlays.toasts.splice(0);
});

function controller(): VehicleSearchController {
  return registry.put(new VehicleSearchController());
}

function typePlate(ctrl: VehicleSearchController, text: string) {
  ctrl.plateNoController.setText(text);
  // Updates the `hasPlate` flag as the input would; the search itself reads the text and not the
  // flag.
  ctrl.textValCheckPlate();
}

/**
 * Waits until exactly `count` category requests have been sent since the test began.
 * `lookupsRunning` covers the /vehicle/data calls alone, so it says nothing about category
 * replies; the short pause at the end is for those.
 */
async function settled(ctrl: VehicleSearchController, count: number) {
  await vi.waitFor(() => expect(seen.filter((s) => s.path !== '/vehicle/data')).toHaveLength(count));
  await vi.waitFor(() => expect(ctrl.lookupsRunning).toBe(0));
  // let the category replies be stored
  await new Promise((resolve) => setTimeout(resolve, 20));
}

describe('construction', () => {
  it('registers the shared payment check and starts with no vehicle', () => {
    const ctrl = controller();
    expect(ctrl.paymentCheck).toBe(registry.find(PaymentCheckController));
    // `isVehicleLoading` starts true and turns false only when a found vehicle is shown, which is
    // why the failed lookups below still expect true.
    expect(ctrl).toMatchObject({ isVehicleLoading: true, isSearching: false, taxBadge: '0', payCheckCount: 20, vehicleData: undefined });
    expect(ctrl.selectedSearchType).toEqual([{ type: 3, title: 'Улсын дугаараар' }]);
    expect(ctrl.searchTypes.map((t) => t.type)).toEqual([1, 2, 3]);
  });
});

describe('vehicleSearch', () => {
  it('keeps the found vehicle, fills its categories and opens the detail page', async () => {
    const ctrl = controller();
    typePlate(ctrl, prius.record.plate_no);
    // Resolves once the vehicle is held and the detail page opened. The categories go out after
    // the next paint, hence the separate wait further down.
    await ctrl.vehicleSearch();

    expect(ctrl.vehicleData?.mark_name).toBe('TOYOTA');
    expect(ctrl.currentPlate).toBe('1234УБА');
    expect(ctrl.isVehicleLoading).toBe(false);
    expect(ctrl.isSearching).toBe(false);
    expect(navigator.currentName).toBe('/vehSearchDetialPage');
    await settled(ctrl, 9);
    expect(ctrl.inspections).toHaveLength(2);
    expect(ctrl.ownerHistory).toHaveLength(3);
    expect(ctrl.taxes).toHaveLength(2);
    expect(ctrl.fines).toHaveLength(2);
    // Badges count what is open, not the lists' lengths: two taxes with one unpaid give '1', two
    // fines with one unpaid give '1', and no tolls give '0'.
    expect([ctrl.taxBadge, ctrl.fineBadge, ctrl.roadTollBadge, ctrl.insuranceBadge]).toEqual(['1', '1', '0', '1']);
    // The vehicle request comes first, then the nine categories in the order of `BY_PLATE`;
    // reordering that list changes this expectation.
    expect(seen.map((s) => s.path)).toEqual([
      '/vehicle/data',
      '/vehicle/invoice/tax',
      '/vehicle/invoice/penalty',
      '/vehicle/invoice/roadpay',
      '/vehicle/inspection',
      '/vehicle/tax',
      '/vehicle/import',
      '/insurance/check',
      '/vehicle/penalty',
      '/vehicle/ownershipHistory',
    ]);
    // Entries 1 to 3 are the invoice requests. They carry the `regnum` that the display body adds,
    // while the other categories send the plate alone.
    expect(seen.slice(1, 4).map((s) => s.body)).toEqual(Array(3).fill({ plate_no: '1234УБА', regnum: '1' }));
  });

  it('sends the category requests together, before any of them has answered', async () => {
    let release!: () => void;
    // The promise executor runs at once, so `release` is assigned before anything can call it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const answered: string[] = [];
    server.use(
      http.post(`${BASE}/vehicle/inspection`, async () => {
        await gate;
        answered.push('inspection');
        return HttpResponse.json(ok([]));
      }),
      http.post(`${BASE}/vehicle/import`, async () => {
        await gate;
        answered.push('import');
        return HttpResponse.json(ok({}));
      }),
    );
    const ctrl = controller();
    typePlate(ctrl, prius.record.plate_no);
    await ctrl.vehicleSearch();
    // The owner history is last in the plate order. Seeing it sent while inspection and import are
    // still held back shows that no category waits for an earlier one.
    await vi.waitFor(() => expect(seen.map((s) => s.path)).toContain('/vehicle/ownershipHistory'));
    expect(answered).toEqual([]);
    expect(seen.map((s) => s.path)).toEqual(expect.arrayContaining(['/vehicle/inspection', '/vehicle/import']));
    // Lets the held handlers finish inside this test, so that no open request runs on into the
    // next.
    release();
    await vi.waitFor(() => expect(answered).toHaveLength(2));
  });

  // Each row gives the type, its title, the number typed and the plate of the vehicle that number
  // finds.
  it.each([
    [1, 'Гаалийн мэдүүлгийн дугаараар', lexus.record.declaration_no, lexus.record.plate_no],
    [2, 'Арлын дугаараар', porter.record.cabin_no, porter.record.plate_no],
  ])('type %i sends the other input as "plate_no" and asks for its owners but not its fines', async (type, title, number, plate) => {
    const ctrl = controller();
    ctrl.selectedSearchType = [{ type, title }];
    ctrl.otherNumberController.setText(number);
    ctrl.textValCheck();
    await ctrl.vehicleSearch();

    expect(seen[0]).toMatchObject({ path: '/vehicle/data' });
    // Eight and not nine: `BY_OTHER_NUMBER` has no 'fines' entry, so /vehicle/penalty is not
    // called, though the fine invoice still is.
    await settled(ctrl, 8);
    expect(seen[0].body).toEqual({ plate_no: number });
    expect(ctrl.currentPlate).toBe(plate);
    // From here on the requests use the plate from the found record; the number typed served only
    // to find it.
    expect(seen.slice(1).map((s) => [s.path, s.body])).toEqual([
      ['/vehicle/inspection', { plate_no: plate }],
      ['/vehicle/invoice/tax', { plate_no: plate, regnum: '1' }],
      ['/vehicle/invoice/penalty', { plate_no: plate, regnum: '1' }],
      ['/vehicle/invoice/roadpay', { plate_no: plate, regnum: '1' }],
      ['/vehicle/tax', { plate_no: plate }],
      ['/vehicle/import', { plate_no: plate }],
      ['/insurance/check', { plate_no: plate }],
      ['/vehicle/ownershipHistory', { plate_no: plate }],
    ]);
  });

  it('searches with the input of the selected type only: a plate left in the hidden input does not count', async () => {
    const ctrl = controller();
    typePlate(ctrl, prius.record.plate_no);
    // Switching the type leaves the plate text in its input, which is the state this test needs.
    ctrl.selectedSearchType = [{ type: 2, title: 'Арлын дугаараар' }];
    ctrl.otherNumberController.setText(porter.record.cabin_no);
    ctrl.textValCheck();
    await ctrl.vehicleSearch();
    await vi.waitFor(() => expect(seen[0]?.body).toEqual({ plate_no: porter.record.cabin_no }));
  });

  // Both replies lack something: a 200 without `data` counts as nothing found, while another code
  // without words falls back to the general failure text.
  it.each([
    ['a success without the vehicle', { status: { code: 200, message: 'Амжилттай' } }, 'Мэдээлэл олдсонгүй. Дахин оролдоно уу.'],
    ['a refusal without a message', { status: { code: 500 } }, 'Хүсэлт амжилтгүй боллоо. Дахин оролдоно уу.'],
  ])('%s shows the app\'s own failure text', async (_name, reply, message) => {
    server.use(http.post(`${BASE}/vehicle/data`, () => HttpResponse.json(reply)));
    const ctrl = controller();
    typePlate(ctrl, prius.record.plate_no);
    await ctrl.vehicleSearch();
    expect(overlays.banners).toEqual([expect.objectContaining({ title: 'Алдаа', message })]);
  });

  it('shows the back end\'s message in an 8-second error banner and keeps the previous vehicle', async () => {
    const ctrl = controller();
    typePlate(ctrl, prius.record.plate_no);
    await ctrl.vehicleSearch();
    await settled(ctrl, 9);
    // Leaves the detail page opened by the first search. Otherwise the route check at the end
    // could not tell whether the refused search had opened it again.
    navigator.back();

    typePlate(ctrl, '0000ААА');
    await ctrl.vehicleSearch();

    // The colour is the controller's 0xfffc736a taken apart: fc is 252, 73 is 115 and 6a is 106.
    expect(overlays.banners).toEqual([
      expect.objectContaining({ title: 'Алдаа', message: 'Тээврийн хэрэгслийн мэдээлэл олдсонгүй', sec: 8, backgroundColor: 'rgb(252, 115, 106)' }),
    ]);
    // The stored fields are cleared only when a new vehicle is shown, so a refused lookup leaves
    // the earlier vehicle and its lists complete.
    expect(ctrl.vehicleData?.plate_no).toBe('1234УБА');
    expect(ctrl.inspections).toHaveLength(2);
    expect(navigator.currentName).toBe('/');
    expect(ctrl.isSearching).toBe(false);
  });

  it('without a connection ends quietly: no request, no banner, the button free again', async () => {
    setBrowserOnlineForTests(false);
    const ctrl = controller();
    typePlate(ctrl, prius.record.plate_no);
    await ctrl.vehicleSearch();
    // The search passes a handler for refused replies but none for errors, so a call that fails is
    // logged and shows no banner.
    expect(seen).toEqual([]);
    expect(overlays.banners).toEqual([]);
    expect(ctrl).toMatchObject({ isSearching: false, isVehicleLoading: true, vehicleData: undefined });
  });

  it('ignores a second press while the first search runs', async () => {
    server.use(
      http.post(`${BASE}/vehicle/data`, async () => {
        await delay(30);
        return HttpResponse.json(ok(prius.record));
      }),
    );
    const ctrl = controller();
    typePlate(ctrl, prius.record.plate_no);
    // Not awaited, so the second press falls within the first search. The busy flag is set before
    // the first await and can be checked on the very next line.
    const first = ctrl.vehicleSearch();
    expect(ctrl.isSearching).toBe(true);
    await ctrl.vehicleSearch();
    await first;
    expect(seen.filter((s) => s.path === '/vehicle/data')).toHaveLength(1);
  });
});

describe('replies belong to the lookup that asked for them', () => {
  it('a new lookup clears the previous vehicle\'s categories, and a late reply for it is dropped', async () => {
    let releasePrius!: () => void;
    const priusGate = new Promise<void>((resolve) => (releasePrius = resolve));
    server.use(
      http.post(`${BASE}/vehicle/inspection`, async ({ request }) => {
        const entry = entryFor(await request.json());
        // Holds back the inspection reply for the first vehicle only; the later lookup's own
        // inspection request is answered at once.
        if (entry === prius) await priusGate;
        return HttpResponse.json(ok(entry?.inspections ?? []));
      }),
    );
    const ctrl = controller();
    typePlate(ctrl, prius.record.plate_no);
    await ctrl.vehicleSearch();
    // The first vehicle's data must have arrived before the next lookup, or the emptied fields
    // below would prove nothing.
    await vi.waitFor(() => expect(ctrl.ownerHistory).toHaveLength(3));
    await vi.waitFor(() => expect(ctrl.taxBadge).toBe('1'));

    await ctrl.myVehicleListDetial(lexus.record.plate_no);
    // Read straight after the lookup resolves, while the new vehicle's categories are still
    // waiting for a paint, so the empty values come from the clearing itself.
    expect(ctrl.ownerHistory).toEqual([]);
    expect([ctrl.taxes, ctrl.fines, ctrl.taxBadge, ctrl.fineBadge]).toEqual([[], [], '0', '0']);
    // A customs number of the new vehicle shows that its replies are being stored by now.
    await vi.waitFor(() => expect(ctrl.customsData.impExpDclrNo).toBe('10105-24-000781'));
    expect(ctrl.inspections).toEqual([]);

    releasePrius();
    await vi.waitFor(() => expect(seen.filter((s) => s.path === '/vehicle/inspection')).toHaveLength(2));
    // A dropped reply leaves no sign to wait for, so the test allows it time to arrive. It was
    // asked for under lookup 1 while lookup 2 is shown, and an applied reply would put two
    // inspections into the list.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(ctrl.inspections).toEqual([]);
    expect(ctrl.currentPlate).toBe('9012УАВ');
  });

  it('the categories go out once the detail page has shown, and only for the vehicle shown by then', async () => {
    // frames are drawn when the test says
    const frames: FrameRequestCallback[] = [];
    // Collects the callbacks instead of drawing; `push` returns a number, which serves as the
    // frame handle.
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
    const ctrl = controller();
    await ctrl.myVehicleListDetial(prius.record.plate_no);
    // the page opens first; its categories wait for the next paint
    expect([navigator.currentName, seen.map((s) => s.path)]).toEqual(['/vehSearchDetialPage', ['/vehicle/data']]);
    // The second lookup replaces the vehicle while the first one's categories still wait for their
    // frame.
    await ctrl.myVehicleListDetial(lexus.record.plate_no);
    vi.unstubAllGlobals();
    // Runs the waiting callbacks of both lookups. The first finds that `shownLookup` has moved on
    // and starts nothing.
    for (const run of frames.splice(0)) run(0);
    await settled(ctrl, 9);
    // Reaching nine requests could pass before a stray second set went out, so the count is taken
    // again after a further wait.
    await new Promise((resolve) => setTimeout(resolve, 150));
    const plates = seen.filter((s) => s.path !== '/vehicle/data').map((s) => (s.body as { plate_no?: string }).plate_no);
    // Nine requests for one plate; had both lookups started their categories, there would be 18
    // for two plates.
    expect([plates.length, new Set(plates)]).toEqual([9, new Set([lexus.record.plate_no])]);
  });

  it('a slow vehicle reply of an earlier lookup does not replace the later one', async () => {
    server.use(
      http.post(`${BASE}/vehicle/data`, async ({ request }) => {
        const entry = entryFor(await request.json());
        if (entry === porter) await delay(40);
        return HttpResponse.json(ok(entry?.record));
      }),
    );
    const ctrl = controller();
    // Takes sequence number 1 before the other lookup takes 2. When its reply arrives 40 ms later
    // the numbers differ, and `findVehicle` returns undefined.
    const slow = ctrl.vehicleSearchVrs(porter.record.plate_no);
    await ctrl.vehicleSearchVrs(lexus.record.plate_no);
    // Without this wait the check could run before the late reply had a chance to overwrite
    // anything.
    await slow;
    expect(ctrl.vehicleData?.plate_no).toBe('9012УАВ');
  });
});

describe('the other lookups', () => {
  it('vehicleSearchVrs keeps the plate as written and opens nothing', async () => {
    const ctrl = controller();
    await ctrl.vehicleSearchVrs('1234уба'.toUpperCase());
    expect(ctrl.currentPlate).toBe('1234УБА');
    expect(navigator.currentName).toBe('/');
    // With no page to show first, the transfer lookup starts its nine categories directly and not
    // after a paint.
    await settled(ctrl, 9);
    expect(ctrl.inspections).toHaveLength(2);
  });

  it('myVehicleListDetial with a plate that is not found shows nothing and changes nothing', async () => {
    const ctrl = controller();
    // This lookup passes no handler for refusals, so the 404 ends without a banner, unlike the
    // same answer in the search.
    await ctrl.myVehicleListDetial('0000ААА');
    expect(overlays.banners).toEqual([]);
    expect(ctrl.isVehicleLoading).toBe(true);
    expect(navigator.currentName).toBe('/');
  });

  // Each row gives a name, the reply, the number of vehicles expected afterwards and the toast
  // text, if one is due.
  it.each<[string, () => Response, number, string | undefined]>([
    ['a list', () => HttpResponse.json(ok([{ id: '1', plate_no: '1234УБА', imported_date: '2015-05-09' }])), 1, undefined],
    ['a refusal: toast with its message', () => HttpResponse.json(fail(401, 'Та системд нэвтрэн үү'), { status: 401 }), 0, 'Та системд нэвтрэн үү'],
    ['no reply: the loader still ends', () => HttpResponse.error(), 0, undefined],
  ])('myVehicleList with %s', async (_name, respond, count, toast) => {
    server.use(http.post(`${BASE}/vehicle/myVehicles`, respond));
    const ctrl = controller();
    await ctrl.myVehicleList();
    expect(ctrl.isMyVehiclesLoading).toBe(false);
    expect(ctrl.myVehicles).toHaveLength(count);
    expect(overlays.toasts.map((t) => t.message)).toEqual(toast ? [toast] : []);
    await vi.waitFor(() => expect(seen[0]?.path).toBe('/vehicle/myVehicles'));
    expect(seen[0].body).toBeUndefined();
  });

  it('a category reply with another code leaves its field; an empty list empties it', async () => {
    const ctrl = controller();
    typePlate(ctrl, prius.record.plate_no);
    await ctrl.vehicleSearch();
    await settled(ctrl, 9);

    server.use(http.post(`${BASE}/vehicle/inspection`, () => HttpResponse.json(fail(500, 'Серверийн алдаа'))));
    // The plate is still the one shown, so the reply is not dropped as outdated: the two
    // inspections stay because its code is 500.
    await ctrl.vehicleInspection('1234УБА');
    expect(ctrl.inspections).toHaveLength(2);
    server.use(http.post(`${BASE}/vehicle/ownershipHistory`, () => HttpResponse.json(ok([]))));
    await ctrl.vehicleOwnerHistory('1234УБА');
    // An empty list with code 200 is a real answer and replaces the three owners held before.
    expect(ctrl.ownerHistory).toEqual([]);
  });
});

describe('search inputs', () => {
  it('the flags follow the inputs; clearTextInput empties both without touching the flags', () => {
    const ctrl = controller();
    typePlate(ctrl, '12');
    ctrl.otherNumberController.setText('AB');
    ctrl.textValCheck();
    expect([ctrl.hasPlate, ctrl.hasOtherNumber]).toEqual([true, true]);
    ctrl.clearTextInput();
    expect([ctrl.plateNoController.text, ctrl.otherNumberController.text]).toEqual(['', '']);
    // Still true although both inputs are empty: the flags change only when the two check methods
    // run, so a caller that clears the inputs has to run them too.
    expect([ctrl.hasPlate, ctrl.hasOtherNumber]).toEqual([true, true]);
    ctrl.textValCheck();
    ctrl.textValCheckPlate();
    expect([ctrl.hasPlate, ctrl.hasOtherNumber]).toEqual([false, false]);
  });

  it('vehicleSearchTypeData opens the search screen once, whatever name it was opened by', async () => {
    const ctrl = controller();
    await ctrl.vehicleSearchTypeData([{ type: 3, title: 'Улсын дугаараар' }]);
    // The controller asks for the route without its leading slash, yet the stack holds the full
    // name, and that is the name it compares with.
    expect(navigator.stack.map((e) => e.routeName)).toEqual(['/', '/vehSearchScreen']);
    navigator.back();
    void navigator.toNamed('/vehSearchScreen');
    await ctrl.vehicleSearchTypeData([{ type: 2, title: 'Арлын дугаараар' }]);
    // The root and one search screen: the second call found the screen on top and only replaced
    // the selected type.
    expect(navigator.stack).toHaveLength(2);
    expect(ctrl.selectedSearchType).toEqual([{ type: 2, title: 'Арлын дугаараар' }]);
  });
});
