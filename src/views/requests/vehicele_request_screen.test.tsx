/*
 * Runs the requests screen against a mocked back end, from the two lists through the phone-number
 * dialog to approval or plate ordering. The handlers read the variables approve and edit at each
 * request, so a test changes an answer by assigning to them, and approvals collects the bodies
 * that were sent. The registry, the navigator and the overlays are shared by the whole module,
 * which is why they are reset around each test.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { authController } from '../../controllers/user/auth_controller';
import { ALREADY_APPROVED_BANNER, VrsController } from '../../controllers/vrs/vrs_controller';
import { navigator } from '../../core/navigator';
import { OverlayHost } from '../../core/overlay_host';
import { overlays } from '../../core/overlays';
import { registry } from '../../core/registry';
import { setBrowserOnlineForTests } from '../../platform/connectivity';
import { setupMockBackend } from '../../test/mock_backend';
import { VehiceleRequestScreen } from './vehicele_request_screen';

// Vitest hoists this call above the imports, so the screen's modules already receive the stub,
// which resolves to true and opens nothing.
vi.mock('../../platform/signing_app_store', () => ({ openSigningAppStore: vi.fn(async () => true) }));

const BASE = '*/velmora-backend/api/v1';
const server = setupMockBackend();
/**
 * The success envelope: the outcome sits in status.code inside the body, apart from the HTTP
 * status.
 */
const ok = (data: unknown) => ({ status: { code: 200, message: 'Амжилттай' }, data });

/**
 * SHORT has a three-character plate and no last name; CHANGE has a longer plate and no owner at
 * all. The tests treat VRS3 as the transfer with a plate change.
 */
const SHORT = { id: 1, code: 'GS1', service_type_code: 'VRS1', is_approved: 0, vehicle: { plate_no: '12У', owner_firstname: 'Болд' } };
const CHANGE = { id: 2, code: 'GS2', service_type_code: 'VRS3', is_approved: 0, created_at: '2024-11-20T15:02:09', vehicle: { plate_no: '3456ДАБ' } };

let approvals: unknown[];
let approve: () => Promise<Response>;
let edit: () => Response;

// Both modules are evaluated once before the first test; a later import of either takes it from
// the module cache.
beforeAll(async () => {
  await import('../../data/service/vrs_repo');
  await import('../../data/service/user_repo');
});

beforeEach(() => {
  registry.reset();
  navigator.reset();
  // The routes draw nothing, because the tests render the screen themselves and only look at the
  // navigator's current name.
  navigator.start(['/', '/serviceVrs', '/myServiceRequest', '/serviceSelectPlateNo'].map((name) => ({ name, build: () => null })), '/');
  setBrowserOnlineForTests(true);
  approvals = [];
  approve = async () => HttpResponse.json(ok(null));
  edit = () => HttpResponse.json(ok(null));
  // Handlers added with use come before those the server started with. The sent list fails with a
  // network error in every test here, while the received list answers with two rows.
  server.use(
    http.post(`${BASE}/vehicle/ocr/gsign/list`, () => HttpResponse.json(ok([SHORT, CHANGE]))),
    http.post(`${BASE}/vehicle/ocr/gsign/sent`, () => HttpResponse.error()),
    http.post(`${BASE}/vehicle/ocr/gsign/approve`, async ({ request }) => {
      // The body is recorded before the answer is produced, so an approval still waiting for its
      // answer already counts.
      approvals.push(await request.json());
      return approve();
    }),
    http.post(`${BASE}/user/editData`, () => edit()),
    http.post(`${BASE}/eticket/startStop`, () => HttpResponse.json(ok(null))),
  );
});

afterEach(() => {
  act(() => overlays.closeAll());
  // Emptied in place, so that a banner from one test cannot satisfy a check in the next.
  runInAction(() => overlays.banners.splice(0));
  registry.reset();
});

/**
 * Rendering sends the list requests, so whatever a test needs in place before that must be set
 * first, as the wizard test does.
 */
function open() {
  render(
    <>
      <VehiceleRequestScreen />
      <OverlayHost />
    </>,
  );
  return userEvent.setup();
}

