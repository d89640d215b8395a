import { RouteNames } from '../../routes/route_names';
import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { Controller } from '../../core/controller';
import { loadOnce } from '../../core/load_once';
import { dropRequests, request } from '../../core/request';
import { stopAllPaymentPolls } from '../../core/payment_poll';
import { navigator } from '../../core/navigator';
import { processWide, registry } from '../../core/registry';
import type { MyServiceListResData } from '../../data/models/response/my_service_list_response';
import type { LoginResponse } from '../../data/models/response/user/login_response';
import type { NotificationListData } from '../../data/models/response/user/notification_response';
import { emptyUserData } from '../../data/models/response/user/empty_user_data';
import type { userData } from '../../data/models/response/user/user_get_response';
import { signInReturnOrigins } from '../../data/api/backend_address';
import { bodyStatusCode } from '../../data/api/reply_status';
import type { UserRepository } from '../../data/service/user_repo';
import type { StartupRepository } from '../../data/service/start_repo';
import { showGetSnackbar } from '../overlay_views';
import { openDeviceStore, prefs, type DeviceStore } from '../../platform/device_store';
import { isLoadableAddress } from '../../platform/loadable_address';
import { colors } from '../../theme';
import { logger } from '../../utils/logger';
import { TextEditingController } from '../../utils/text_editing_controller';
import { session } from '../../data/session';
import { hasSignInMarker, tokenFromReturnAddress } from './sign_in_marker';

// The repository and its reply schemas load with the first call, keeping them out of the start screen's bundle.
const loadUserRepo = loadOnce(() => import('../../data/service/user_repo'));
async function userRepository(): Promise<UserRepository> {
  const { UserRepository } = await loadUserRepo();
  return new UserRepository();
}

// The guest token is asked for at start-up: only its small model loads then.
const loadStartupRepo = loadOnce(() => import('../../data/service/start_repo'));
async function startupRepository(): Promise<StartupRepository> {
  const { StartupRepository } = await loadStartupRepo();
  return new StartupRepository();
}
import { liveClaims } from './token';


// The store is opened at start-up; an operation that runs before that (or in a context where start-up did not
// run) opens it itself instead of failing.
async function store(): Promise<DeviceStore> {
  return prefs() ?? openDeviceStore();
}

function storedNotificationToken(): string | null {
  return prefs()?.getString('notification_token') ?? null;
}

/** The number of notifications whose "is_read" is 0; any other value, or none, is not unread. */
export function countUnread(list: readonly NotificationListData[]): number {
  return list.filter((n) => n.is_read === 0).length;
}

/** Account state of the whole app: tokens, the signed-in citizen's record, shared inputs, sign-in page and inbox. */
export class AuthController extends Controller {
  /** text inputs shared by several screens; reading or changing them notifies nothing of this controller */
  readonly phoneController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly regnumController = new TextEditingController();
  loginResponse: LoginResponse | undefined = undefined;
  danUrlLoading = true;
  /** the sign-in address could not be had, or is one the web view cannot open */
  danUrlFailed = false;
  signingIn = false;
  danUrl = '';
  notificationList: NotificationListData[] = [];
  user: userData = emptyUserData();
  loggedIn = false;
  tokenReady = false;
  unreadCount = 0;
  /** inbox requests still running: the inbox shows its loader only while the first answer is awaited */
  notificationsLoading = 0;
  /** the token the sign-in page caught and is completing or has completed with */
  private caughtToken: string | undefined;

  /** The citizen's obtained services and payments, as received. */
  myServiceList: MyServiceListResData[] = [];
  /** true until the first own-requests reply with a status */
  myServiceLoading = true;
  /** the last own-requests request got no reply or one that could not be read */
  myServiceFailed = false;

  /** The stored role; screens that read it update when it changes. */
  get role(): string | undefined {
    return session.role;
  }

