import { KYClient } from './api_address';
import { BasicApiPaths } from '../paths/basic_paths';
import { ResultDataHandle, doneReply, listReply, modelReply, replyOf, type Reply } from '../utils/envelope';
import { BusinessTypeObject } from '@/common/constants/business_type';
import { JsonTypeError, asMap } from '@/models/base/json';
import { BasicUserInfoModel } from '@/models/userinfo/basic_user_info_model';
import { CurrentCompany } from '@/models/userinfo/current_company';
import { UserInfoBriefModel } from '@/models/userinfo/user_info_brief_model';

/**
 * The user's own data and enterprises. A reply counts only when the HTTP call worked and the
 * envelope says "success": anything else is the failure (the interceptors have spoken).
 */
export class BasicRequest {
  static async getUserInfoBrief(): Promise<Reply<UserInfoBriefModel>> {
    return modelReply(await KYClient.get(BasicApiPaths.userInfoBrief), UserInfoBriefModel.fromJson);
  }

  /** A refused read is a failure, never an empty user that would be cached as if it were real. */
  static async queryBasicUserInfo(): Promise<Reply<BasicUserInfoModel>> {
    return modelReply(await KYClient.get(BasicApiPaths.userInfoBase), BasicUserInfoModel.fromJson);
  }

  /** The services of the current enterprise, or of the enterprise given. */
  static async queryCurrentServices({ companyUscc }: { companyUscc?: string | null } = {}): Promise<Reply<BusinessTypeObject[]>> {
    const result =
      companyUscc == null
        ? await KYClient.get(BasicApiPaths.userInfoOpenService, { showLoading: true })
        : await KYClient.get(BasicApiPaths.companyOpenService, { queryParameters: { companyUscc }, showLoading: true });
    return replyOf(result, () => ResultDataHandle.jsonArrData(result).map((e) => BusinessTypeObject.fromMap(e)));
  }

  /** The session token for the enterprise of that social credit code. */
  static async switchCompany(companyUscc: string): Promise<Reply<string>> {
    const result = await KYClient.get(BasicApiPaths.userInfoSwitchCompany, { queryParameters: { companyUscc } });
    return replyOf(result, (data) => {
      const token = asMap(data, 'data').token;
      if (typeof token !== 'string') throw new JsonTypeError('data.token', 'string', token);
      return token;
    });
  }

  static async querySwitchCompany(isSort: boolean): Promise<Reply<CurrentCompany[]>> {
    return listReply(await KYClient.get(BasicApiPaths.userInfoGetCompanys, { queryParameters: { isSort } }), CurrentCompany.fromJson);
  }

  static async modifyAddress(address: string): Promise<Reply<void>> {
    return doneReply(await KYClient.post(BasicApiPaths.userInfoModifyAddress, { address }, { showLoading: true }));
  }

  static async modifyArea(area: string): Promise<Reply<void>> {
    return doneReply(await KYClient.post(BasicApiPaths.userInfoModifyArea, { area }, { showLoading: true }));
  }

  static async modifyHeadPortrait(picUrl: string): Promise<Reply<void>> {
    return doneReply(await KYClient.post(BasicApiPaths.userInfoModifyPic, { picUrl }));
  }
}
