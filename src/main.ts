import { RouteNames } from './routes/route_names';
import { loadApp } from './app_loader';
import { inNextTask, nextTask } from './core/idle';
import { navigator } from './core/navigator';
import { setPaymentPollConnectivity } from './core/payment_poll';
import { pushAccount } from './controllers/user/push_account';
import { bindPushAccount, FirebaseApi, pushOptionsFromEnv } from './data/api/firebase_api';
import { InitBindings } from './init_binding';
import { LocalNotifications } from './local_notification';
import { connectivity } from './platform/connectivity';
import { openDeviceStore } from './platform/device_store';
import { deleteDocumentsLeftAtStart } from './platform/left_documents';
import { getLaunchDetails } from './platform/local_notifications';
import { initializePushApp } from './platform/push';
import { lockPortrait } from './platform/screen_chrome';
import { watchUnhandledErrors } from './platform/unhandled_errors';
import { runStartup } from './startup';
import { logger } from './utils/logger';
import './fonts.css';
import './styles.css';

// The first bundle holds what the start-up check needs and no view: the page's splash (index.html) is the start
// screen until React and the screens, loading beside the check, take over beneath it.

watchUnhandledErrors();
setPaymentPollConnectivity(() => connectivity.isOnline());
bindPushAccount(pushAccount);

/** A start-up step in a task of its own: one after the other they would make one long task on a slow phone. */
const apart =
  <T>(step: () => Promise<T>) =>
  (): Promise<T> =>
    nextTask().then(step);

// React's renderer and the app's own modules are evaluated in tasks of their own.
const loadAppModules = () =>
  import('react-dom/client')
    .then(nextTask)
    .then(() => import('./app_root'));

// After this module's own evaluation, in the next task.
inNextTask(() => void runStartup({
  mount() {
    loadApp(
      loadAppModules,
      (listener) => {
        window.addEventListener('online', listener);
        return () => window.removeEventListener('online', listener);
      },
    );
  },
  registerStartupControllers: () => InitBindings.dependencies(),
  deleteLeftDocuments: () => deleteDocumentsLeftAtStart(),
  openStore: () => openDeviceStore(),
  initPushApp: apart(() => initializePushApp(pushOptionsFromEnv())),
  initPushNotifications: apart(() => new FirebaseApi().initNotification()),
  initLocalNotifications: apart(() => LocalNotifications.init()),
  lockPortrait: () => lockPortrait(),
  launchDetails: apart(() => getLaunchDetails()),
  openStartScreen(payload) {
    // The route table comes with the screens' code.
    navigator
      .whenStarted()
      .then(() => {
        const start = navigator.resolve(RouteNames.start);
        if (start) void navigator.push({ name: start.name, build: start.build, transition: start.transition, args: payload });
      })
      .catch((error: unknown) => logger.error('start-up: start screen not opened', error));
  },
}));