  constructor() {
    super();
    // The vehicle controller is not registered here: its code stays off the start path, and the home screen
    // registers it, outside every route, once the landing page has shown.
    makeObservable(this, {
      loginResponse: observableRef,
      danUrlLoading: observable,
      danUrlFailed: observable,
      signingIn: observable,
      danUrl: observable,
      notificationList: observableShallow,
      user: observableRef,
      loggedIn: observable,
      tokenReady: observable,
      unreadCount: observable,
      notificationsLoading: observable,
      myServiceList: observableRef,
      myServiceLoading: observable,
      myServiceFailed: observable,
    });
  }

  /** Loads the own-requests list; a refusal keeps the list held before. */
  async getMyServiceListFun(): Promise<void> {
    await request(this, {
      kind: 'myServices',
      label: 'own requests',
      call: async () => (await userRepository()).getMyServiceListCall(),
      flag: 'myServiceLoading',
      ok: (reply) => {
        this.myServiceFailed = false;
        this.myServiceList = reply.data;
      },
      // Without a readable reply the loader would stay for good: the screen offers a retry instead.
      refused: (reply) => (this.myServiceFailed = reply.status === undefined),
      failed: () => runInAction(() => (this.myServiceFailed = true)),
    });
  }

  /** A new attempt after a failed one, with the loader shown again. */
  retryMyServiceList(): Promise<void> {
    runInAction(() => {
      this.myServiceLoading = true;
      this.myServiceFailed = false;
    });
    return this.getMyServiceListFun();
  }

  /** Asks for a guest token and stores it with its role. */
  async getGuestToken(): Promise<void> {
    try {
      const reply = await (await startupRepository()).getGuestToken();
      if (reply.status?.code !== 200) {
        runInAction(() => (this.tokenReady = false));
        return;
      }
      const prefsStore = await store();
      if (reply.token === undefined) throw new Error('guest-token reply without a token');
      await prefsStore.setString('token', reply.token);
      if (reply.role === undefined) throw new Error('guest-token reply without a role');
      await session.storeRole(reply.role);
      runInAction(() => (this.tokenReady = true));
    } catch (error) {
      logger.debug('guest token not obtained', error);
    }
  }

  /** The token test of the start-up check for a token it found expired (or unreadable). */
  async authInitial(): Promise<void> {
    const claims = liveClaims(prefs()?.getString('token'));
    if (claims) {
      if (claims.role === 'guest') return;
      void this.getUserDataCall();
      return;
    }
    void this.getGuestToken();
    void navigator.toNamed(RouteNames.landingPage);
  }

  /** Loads the signed-in citizen's record and fills the shared inputs from it. */
  async getUserDataCall(): Promise<void> {
    const outcome = await request(this, {
      kind: 'userData',
      label: 'user record',
      call: async () => (await userRepository()).getUserData(),
      ok: (reply) => (this.user = reply.data ?? emptyUserData()),
      refused: () => {
        this.loggedIn = false;
        this.tokenReady = false;
      },
    });
    if (outcome.kind !== 'ok') return;
    try {
      const record = outcome.reply.data;
      if (!record) throw new Error('user reply without a record');
      if (record.role === undefined) throw new Error('user record without a role');
      await session.storeRole(record.role);
      runInAction(() => {
        this.loggedIn = true;
        this.tokenReady = true;
      });
      // Each input takes what the record has; a missing phone or e-mail list leaves only that input as it was.
      const phone = record.phone_number[0]?.phone_number;
      if (phone !== undefined) this.phoneController.setText(phone);
      if (record.regnum !== undefined) this.regnumController.setText(record.regnum);
      const email = record.email[0]?.email;
      if (email !== undefined) this.emailController.setText(email);
      this.update();
    } catch (error) {
      logger.error('user record not loaded', error);
    }
  }

  /** Saves the phone number typed into the shared phone input; true once the back end took it. */
  async userEditFun(): Promise<boolean> {
    try {
      const reply = await (await userRepository()).userEditCall({ phone_number: this.phoneController.text });
      const saved = bodyStatusCode(reply) === 200;
      if (saved) showGetSnackbar('Амжилттай', { title: 'Амжилттай', sec: 5 });
      this.update();
      return saved;
    } catch (error) {
      logger.error('phone number not saved', error);
      return false;
    }
  }

