/*
 * Renders the service list against a mocked back end and checks what the citizen sees for a full
 * list, an empty or refused reply, a failed reply followed by a retry, and a sign-out. Each test
 * installs its handler for the list request before rendering, because the screen asks for the list
 * as soon as it mounts. The registry and the navigator are reset after each test, so no controller
 * carries its list into the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import services from '../../../demo-backend/fixtures/my_services.json';
import { AuthController } from '../../controllers/user/auth_controller';
import { navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import { setBrowserOnlineForTests } from '../../platform/connectivity';
import { setupMockBackend } from '../../test/mock_backend';
import { MyServiceListScreen } from './my_service_list_screen';

const MY = '*/velmora-backend/api/v1/service/my';
const server = setupMockBackend();
beforeEach(() => setBrowserOnlineForTests(true));
afterEach(() => {
  registry.reset();
  navigator.reset();
});

/**
 * Gives back a responder rather than a response, so each request gets a fresh one; the body of a
 * Response can be read only once.
 */
const list = (data: unknown) => () => HttpResponse.json({ status: { code: 200, message: 'OK' }, data } as Record<string, unknown>);
// Document entries carry their address in "description", as the back end sends them.
const entries = services['1001'].map((e) => ({ ...e, service: { description: 'https://files.velmora.mn/doc.pdf', ...e.service } }));

describe('MyServiceListScreen', () => {
  it('lists every entry in the order received', async () => {
    server.use(http.post(MY, list(entries)));
    render(<MyServiceListScreen />);
    expect(await screen.findAllByRole('article')).toHaveLength(5);
    expect(screen.getAllByRole('article')[2]).toHaveTextContent('Онлайн билет захиалга');
  });

  it.each([
    ['an empty list', list([])],
    ['no "data"', () => HttpResponse.json({ status: { code: 200, message: 'OK' } })],
    ['a refusal', () => HttpResponse.json({ status: { code: 500, message: 'Алдаа' } })],
  ])('%s shows the empty view', async (_name, respond) => {
    // The refusal carries its 500 in the body while the HTTP status stays 200. It ends in the
    // empty view, unlike the replies of the next test.
    server.use(http.post(MY, respond));
    render(<MyServiceListScreen />);
    expect(await screen.findByText('Илэрц байхгүй')).toBeInTheDocument();
    expect(screen.getByText('Та үйлчилгээ аваагүй байна.')).toBeInTheDocument();
  });

  // The second case pairs a fixture entry with one whose amount is 3000.5. The whole reply then
  // counts as failed, and the first entry is not listed on its own.
  it.each([
    ['no reply', () => HttpResponse.error()],
    ['an entry that cannot be read', list([entries[0], { ...entries[1], invoice: { total_amount: 3000.5 } }])],
  ])('%s ends the loader with a retry that can bring the list', async (_name, respond) => {
    server.use(http.post(MY, respond));
    render(<MyServiceListScreen />);
    const retry = await screen.findByRole('button', { name: 'Дахин оролдох' });
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The handler added last is asked first, so the retry meets the good reply.
    server.use(http.post(MY, list(entries)));
    fireEvent.click(retry);
    expect(await screen.findAllByRole('article')).toHaveLength(5);
  });

  it('after a sign-out the list is gone, so the next citizen never sees it', async () => {
    // Besides the list, the sign-out needs two more answers: the deletion of the notification
    // token and a login that returns a guest.
    server.use(
      http.post(MY, list(entries)),
      http.post('*/velmora-backend/api/v1/notification/token/delete', () => HttpResponse.json({ status: { code: 200, message: 'OK' } })),
      http.get('*/velmora-backend/api/v1/user/login', () => HttpResponse.json({ status: { code: 200, message: 'OK' }, token: 't', role: 'guest' })),
    );
    render(<MyServiceListScreen />);
    expect(await screen.findAllByRole('article')).toHaveLength(5);
    // The promise is handed to act, so the state changes of the whole sign-out are drawn before
    // the checks below.
    await act(() => registry.find(AuthController).userNotificationTokenRemoveFun());
    expect(screen.queryAllByRole('article')).toHaveLength(0);
    expect(registry.find(AuthController).myServiceList).toEqual([]);
  });
});
