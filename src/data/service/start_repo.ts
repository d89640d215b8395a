import { Api } from '../api/api';
import { bodyOf } from '../api/reply_status';
import { AppVersionCheckReasponse } from '../models/response/app_version_check_response';
import { GuestResponse } from '../models/response/user/guest_response';

/**
 * The two calls of the start-up check, apart from their areas' other calls so that the start path loads only
 * their small reply models. Holds no state; a reply without a body, or one that does not fit, throws.
 */
export class StartupRepository {
  async getGuestToken(): Promise<GuestResponse> {
    const reply = await Api.instance.get('/api/v1/user/login');
    return GuestResponse.fromJson(bodyOf(reply));
  }

  async fetchVersionCheckCall(): Promise<AppVersionCheckReasponse> {
    const reply = await Api.instance.post('/api/v1/service/version');
    return AppVersionCheckReasponse.fromJson(bodyOf(reply));
  }
}
