/*
 * Runs the start-up sequence against fake steps and checks its order, what a failing step does to
 * the later ones, and when a notification tap opens the start screen. `fakeSteps` supplies the
 * steps with two logs: `ran` for the steps started and `opened` for the payloads handed to the
 * start screen. Timers are faked, so the delayed opening happens only when a case moves the clock.
 */
import { NOTIFICATION_LAUNCH_DELAY_MS, runStartup, type LaunchDetails, type StartupSteps } from './startup';

// Every step records its name when it runs; the ones named in `failing` reject (or throw).
function fakeSteps(options: { failing?: string[]; launch?: LaunchDetails } = {}) {
  const ran: string[] = [];
  const opened: (string | undefined)[] = [];
  // The name is logged before the throw, so a failing step still appears in `ran`. Because the
  // function is async, the throw reaches the sequence as a rejected promise.
  const step = (name: string) => async () => {
    ran.push(name);
    if (options.failing?.includes(name)) throw new Error(`${name} refused`);
  };
  const steps: StartupSteps = {
    mount: () => void ran.push('mount'),
    registerStartupControllers: () => void ran.push('controllers'),
    deleteLeftDocuments: step('documents'),
    openStore: step('store'),
    initPushApp: step('push app'),
    initPushNotifications: step('push notifications'),
    initLocalNotifications: step('local notifications'),
    lockPortrait: step('portrait'),
    // Goes through `step` first, so naming "launch details" in `failing` rejects before any
    // details are returned.
    launchDetails: async () => {
      await step('launch details')();
      return options.launch;
    },
    openStartScreen: (payload) => void opened.push(payload),
  };
  return { steps, ran, opened };
}

/**
 * Documents and portrait are started without being awaited, yet hold a fixed place here: each fake
 * logs its name synchronously, when it is called.
 */
const allSteps = ['mount', 'controllers', 'documents', 'store', 'push app', 'push notifications', 'local notifications', 'portrait', 'launch details'];

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('start-up sequence', () => {
  it('runs every step in order', async () => {
    const { steps, ran } = fakeSteps();
    await runStartup(steps);
    expect(ran).toEqual(allSteps);
  });

  // Only a failed push app step causes a skip, because the push notifications step depends on it.
  // The failing step itself stays in the expected list, since it did start.
  it.each([
    { failing: ['store'], skipped: [] },
    { failing: ['push app'], skipped: ['push notifications'] },
    { failing: ['push notifications'], skipped: [] },
    { failing: ['local notifications', 'portrait'], skipped: [] },
    { failing: ['documents'], skipped: [] },
  ])('a failing $failing still runs the later steps', async ({ failing, skipped }) => {
    const { steps, ran } = fakeSteps({ failing });
    await expect(runStartup(steps)).resolves.toBeUndefined();
    expect(ran).toEqual(allSteps.filter((s) => !skipped.includes(s)));
  });

  it('a start by a notification tap pushes the start screen with its payload one second later', async () => {
    const { steps, opened } = fakeSteps({ launch: { didNotificationLaunchApp: true, payload: '/vehSearchScreen' } });
    await runStartup(steps);

    // With the delay at 1000 ms, the clock stops at 999 with nothing opened, and one more
    // millisecond fires the timer.
    vi.advanceTimersByTime(NOTIFICATION_LAUNCH_DELAY_MS - 1);
    expect(opened).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(opened).toEqual(['/vehSearchScreen']);
  });

  // The last row says a tap launched the app, but reading the details rejects, so the sequence
  // returns before it looks at them.
  it.each([
    { case: 'an ordinary start', launch: { didNotificationLaunchApp: false }, failing: [] },
    { case: 'no launch details', launch: undefined, failing: [] },
    { case: 'unreadable launch details', launch: { didNotificationLaunchApp: true }, failing: ['launch details'] },
  ])('$case schedules nothing', async ({ launch, failing }) => {
    const { steps, opened } = fakeSteps({ launch, failing });
    await runStartup(steps);
    vi.runAllTimers();
    expect(opened).toEqual([]);
  });

  it('deletes the documents an earlier run left beside the other steps, without waiting for it', async () => {
    const { steps, ran } = fakeSteps();
    // This promise never settles, so the case would time out if the sequence awaited it.
    steps.deleteLeftDocuments = () => (ran.push('documents'), new Promise(() => undefined));
    await runStartup(steps);
    expect(ran).toEqual(allSteps);
  });

  it('registers the start-up controllers before the first awaited step', async () => {
    const order: string[] = [];
    const { steps } = fakeSteps();
    steps.registerStartupControllers = () => void order.push('controllers');
    steps.openStore = async () => void order.push('store');
    // Not awaited on purpose: an async function runs synchronously up to its first await, so both
    // names must already be logged when the call returns. An await placed before the controllers
    // would leave `order` empty here.
    const run = runStartup(steps);
    expect(order).toEqual(['controllers', 'store']);
    // Lets the rest of the sequence finish inside this case.
    await run;
  });
});
