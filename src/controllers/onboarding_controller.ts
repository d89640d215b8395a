import { RouteNames } from '../routes/route_names';
import { compareVersions } from 'compare-versions';
import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../core/controller';
import { loadOnce } from '../core/load_once';
import { Countdown } from '../core/countdown';
import { navigator } from '../core/navigator';
import { processWide } from '../core/registry';
import type { AppVersionCheckData } from '../data/models/response/app_version_check_response';
import type { StartupRepository } from '../data/service/start_repo';
import { installedVersion } from '../platform/app_info';
import { onAppPause, onAppResume } from '../platform/app_lifecycle';
import { connectivity } from '../platform/connectivity';
import { prefs } from '../platform/device_store';
import { logger } from '../utils/logger';
import { showUpdateDialog } from './overlay_views';
import { authController, type AuthController } from './user/auth_controller';

// Loaded with the first version check, keeping the reply schemas out of the start screen's bundle.
const loadStartupRepo = loadOnce(() => import('../data/service/start_repo'));
async function startupRepository(): Promise<StartupRepository> {
  const { StartupRepository } = await loadStartupRepo();
  return new StartupRepository();
}
import { liveClaims, readClaims, isUsableToken } from './user/token';

export const CHECK_DELAY_MS = 500;
export const CHECK_INTERVAL_MS = 3000;
export const BACKGROUND_SECONDS = 120;

// Versions as the version check reads them: one to three whole numbers ("1.2" is 1.2.0), then an optional
// pre-release and build part. Anything else, a leading "v" or blanks included, is not a version.
const VERSION = /^(\d+)(?:\.(\d+))?(?:\.(\d+))?(?:-([0-9A-Za-z.-]+))?(?:\+([0-9A-Za-z.-]+))?$/;

/** The normalised form "major.minor.patch[-pre][+build]", or undefined when the text is not a version. */
export function normaliseVersion(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const m = VERSION.exec(text);
  if (!m) return undefined;
  const [, major, minor = '0', patch = '0', pre, build] = m;
  const core = [major, minor, patch].map((n) => String(Number(n))).join('.');
  return `${core}${pre ? `-${pre}` : ''}${build ? `+${build}` : ''}`;
}

/**
 * Whether `installed` comes before `required` by Semantic Versioning precedence (the build part does not
 * count); undefined when either is not a version.
 */
export function isOlderVersion(installed: string | undefined, required: string | undefined): boolean | undefined {
  const a = normaliseVersion(installed);
  const b = normaliseVersion(required);
  if (a === undefined || b === undefined) return undefined;
  return compareVersions(a, b) < 0;
}

export type LifecycleState = 'paused' | 'resumed' | 'inactive' | 'detached' | 'hidden';

/** One run of the start-up check: its wait, its 3-second timer and what it has in flight. */
interface StartupRun {
  delay?: ReturnType<typeof setTimeout>;
  timer?: ReturnType<typeof setInterval>;
  checking: boolean;
  /** a version check of this run has come to a comparison */
  compared: boolean;
  fetchingGuest: boolean;
  ended: boolean;
}

/**
 * The start screen's controller: watches connectivity and the app's lifecycle and runs the start-up check
 * (token, guest token, version) that opens the landing page once the installation is current.
 */
export class OnboardingController extends Controller {
  versionData: AppVersionCheckData = {};
  isPaused = false;
  backgroundCountdown = BACKGROUND_SECONDS;
  updateRequired = true;
  /** 1 while the connectivity watch reports the device online, 0 otherwise */
  connectionStatus = 0;
  /** ends the lifecycle and connectivity watch early (it also ends when the controller closes) */
  private stopWatch: (() => void) | undefined;
  private run: StartupRun | undefined;
  private readonly countdown = new Countdown(this);
  private updateDialogOpen = false;

  constructor() {
    super();
    // The one account instance, permanent from start-up on.
    authController();
    this.addCleanup(() => this.endRun());
    makeObservable(this, {
      versionData: observableRef,
      isPaused: observable,
      backgroundCountdown: observable,
      updateRequired: observable,
      connectionStatus: observable,
      connectivity: computed,
    });
  }

  /** The connectivity flag by its older name: 1 online, 0 offline. */
  get connectivity(): number {
    return this.connectionStatus;
  }

  /**
   * Starts the lifecycle and connectivity watch. The no-internet view's retry runs it again: the watch is then
   * replaced, not added to, and its first report starts a fresh check.
   */
  override onInit(): void {
    this.stopWatch?.();
    const stopPause = onAppPause(() => this.didChangeAppLifecycleState('paused'));
    const stopResume = onAppResume(() => this.didChangeAppLifecycleState('resumed'));
    let first = true;
    const stopConnectivity = connectivity.onChange((online) => {
      this.onConnectivityReport(online, first);
      first = false;
    });
    this.stopWatch = this.addCleanup(() => {
      stopPause();
      stopResume();
      stopConnectivity();
    });
  }

  private onConnectivityReport(online: boolean, first: boolean): void {
    runInAction(() => (this.connectionStatus = online ? 1 : 0));
    if (!online) return;
    // A watch's first report is the state it found, not a reconnection. A controller registered again after a
    // flow cleared the registry must not pull the landing page over the screen the user went on to.
    if (first && !this.onStartOrLanding()) return;
    // A reconnection in the middle of a flow checks all the same, but leaves the user where they are.
    void this.navigateToLandingPage({ onlyFromStart: true });
  }