describe('requests screen', () => {
  it('a failed sent list offers a retry while the received one shows its rows', async () => {
    open();
    const received = await screen.findByRole('list', { name: 'Ирсэн хүсэлтүүд' });
    expect(within(received).getAllByRole('button')).toHaveLength(2);
    expect(await screen.findByText('Хүсэлтүүдийг авч чадсангүй.')).toBeInTheDocument();
  });

  it('a short plate and a missing last name still draw their sheet', async () => {
    const user = open();
    await user.click(within(await screen.findByRole('list', { name: 'Ирсэн хүсэлтүүд' })).getByRole('button', { name: /12У/ }));
    expect(await screen.findByLabelText('Улсын дугаар 12У')).toBeInTheDocument();
    expect(screen.getByText('Болд')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Зөвшөөрөх' })).toBeInTheDocument();
  });

  it('the phone number counts as saved only once the back end took it; then the tap approves', async () => {
    const user = open();
    await user.click(within(await screen.findByRole('list', { name: 'Ирсэн хүсэлтүүд' })).getByRole('button', { name: /12У/ }));
    await user.click(await screen.findByRole('button', { name: 'Зөвшөөрөх' }));
    await user.type(screen.getByRole('textbox', { name: 'Утасны дугаар' }), '88112233');
    // The refusal travels as HTTP 200 with code 400 in the body, so the error text appears only if
    // the envelope is checked.
    edit = () => HttpResponse.json({ status: { code: 400, message: 'Алдаа' }, data: null });
    await user.click(screen.getByRole('button', { name: 'Хадгалах' }));
    expect(await screen.findByText('Утасны дугаарыг хадгалж чадсангүй. Дахин оролдоно уу.')).toBeInTheDocument();
    edit = () => HttpResponse.json(ok(null));
    await user.click(screen.getByRole('button', { name: 'Хадгалах' }));
    // The text box going away is the sign that the second save was taken; only then is the
    // approval tapped again.
    await vi.waitFor(() => expect(screen.queryByRole('textbox', { name: 'Утасны дугаар' })).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Зөвшөөрөх' }));
    // Comparing the whole array also proves that the failed save sent no approval. A VRS1 request
    // goes out with is_change_plate_no 0 and without new_plate_no.
    await vi.waitFor(() => expect(approvals).toEqual([{ request_code: 'GS1', is_change_plate_no: 0, phone_number: '88112233' }]));
  });

  it('a plate-change request without a plate ordered offers plate ordering and sends nothing', async () => {
    const user = open();
    await user.click(within(await screen.findByRole('list', { name: 'Ирсэн хүсэлтүүд' })).getByRole('button', { name: /3456ДАБ/ }));
    expect(screen.getByText('Улсын дугаар солилттой шилжилт хүсэлт')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Дугаар захиалах' }));
    expect(navigator.currentName).toBe('/serviceSelectPlateNo');
    expect(registry.find(VrsController).plateOrder.requestCode).toBe('GS2');
    expect(approvals).toEqual([]);
  });

  it('a plate-change request approved from its open sheet: one approval for a double tap, the button stays, a later tap only says it is approved', async () => {
    const user = open();
    // The registry was emptied before the test, so the controller can be found only once open()
    // has rendered the screen.
    const ctrl = registry.find(VrsController);
    // An ordered plate stored under the request's code makes the sheet offer approval; the test
    // above, without one, gets plate ordering instead.
    runInAction(() => (ctrl.plateOrder.orderedPlates = new Map([['GS2', '1007УББ']])));
    runInAction(() => ctrl.auth.phoneController.setText('99112233'));
    await user.click(within(await screen.findByRole('list', { name: 'Ирсэн хүсэлтүүд' })).getByRole('button', { name: /3456ДАБ/ }));
    await user.click(screen.getByRole('button', { name: 'Зөвшөөрөх' }));
    await user.click(screen.getByRole('button', { name: 'Хадгалах' }));
    await vi.waitFor(() => expect(screen.queryByRole('textbox', { name: 'Утасны дугаар' })).toBeNull());

    // Holds the back end's answer until the test calls answer(). The real function is assigned
    // only when the approve handler runs, so calling it before the request has arrived would
    // resolve nothing.
    let answer: () => void = () => undefined;
    approve = () => new Promise((resolve) => (answer = () => resolve(HttpResponse.json(ok(null)))));
    // Both taps land while the first approval is unanswered, so a single recorded body shows that
    // the second tap was dropped.
    await user.dblClick(screen.getByRole('button', { name: 'Зөвшөөрөх' }));
    await waitFor(() => expect(approvals).toHaveLength(1));
    act(() => answer());
    await waitFor(() => expect(ctrl.isApproved('GS2')).toBe(true));
    // The sheet still holds the request as it was opened; its button does not turn back into plate ordering.
    expect(screen.getByRole('button', { name: 'Зөвшөөрөх' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Дугаар захиалах' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Зөвшөөрөх' }));
    expect(overlays.banners.map((b) => b.message)).toContain(ALREADY_APPROVED_BANNER);
    // Checked after the later tap, so it also proves that this tap sent nothing. The plate comes
    // from the orderedPlates entry for GS2.
    expect(approvals).toEqual([{ request_code: 'GS2', new_plate_no: '1007УББ', is_change_plate_no: 1, phone_number: '99112233' }]);
    expect(navigator.currentName).toBe('/');
  });

  it('after the transfer wizard is left from its first page, the phone dialog holds the citizen\'s number', async () => {
    runInAction(() => authController().phoneController.setText('99112233'));
    void navigator.toNamed('/serviceVrs');
    // Registered by hand, so that the requests screen opened below starts with a registry that has
    // already held a closed wizard.
    const wizard = registry.put(new VrsController());
    wizard.forwardActionPrev();
    expect([wizard.closed, navigator.currentName]).toEqual([true, '/']);

    const user = open();
    await user.click(within(await screen.findByRole('list', { name: 'Ирсэн хүсэлтүүд' })).getByRole('button', { name: /12У/ }));
    await user.click(screen.getByRole('button', { name: 'Зөвшөөрөх' }));
    // The number was set before the wizard opened, so finding it here shows that leaving the
    // wizard did not clear it.
    expect(screen.getByRole('textbox', { name: 'Утасны дугаар' })).toHaveValue('99112233');
  });
});
