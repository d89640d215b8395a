import { logger } from './utils/logger';

// The start-up sequence, with every device feature passed in so the order and the failure rules can be tested.

export interface LaunchDetails {
  didNotificationLaunchApp: boolean;
  payload?: string;
}

export interface StartupSteps {
  /** puts the root view on screen (React attaches it on a later turn) */
  mount(): void;
  /** registers the start-up controllers; runs before anything is awaited, while no route exists yet */
  registerStartupControllers(): void;
  /** deletes the shared documents an earlier run left; runs beside the other steps */
  deleteLeftDocuments(): Promise<void>;
  openStore(): Promise<unknown>;
  initPushApp(): Promise<void>;
  /** permission, device token, background handler */
  initPushNotifications(): Promise<void>;
  initLocalNotifications(): Promise<void>;
  lockPortrait(): Promise<void>;
  launchDetails(): Promise<LaunchDetails | undefined>;
  /** plain push of the start screen with the tapped notification's payload */
  openStartScreen(payload: string | undefined): void;
}

export const NOTIFICATION_LAUNCH_DELAY_MS = 1000;

async function attempt(what: string, step: () => Promise<unknown>): Promise<boolean> {
  try {
    await step();
    return true;
  } catch (error) {
    logger.error(`start-up: ${what} failed`, error);
    return false;
  }
}

/**
 * Runs the start-up steps in order. After the store step each step stands on its own: a failure is logged and
 * the others still run, so a push service that cannot be reached leaves local notifications and the portrait
 * lock working. Only the push notifications step needs the push app and is skipped without it.
 */
export async function runStartup(steps: StartupSteps): Promise<void> {
  steps.mount();
  try {
    steps.registerStartupControllers();
  } catch (error) {
    logger.error('start-up: controllers not registered', error);
  }
  void attempt('deleting documents left by an earlier run', () => steps.deleteLeftDocuments());
  await attempt('opening the device store', () => steps.openStore());
  if (await attempt('push set-up', () => steps.initPushApp())) {
    await attempt('push notifications', () => steps.initPushNotifications());
  }
  await attempt('local notifications', () => steps.initLocalNotifications());
  void attempt('portrait lock', () => steps.lockPortrait());

  let launch: LaunchDetails | undefined;
  if (!(await attempt('reading the launch details', async () => (launch = await steps.launchDetails())))) return;
  if (!launch?.didNotificationLaunchApp) return;
  const payload = launch.payload;
  setTimeout(() => {
    try {
      steps.openStartScreen(payload);
    } catch (error) {
      logger.error('start-up: start screen not opened', error);
    }
  }, NOTIFICATION_LAUNCH_DELAY_MS);
}