  private onStartOrLanding(): boolean {
    const current = navigator.current;
    if (current === undefined) return true;
    // A plain page (a PDF view, the start screen a notification tap opens) has only the name it was pushed with.
    const name = current.routeName ?? current.name;
    return name === RouteNames.start || name === RouteNames.landingPage;
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    if (state === 'paused') {
      this.countFun();
      runInAction(() => (this.isPaused = true));
    } else if (state === 'resumed') {
      const elapsed = this.backgroundCountdown === 0;
      runInAction(() => {
        this.isPaused = false;
        this.backgroundCountdown = BACKGROUND_SECONDS;
      });
      if (elapsed) void this.navigateToLandingPage();
    }
  }

  /** The background countdown: one second per tick while paused, stopping at zero or on return. */
  countFun(): void {
    this.countdown.start(this.backgroundCountdown, (left) => {
      if (!this.isPaused) {
        this.countdown.cancel();
        return;
      }
      runInAction(() => (this.backgroundCountdown = left));
    });
  }

  tokenCheck(): boolean {
    return isUsableToken(prefs()?.getString('token'));
  }

  /**
   * One run of the start-up check. A newer run replaces one still waiting or ticking, and a run ends once it
   * has opened the landing page, so no timer outlives its purpose. `onlyFromStart`: the landing page opens only
   * over the start screen or itself; over any other screen the run ends there instead.
   */
  async navigateToLandingPage(options: { onlyFromStart?: boolean } = {}): Promise<void> {
    this.endRun();
    const run: StartupRun = { checking: false, compared: false, fetchingGuest: false, ended: false };
    this.run = run;
    await new Promise<void>((resolve) => (run.delay = setTimeout(resolve, CHECK_DELAY_MS)));
    if (run.ended) return;
    const openLanding = () => {
      this.endRun(run);
      if (!options.onlyFromStart || this.onStartOrLanding()) void navigator.toNamed(RouteNames.landingPage);
    };
    const auth = authController();
    const token = prefs()?.getString('token');
    // A stored text that is no readable token is treated as no token at all.
    const readable = this.tokenCheck() && token !== undefined && readClaims(token) !== undefined;
    if (readable && !liveClaims(token)) {
      // Expired: a new guest token and the landing page at once, no version check.
      if (options.onlyFromStart && !this.onStartOrLanding()) void auth.getGuestToken();
      else void auth.authInitial();
      this.endRun(run);
    } else if (readable) {
      void this.checkInRun(run);
      run.timer = setInterval(() => {
        if (!this.updateRequired) {
          openLanding();
        } else if (!run.compared) {
          // The check of this run failed: ask again rather than wait for another run.
          void this.checkInRun(run);
        }
      }, CHECK_INTERVAL_MS);
    } else {
      void this.guestTokenInRun(run, auth);
      run.timer = setInterval(() => {
        void this.checkInRun(run);
        // A failed guest-token request is repeated, one at a time, until the landing page opens.
        if (!auth.tokenReady) void this.guestTokenInRun(run, auth);
        if (!this.updateRequired) openLanding();
      }, CHECK_INTERVAL_MS);
    }
    this.update();
  }

  private endRun(run: StartupRun | undefined = this.run): void {
    if (!run) return;
    run.ended = true;
    if (run.delay !== undefined) clearTimeout(run.delay);
    if (run.timer !== undefined) clearInterval(run.timer);
    if (this.run === run) this.run = undefined;
  }

  private async checkInRun(run: StartupRun): Promise<void> {
    if (run.checking || run.ended) return;
    run.checking = true;
    try {
      if (await this.fetchVersionCheckFun()) run.compared = true;
    } finally {
      run.checking = false;
    }
  }

  private async guestTokenInRun(run: StartupRun, auth: AuthController): Promise<void> {
    if (run.fetchingGuest || run.ended) return;
    run.fetchingGuest = true;
    try {
      await auth.getGuestToken();
    } finally {
      run.fetchingGuest = false;
    }
  }

  /** One version check; true when it came to a comparison (current or outdated). */
  async fetchVersionCheckFun(): Promise<boolean> {
    let compared = false;
    try {
      const reply = await (await startupRepository()).fetchVersionCheckCall();
      if (reply.status?.code === 200) {
        runInAction(() => (this.versionData = reply.data ?? {}));
        compared = this.checkVersion();
      }
    } catch (error) {
      logger.warn('version check failed', error);
    }
    this.update();
    return compared;
  }

  /** Compares the installed version with the required one; true when both could be compared. */
  checkVersion(): boolean {
    const installed = installedVersion();
    const android = this.versionData.android;
    const ios = this.versionData.ios;
    if (!android || !ios || android.version === undefined || ios.version === undefined) return false;
    // The ios entry must be a version too, though only the android one is compared.
    if (normaliseVersion(ios.version) === undefined) return false;
    const older = isOlderVersion(installed, android.version);
    if (older === undefined) return false;
    runInAction(() => (this.updateRequired = older));
    if (older) this._showMyDialog();
    this.update();
    return true;
  }

  /** The update dialog; while one is open, a further outdated check opens no second one. */
  _showMyDialog(): void {
    if (this.updateDialogOpen) return;
    const version = normaliseVersion(this.versionData.android?.version) ?? '';
    this.updateDialogOpen = true;
    void showUpdateDialog({ version, onDownload: () => this.openDeepLink1() })
      .catch((error: unknown) => logger.warn('update dialog could not be shown', error))
      .finally(() => (this.updateDialogOpen = false));
  }

  /** Opens the download address outside the app; the dialog stays open. */
  openDeepLink1(): void {
    const url = this.versionData.android?.url;
    if (!url) return;
    import('../platform/external_link')
      .then(({ openExternalLink }) => openExternalLink(url))
      .then((opened) => {
        if (!opened) logger.warn('update address could not be opened');
      })
      .catch((error: unknown) => logger.warn('update address could not be opened', error));
  }
}

/** The one start-up controller: registered permanently at start-up, so its connectivity watch outlives every clear. */
export const onboardingController = processWide(OnboardingController);
