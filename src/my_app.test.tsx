import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { navigator, transitions, type RoutePage } from './core/navigator';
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
  const frames = document.querySelectorAll('.route-page:not([inert])');
  return frames[frames.length - 1]?.getAttribute('data-route');
}

function themeColour(): string | undefined {
  return document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;
}

beforeEach(async () => {
  navigator.reset();
  registry.reset();
  await (await openDeviceStore()).setString('role', 'citizen');
});

describe('MyApp', () => {
  it('starts on "/" and shows the start screen', () => {
    render(<MyApp routes={routes} />);
    expect(names()).toEqual(['/']);
    expect(topFrame()).toBe('/');
  });

  it('opens a tapped notification once, also when a remounted root is given the same tap again', async () => {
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
    render(<MyApp routes={routes} />);
    expect(names()).toEqual(['/']);

    act(() => LocalNotifications.onNotificationTap('/serviceVrs'));
    expect(names()).toEqual(['/', '/serviceVrs']);
  });

  it('sends a tap that names no route to the start screen, through the sign-in guard for a guarded one', async () => {
    render(<MyApp routes={routes} />);
    act(() => LocalNotifications.onNotificationTap(undefined));
    expect(names()).toEqual(['/', '/']);

    await prefs()?.setString('role', 'guest');
    act(() => LocalNotifications.onNotificationTap('/myServiceGive'));
    expect(names()).toEqual(['/', '/', '/landingPage']);
    expect(navigator.current?.args).toBe(1);
  });

  it('sets the status-bar colour again on every render', () => {
    const view = render(<MyApp routes={routes} />);
    expect(themeColour()).toBe('#175AA8');
    document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')!.content = '#000000';
    view.rerender(<MyApp routes={routes} />);
    expect(themeColour()).toBe('#175AA8');
  });
});
