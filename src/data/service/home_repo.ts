import { Api } from '../api/api';
import { bodyOf } from '../api/reply_status';
import type { AppVersionCheckReasponse } from '../models/response/app_version_check_response';
import { InquiryList } from '../models/response/home/inquiry_list';
import { NewsListResponse } from '../models/response/home/news_list_response';
import { ServiceListInfo } from '../models/response/home/service_list';
import { StartupRepository } from './start_repo';

/**
 * Home-area calls: the version check and the three lists of the home feed. Holds no state; a reply without a
 * body, or one that does not fit its model, throws.
 */
export class ServiceListApi {
  fetchVersionCheckCall(): Promise<AppVersionCheckReasponse> {
    return new StartupRepository().fetchVersionCheckCall();
  }

  async fetchServiceLists(): Promise<ServiceListInfo> {
    const reply = await Api.instance.get('/api/v1/service/getServiceList');
    return ServiceListInfo.fromJson(bodyOf(reply));
  }

  async fetchInquiryLists(): Promise<InquiryList> {
    const reply = await Api.instance.get('/api/v1/service/getInquiryList');
    return InquiryList.fromJson(bodyOf(reply));
  }

  async fetchNewsLists(): Promise<NewsListResponse> {
    const reply = await Api.instance.post('/api/v1/article/list');
    return NewsListResponse.fromJson(bodyOf(reply));
  }
}
