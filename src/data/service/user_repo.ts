/*
 * Makes the account calls: user data, sign-in, the user's services and notifications. Some methods
 * decode the body into a model, while others return the client's reply untouched, so callers of
 * those judge the outcome themselves, for instance with the re-exported `bodyStatusCode`. The
 * guest token is fetched through `StartupRepository`.
 */
import { Api, type ApiReply } from '../api/api';
import { bodyOf, bodyStatusCode } from '../api/reply_status';
import { SIGN_IN_REDIRECT_MARKER } from './sign_in_redirect_marker';
import { StartupRepository } from './start_repo';
import { BaseResponse } from '../models/response/base_response';
import { MyServiceListResponse } from '../models/response/my_service_list_response';
import type { GuestResponse } from '../models/response/user/guest_response';
import { LoginResponse } from '../models/response/user/login_response';
import { NotificationResponse } from '../models/response/user/notification_response';
import { UserGetResponse } from '../models/response/user/user_get_response';

/** The redirect marker the back end builds the sign-in page's return address with. */
export { SIGN_IN_REDIRECT_MARKER };

/** Account calls. Holds no state; the decoding calls throw when the reply has no body or does not fit. */
export class UserRepository {
  /**
   * Delegates so that the path and the decoding of the guest reply are kept in one place; a
   * failure there rejects this promise too.
   */
  getGuestToken(): Promise<GuestResponse> {
    return new StartupRepository().getGuestToken();
  }

  async getUserData(): Promise<UserGetResponse> {
    const reply = await Api.instance.post('/api/v1/user/getData');
    return UserGetResponse.fromJson(bodyOf(reply));
  }

  async userNotificationListCall(): Promise<NotificationResponse> {
    const reply = await Api.instance.post('/api/v1/notification/list');
    return NotificationResponse.fromJson(bodyOf(reply));
  }

  async getLogin(): Promise<LoginResponse> {
    // Sends the same constant this module re-exports. Code that looks for the marker in the return
    // address must use that constant too, or the token after it would not be found.
    const reply = await Api.instance.post('/api/v1/user/dan', { request: { redirect_url: SIGN_IN_REDIRECT_MARKER } });
    return LoginResponse.fromJson(bodyOf(reply));
  }

  /**
   * Decodes its reply, unlike `userNotificationTokenSetCall`, which hands back the raw one; the
   * two results cannot be handled alike.
   */
  async userNotificationTokenRemoveCall(request: object): Promise<BaseResponse> {
    const reply = await Api.instance.post('/api/v1/notification/token/delete', { request });
    return BaseResponse.fromJson(bodyOf(reply));
  }

  async getMyServiceListCall(): Promise<MyServiceListResponse> {
    const reply = await Api.instance.post('/api/v1/service/my');
    return MyServiceListResponse.fromJson(bodyOf(reply));
  }

  /**
   * Not passed through `bodyOf`, so a reply without a body is not rejected at this point. The same
   * holds for the three notification calls below.
   */
  userEditCall(request: object): Promise<ApiReply> {
    return Api.instance.post('/api/v1/user/editData', { request });
  }

  userNotificationTokenSetCall(request: object): Promise<ApiReply> {
    return Api.instance.post('/api/v1/notification/token/edit', { request });
  }

  userNotificationReadCall(request: object): Promise<ApiReply> {
    return Api.instance.post('/api/v1/notification/data', { request });
  }

  userNotificationDeleteCall(request: object): Promise<ApiReply> {
    return Api.instance.post('/api/v1/notification/delete', { request });
  }
}

/** The status code inside a reply's body, for the calls that hand back the client's reply itself. */
export { bodyStatusCode };
