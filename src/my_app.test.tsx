import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { navigator } from './core/navigator';
import { registry } from './core/registry';
import { LocalNotifications } from './local_notification';
import { MyApp } from './my_app';
import { openDeviceStore, prefs } from './platform/device_store';

function names() {
  return navigator.stack.map((e) => e.routeName);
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
    render(<MyApp />);
    expect(names()).toEqual(['/']);
    expect(screen.getByText('Velmora')).toBeInTheDocument();
  });

  it('opens a tapped notification once, also when a remounted root is given the same tap again', async () => {
    LocalNotifications.onNotificationTap('/serviceTicket');
    const first = render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
    expect(names()).toEqual(['/', '/serviceTicket']);
    expect(await screen.findByText('Тасалбар захиалга')).toBeInTheDocument();

    act(() => navigator.back());
    first.unmount();
    render(<MyApp />);
    expect(names()).toEqual(['/']);

    act(() => LocalNotifications.onNotificationTap('/serviceVrs'));
    expect(names()).toEqual(['/', '/serviceVrs']);
  });

  it('sends a tap that names no route to the start screen, through the sign-in guard for a guarded one', async () => {
    render(<MyApp />);
    act(() => LocalNotifications.onNotificationTap(undefined));
    expect(names()).toEqual(['/', '/']);

    await prefs()?.setString('role', 'guest');
    act(() => LocalNotifications.onNotificationTap('/myServiceGive'));
    expect(names()).toEqual(['/', '/', '/landingPage']);
    expect(navigator.current?.args).toBe(1);
  });

  it('sets the status-bar colour again on every render', () => {
    const view = render(<MyApp />);
    expect(themeColour()).toBe('#175AA8');
    document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')!.content = '#000000';
    view.rerender(<MyApp />);
    expect(themeColour()).toBe('#175AA8');
  });
});