  logout(): void {
    void this.userNotificationTokenRemoveFun();
    this.update();
  }

  /**
   * Sign-out: unregisters the push token while the citizen's token is still in place, then removes the token
   * and role, clears the citizen's data, asks for a guest token and opens the landing page. A failed or missing
   * reply to the unregistering does not keep the citizen signed in on this device.
   */
  async userNotificationTokenRemoveFun(): Promise<void> {
    try {
      await (await userRepository()).userNotificationTokenRemoveCall({ token: storedNotificationToken() });
    } catch (error) {
      logger.warn('push token not unregistered', error);
    }
    try {
      const prefsStore = await store();
      await prefsStore.remove('token');
      await session.clearRole();
    } catch (error) {
      logger.error('sign-out could not clear the stored token', error);
    }
    this.clearSignedInState();
    // The citizen's orders are no longer followed: the next one on this device sees nothing of them.
    stopAllPaymentPolls();
    // Every controller forgets the citizen's data, so the next one to sign in on this device sees none of it.
    for (const instance of registry.instances()) if (instance instanceof Controller && !(instance instanceof AuthController)) instance.onSignOut();
    // loaded here, at sign-out, to keep the file modules off the start path
    import('../../platform/files')
      .then(({ deleteDocuments }) => deleteDocuments())
      .catch((error: unknown) => logger.warn('sign-out: documents not deleted', error));
    void this.getGuestToken();
    void navigator.toNamed(RouteNames.landingPage);
    this.update();
  }

  /** Registers the device's push token with the signed-in citizen's account. */
  async userNotificationTokenSetFun(): Promise<void> {
    try {
      await (await userRepository()).userNotificationTokenSetCall({ token: storedNotificationToken() });
    } catch (error) {
      logger.warn('push token not registered', error);
    }
    this.update();
  }

  /** The sign-in page starts: its web view waits until this visit's address has arrived. */
  beginDanSignIn(): void {
    this.caughtToken = undefined;
    runInAction(() => {
      this.danUrlLoading = true;
      this.danUrlFailed = false;
      this.signingIn = false;
    });
    this.update();
    void this.getDanUrl();
  }

  /**
   * An address the sign-in web view started or finished loading. The sign-in completes once per caught token,
   * even when the view reports the same address at its start and at its finish; a token that was refused can
   * be followed by another. Resolves with true once the sign-in has completed; undefined when nothing started.
   */
  onSignInAddress(address: string): Promise<boolean> | undefined {
    const token = this.markerTest(address);
    if (token === undefined || token === this.caughtToken) return undefined;
    this.caughtToken = token;
    return this.loginDanApprove(token).then((completed) => {
      if (!completed && this.caughtToken === token) this.caughtToken = undefined;
      return completed;
    });
  }

  /** Asks the back end for the address of the state sign-in page. */
  async getDanUrl(): Promise<void> {
    const outcome = await request(this, {
      kind: 'danUrl',
      label: 'sign-in address',
      call: async () => (await userRepository()).getLogin(),
      ok: (reply) => {
        this.loginResponse = reply;
        this.danUrl = reply.url;
        this.danUrlLoading = false;
        // An address the web view would refuse (not https) cannot be shown either.
        this.danUrlFailed = !isLoadableAddress(reply.url);
      },
    });
    // A refusal, a reply that is no JSON or no reply at all: the page offers a new attempt instead of spinning.
    if (outcome.kind === 'refused' || outcome.kind === 'failed') {
      runInAction(() => {
        this.danUrlLoading = false;
        this.danUrlFailed = true;
      });
    }
  }

  /**
   * The marker test for an address the sign-in web view reports. Returns the token it caught, or undefined
   * when the address carries none. The address itself is never logged.
   */
  markerTest(address: string): string | undefined {
    if (!hasSignInMarker(address)) return undefined;
    const token = tokenFromReturnAddress(address, signInReturnOrigins());
    if (token === undefined || token === this.caughtToken) return token;
    runInAction(() => (this.signingIn = true));
    this.update();
    return token;
  }

