/*
 * Starts the app in the browser: three calls set up error watching, payment polling and push, then
 * `runStartup` receives the start-up work as a set of functions. Nothing in that set runs until
 * `runStartup` calls it, so the order of the steps is decided there and not by their order here.
 * `mount` draws the app and `openStartScreen` later pushes the start route with the payload it is
 * given.
 */
import { RouteNames } from './routes/route_names';
import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { whenIdle } from './core/idle';
import { navigator } from './core/navigator';
import { pushAccount } from './controllers/user/push_account';
import { bindPushAccount, FirebaseApi, pushOptionsFromEnv } from './data/api/firebase_api';
import { InitBindings } from './init_binding';
import { LocalNotifications } from './local_notification';
import { MyApp } from './my_app';
import { openDeviceStore } from './platform/device_store';
import { connectivity } from './platform/connectivity';
import { setPaymentPollConnectivity } from './core/payment_poll';
import { watchUnhandledErrors } from './platform/unhandled_errors';
import { getLaunchDetails } from './platform/local_notifications';
import { deleteDocumentsLeftAtStart } from './platform/left_documents';
import { initializePushApp } from './platform/push';
import { preloadAppFonts } from './platform/fonts';
import { lockPortrait } from './platform/screen_chrome';
import { preloadStartScreens, RoutesClass } from './routes/routes';
import { runStartup } from './startup';
import './fonts.css';
import './styles.css';

watchUnhandledErrors();
// A function is passed rather than a value, so that the connection is read at the time of asking
// and not once at start.
setPaymentPollConnectivity(() => connectivity.isOnline());
bindPushAccount(pushAccount);

void runStartup({
  mount() {
    const root = document.getElementById('root');
    // Stops with a clear message, as React has nowhere to draw without this element.
    if (!root) throw new Error('index.html has no #root element');
    // As a transition the first render yields to the browser, so that the page's splash (index.html) stays
    // responsive while the app is built beneath it.
    startTransition(() =>
      createRoot(root).render(
        <StrictMode>
          <MyApp />
        </StrictMode>,
      ),
    );
    // The landing page's code and the fonts arrive during the start-up check's wait.
    whenIdle(() => {
      // Neither preload is awaited; `mount` has returned by the time they begin.
      void preloadStartScreens();
      void preloadAppFonts();
    });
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
    const start = RoutesClass.routes.find((route) => route.name === RouteNames.start);
    // A table without the start route leaves the navigator untouched.
    if (!start) return;
    // The entry is built from the route's own fields, with the payload as the page's arguments;
    // the route's middlewares are not passed along.
    void navigator.push({ name: start.name, build: start.build, transition: start.transition, args: payload });
  },
});
