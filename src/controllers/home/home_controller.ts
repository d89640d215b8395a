/*
 * Holds the three lists of the home feed and loads them from the back end. On start the loads are
 * fired without waiting for one another; each fetch method replaces its own list when the reply's
 * code is 200 and catches its own errors. A failed or refused load therefore leaves the earlier
 * list in place and does not hold up the others. The inbox is not kept here but requested through
 * the auth controller.
 */
import { makeObservable, observableShallow, runInAction } from 'mobx';
import { Controller } from '../../core/controller';
import type { InquiryListData } from '../../data/models/response/home/inquiry_list';
import type { NewsListData } from '../../data/models/response/home/news_list_response';
import type { ServiceListData } from '../../data/models/response/home/service_list';
import { ServiceListApi } from '../../data/service/home_repo';
import { logger } from '../../utils/logger';
import { authController, type AuthController } from '../user/auth_controller';
import { isStoredGuest, session } from '../../data/session';

/** The home feed's lists: featured services (also the services tab), inquiries and news. */
export class HomeController extends Controller {
  readonly auth: AuthController;
  serviceList: ServiceListData[] = [];
  inquiryList: InquiryListData[] = [];
  newsList: NewsListData[] = [];

  constructor() {
    super();
    this.auth = authController();
    // Shallow: replacing a list or adding and removing items is tracked, but a change inside an
    // item is not, so update by assigning a new list.
    makeObservable(this, {
      serviceList: observableShallow,
      inquiryList: observableShallow,
      newsList: observableShallow,
    });
  }

  /** Loads the lists side by side, and the inbox for a signed-in user. */
  override onInit(): void {
    void this.fetchServiceList();
    void this.fetchInquiryList();
    this.notificationlist();
    void this.fetchNewsList();
    super.onInit();
  }

  async fetchServiceList(): Promise<void> {
    try {
      const reply = await new ServiceListApi().fetchServiceLists();
      // Code after an await no longer runs in the caller's MobX action, so the assignment needs
      // its own.
      if (reply.status.code === 200) runInAction(() => (this.serviceList = reply.data));
    } catch (error) {
      logger.error('aldaa ', error);
    }
  }

  async fetchInquiryList(): Promise<void> {
    try {
      const reply = await new ServiceListApi().fetchInquiryLists();
      if (reply.status.code === 200) runInAction(() => (this.inquiryList = reply.data));
      else logger.warn(`inquiry list refused: ${reply.status.code}`);
    } catch (error) {
      logger.error('inquiry list not loaded', error);
    }
  }

  /** The bell's inbox, for anyone but a guest (a missing role counts as signed in). */
  notificationlist(): void {
    // The role is read at the moment of the call, so a later call follows a changed session.
    if (isStoredGuest(session.role)) return;
    void this.auth.userNotificationListFun();
  }

  async fetchNewsList(): Promise<void> {
    try {
      const reply = await new ServiceListApi().fetchNewsLists();
      // A reply without a status is treated as a refusal and logged as "no status" instead of
      // throwing here.
      if (reply.status?.code === 200) runInAction(() => (this.newsList = reply.data));
      else logger.warn(`news list refused: ${reply.status?.code ?? 'no status'}`);
    } catch (error) {
      logger.error('aldaa ', error);
    }
  }
}