  /**
   * Completes the sign-in with a caught token. The token is stored only when it is a well-formed JSON Web Token
   * whose "exp" lies in the future; true when the sign-in completed.
   */
  async loginDanApprove(token: string): Promise<boolean> {
    const claims = liveClaims(token);
    if (!claims) {
      logger.warn('sign-in: the returned token is not a valid, unexpired token');
      runInAction(() => (this.signingIn = false));
      showGetSnackbar('Нэвтрэх үед алдаа гарлаа. Дахин оролдоно уу.', { title: 'Алдаа', backgroundColor: colors.error });
      this.update();
      return false;
    }
    try {
      const prefsStore = await store();
      await prefsStore.setString('token', token);
      const role = claims.role === undefined || claims.role === null ? 'null' : String(claims.role);
      session.storeRole(role).catch((error: unknown) => logger.error('sign-in: role not stored', error));
      runInAction(() => (this.loggedIn = true));
      void this.userNotificationTokenSetFun();
      runInAction(() => (this.tokenReady = true));
      void navigator.toNamed(RouteNames.landingPage);
      showGetSnackbar('Та системд амжилттай нэвтэрлээ', { title: 'Амжилттай', sec: 5 });
      runInAction(() => (this.signingIn = false));
      void this.getUserDataCall();
      this.update();
      return true;
    } catch (error) {
      runInAction(() => {
        this.tokenReady = false;
        this.signingIn = false;
      });
      logger.error('sign-in not completed', error);
      this.update();
      return false;
    }
  }

  /** Reloads the inbox and its unread count. */
  async userNotificationListFun(): Promise<void> {
    runInAction(() => (this.notificationsLoading += 1));
    try {
      const reply = await (await userRepository()).userNotificationListCall();
      if (reply.status?.code !== 200) return;
      runInAction(() => {
        this.notificationList = reply.data;
        this.unreadCount = countUnread(reply.data);
      });
    } catch (error) {
      logger.error('notifications not loaded', error);
    } finally {
      runInAction(() => (this.notificationsLoading -= 1));
    }
    this.update();
  }

  /** Marks one notification read ({"id": ...}), reloads the inbox and opens the landing page. */
  async userNotificationReadFun(request: { id: number | undefined }): Promise<void> {
    try {
      await (await userRepository()).userNotificationReadCall(request);
    } catch (error) {
      logger.warn('notification not marked read', error);
    }
    void this.userNotificationListFun();
    void navigator.toNamed(RouteNames.landingPage);
    this.update();
  }

  /** Deletes one notification ({"id": ...}) and reloads the inbox. */
  async userNotificationDeleteFun(request: { id: number | undefined }): Promise<void> {
    try {
      const reply = await (await userRepository()).userNotificationDeleteCall(request);
      if (reply.data === undefined) throw new Error('no reply to the deletion');
      if (bodyStatusCode(reply) === 200) void this.userNotificationListFun();
    } catch (error) {
      logger.warn('notification not deleted', error);
      void this.userNotificationListFun();
    }
    this.update();
  }

  private clearSignedInState(): void {
    dropRequests(this, 'userData', 'myServices', 'danUrl');
    runInAction(() => {
      this.danUrlLoading = false;
      this.signingIn = false;
      this.loggedIn = false;
      this.tokenReady = false;
      this.user = emptyUserData();
      this.notificationList = [];
      this.unreadCount = 0;
      // The next citizen on this device must not see this one's requests while theirs load.
      this.myServiceList = [];
      this.myServiceLoading = true;
      this.myServiceFailed = false;
    });
    this.phoneController.clear();
    this.emailController.clear();
    this.regnumController.clear();
    this.update();
  }
}

/**
 * The one account controller of the app: registered permanently at start-up (or at its first read), never removed
 * by a clear, and found, never built again, by every reader.
 */
export const authController = processWide(AuthController);

session.bindCitizenRegnum(() => authController().regnumController.text);
