import { RouteNames } from './routes/route_names';
import { loadApp } from './app_loader';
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

void runStartup({
  mount() {
    loadApp(
      () => import('./app_root'),
      (listener) => {
        window.addEventListener('online', listener);
        return () => window.removeEventListener('online', listener);
      },
    );
  },
  registerStartupControllers: () => InitBindings.dependencies(),
  deleteLeftDocuments: () => deleteDocumentsLeftAtStart(),
  openStore: () => openDeviceStore(),
  initPushApp: () => initializePushApp(pushOptionsFromEnv()),
  initPushNotifications: () => new FirebaseApi().initNotification(),
  initLocalNotifications: () => LocalNotifications.init(),
  lockPortrait: () => lockPortrait(),
  launchDetails: () => getLaunchDetails(),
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
});
