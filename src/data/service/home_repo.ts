import { Api } from '../api/api';
import { AppVersionCheckReasponse } from '../models/response/app_version_check_response';

/** Home-area calls: the version check here, the feed lists beside it. Holds no state. */
export class ServiceListApi {
  async fetchVersionCheckCall(): Promise<AppVersionCheckReasponse> {
    const reply = await Api.instance.post('/api/v1/service/version');
    return AppVersionCheckReasponse.fromJson(reply.data);
  }
}
