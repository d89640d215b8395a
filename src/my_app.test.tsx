/*
 * Renders the root view with small route tables and checks its wiring: taps open routes, the
 * status-bar colour is renewed, and errors outside or inside a page leave a way back. Taps go in
 * through `LocalNotifications`, and results are read from the navigator's stack and the DOM.
 * Navigator, registry and stored role are set anew before each test, but the tap stream keeps its
 * latest tap and the record of the last opened id stays.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { navigator, transitions, type RoutePage } from './core/navigator';
import { overlays } from './core/overlays';
import { APP_FAILED_MESSAGE } from './core/root_error_boundary';
import { registry } from './core/registry';
import { LocalNotifications } from './local_notification';
import { MyApp } from './my_app';
import { AuthMiddleware } from './middleware/auth_middleware';
import { openDeviceStore, prefs } from './platform/device_store';

const guard = [new AuthMiddleware()];
const routes: RoutePage[] = [
  { name: '/landingPage', build: () => null },
  { name: '/', build: () => null },
  { name: '/serviceTicket', build: () => null, transition: transitions.upToDown },
  { name: '/serviceVrs', build: () => null, middlewares: guard },
  { name: '/myServiceGive', build: () => null, middlewares: guard },
];

function names() {
  return navigator.stack.map((e) => e.routeName);
}

// Screens are drawn by their own areas; the root only has to put the right route's page on top.
function topFrame(): string | null | undefined {
  // Frames marked `inert` are left out, and the last of the others in document order counts as the
  // top one. Without any frame the result is undefined.
  const frames = document.querySelectorAll('.route-page:not([inert])');
  return frames[frames.length - 1]?.getAttribute('data-route');
}

function themeColour(): string | undefined {
  return document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;
}

beforeEach(async () => {
  navigator.reset();
  registry.reset();
  // As a citizen the guarded routes open directly; the test that needs the redirect stores 'guest'
  // itself.
  await (await openDeviceStore()).setString('role', 'citizen');
});

describe('MyApp', () => {
  it('starts on "/" and shows the start screen', () => {
    render(<MyApp routes={routes} />);
    expect(names()).toEqual(['/']);
    expect(topFrame()).toBe('/');
  });

  it('opens a tapped notification once, also when a remounted root is given the same tap again', async () => {
    // The tap comes before there is any listener, so it can only reach the app through the replay
    // at subscription. In development StrictMode runs effects twice, which subscribes and replays
    // twice, yet one entry is expected.
    LocalNotifications.onNotificationTap('/serviceTicket');
    const first = render(
      <StrictMode>
        <MyApp routes={routes} />
      </StrictMode>,
    );
    expect(names()).toEqual(['/', '/serviceTicket']);
    expect(topFrame()).toBe('/serviceTicket');

    act(() => navigator.back());
    first.unmount();
    // The new root subscribes again and is handed the same tap; its id has been opened already, so
    // the stack stays at '/'.
    render(<MyApp routes={routes} />);
    expect(names()).toEqual(['/']);

    // A new tap has a higher id and passes the check that stopped the replay.
    act(() => LocalNotifications.onNotificationTap('/serviceVrs'));
    expect(names()).toEqual(['/', '/serviceVrs']);
  });

  it('sends a tap that names no route to the start screen, through the sign-in guard for a guarded one', async () => {
    render(<MyApp routes={routes} />);
    act(() => LocalNotifications.onNotificationTap(undefined));
    // The start screen is pushed even though it is already on top, unlike a tap that names the
    // current route.
    expect(names()).toEqual(['/', '/']);

    // The role changes while the app is mounted; the guard reads it at each redirect, so no new
    // render is needed.
    await prefs()?.setString('role', 'guest');
    act(() => LocalNotifications.onNotificationTap('/myServiceGive'));
    expect(names()).toEqual(['/', '/', '/landingPage']);
    expect(navigator.current?.args).toBe(1);
  });

  it('sets the status-bar colour again on every render', () => {
    const view = render(<MyApp routes={routes} />);
    expect(themeColour()).toBe('#175AA8');
    // Stands for a colour changed from outside React: the props stay the same, and only an effect
    // that runs on every render puts it back.
    document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')!.content = '#000000';
    view.rerender(<MyApp routes={routes} />);
    expect(themeColour()).toBe('#175AA8');
  });
});

describe('MyApp when something throws outside a page', () => {
  const failing: RoutePage[] = [
    { name: '/', build: () => <p>Эхлэл</p> },
    { name: '/next', build: () => <p>Дараах</p> },
    {
      name: '/broken',
      // Throws while the page is being built, whereas `Throws` below fails when React renders it
      // inside a dialog.
      build: () => {
        throw new Error('broken screen');
      },
    },
  ];
  const Throws = () => {
    throw new Error('broken dialog');
  };

  beforeEach(() => {
    // React reports errors caught by a boundary to the console; these are expected here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Open dialogs live in the shared `overlays`, which the outer hook does not reset.
    overlays.closeAll();
  });

  it('a dialog that throws shows the message; "Буцах" closes it and keeps the page under it', async () => {
    render(<MyApp routes={failing} />);
    act(() => void navigator.toNamed('/next'));
    act(() => void overlays.showDialog(() => <Throws />));
    expect(screen.getByRole('alert')).toHaveTextContent(APP_FAILED_MESSAGE);

    await userEvent.click(screen.getByRole('button', { name: 'Буцах' }));
    // Only the overlay is removed; the route stack keeps both entries, so the user stays on
    // '/next'.
    expect(overlays.stack).toHaveLength(0);
    expect(names()).toEqual(['/', '/next']);
    expect(screen.getByText('Дараах')).toBeInTheDocument();
    // Still usable: a working dialog opens.
    act(() => void overlays.showDialog(() => <p>Ажилладаг</p>));
    expect(screen.getByRole('dialog')).toHaveTextContent('Ажилладаг');
  });

  it('a screen that throws while it is built shows the way back in its place; "Буцах" goes to the screen before it', async () => {
    render(<MyApp routes={failing} />);
    act(() => void navigator.toNamed('/broken'));
    // The text differs from the dialog case: a failing page is replaced by its own message rather
    // than the one for the whole app.
    expect(screen.getByRole('alert')).toHaveTextContent('Хуудсыг нээж чадсангүй');

    await userEvent.click(screen.getByRole('button', { name: 'Буцах' }));
    expect(names()).toEqual(['/']);
    expect(screen.getByText('Эхлэл')).toBeInTheDocument();
    // Navigation must still work after the failed page has been left.
    act(() => void navigator.toNamed('/next'));
    expect(topFrame()).toBe('/next');
  });
});
