import type { ResultData } from '@ky/common';
import { KYClient } from './api_address';
import { BasicApiPaths } from '../paths/basic_paths';
import { ResultDataHandle } from '../utils/envelope';
import { accepted, dataMapOf, listOf, modelOf } from '../utils/envelope';
import { BusinessTypeObject } from '@/common/constants/business_type';
import { BasicUserInfoModel } from '@/models/userinfo/basic_user_info_model';
import { CurrentCompany } from '@/models/userinfo/current_company';
import { UserInfoBriefModel } from '@/models/userinfo/user_info_brief_model';

/** A read's value (nothing on a failure) with the call's result, for a caller that says what went wrong. */
export interface Read<T> {
  value: T | undefined;
  result: ResultData;
}

/**
 * The user's own data and enterprises. A reply counts only when the HTTP call worked and the
 * envelope says "success": anything else gives the failure value (the interceptors have spoken).
 */
export class BasicRequest {
  static async getUserInfoBrief(): Promise<UserInfoBriefModel | undefined> {
    return (await BasicRequest.readUserInfoBrief()).value;
  }

  static async readUserInfoBrief(): Promise<Read<UserInfoBriefModel>> {
    const result = await KYClient.get(BasicApiPaths.userInfoBrief);
    return { value: modelOf(result, UserInfoBriefModel.fromJson), result };
  }

  static async queryBasicUserInfo(): Promise<BasicUserInfoModel | undefined> {
    const result = await KYClient.get(BasicApiPaths.userInfoBase);
    // A refused read is nothing, never an empty user that would be cached as if it were real.
    return modelOf(result, BasicUserInfoModel.fromJson);
  }

  /** The services of the current enterprise, or of the enterprise given. */
  static async queryCurrentServices(options: { companyUscc?: string | null } = {}): Promise<BusinessTypeObject[] | undefined> {
    return (await BasicRequest.readCurrentServices(options)).value;
  }

  static async readCurrentServices({ companyUscc }: { companyUscc?: string | null } = {}): Promise<Read<BusinessTypeObject[]>> {
    const result =
      companyUscc == null
        ? await KYClient.get(BasicApiPaths.userInfoOpenService, { showLoading: true })
        : await KYClient.get(BasicApiPaths.companyOpenService, { queryParameters: { companyUscc }, showLoading: true });
    if (!accepted(result)) return { value: undefined, result };
    return { value: ResultDataHandle.jsonArrData(result).map((e) => BusinessTypeObject.fromMap(e)), result };
  }

  /** The session token for the enterprise of that social credit code. */
  static async switchCompany(companyUscc: string): Promise<string | undefined> {
    const result = await KYClient.get(BasicApiPaths.userInfoSwitchCompany, { queryParameters: { companyUscc } });
    const token = dataMapOf(result)?.token;
    return typeof token === 'string' ? token : undefined;
  }

  static async querySwitchCompany(isSort: boolean): Promise<CurrentCompany[]> {
    const result = await KYClient.get(BasicApiPaths.userInfoGetCompanys, { queryParameters: { isSort } });
    return listOf(result, CurrentCompany.fromJson) ?? [];
  }

  static async modifyAddress(address: string): Promise<boolean> {
    return accepted(await KYClient.post(BasicApiPaths.userInfoModifyAddress, { address }, { showLoading: true }));
  }

  static async modifyArea(area: string): Promise<boolean> {
    return accepted(await KYClient.post(BasicApiPaths.userInfoModifyArea, { area }, { showLoading: true }));
  }

  static async modifyHeadPortrait(picUrl: string): Promise<boolean> {
    return accepted(await KYClient.post(BasicApiPaths.userInfoModifyPic, { picUrl }));
  }
}
