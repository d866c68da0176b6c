import { KyPlatform, ResultData } from '@ky/common';
import { KYClient } from './api_address';
import { ApiPath } from './api_path';
import { BasicApiPaths } from '../paths/basic_paths';
import { accepted, envelopeOf, errorMessageOf, modelOf, readOrNothing } from '../utils/envelope';
import { element, readInt, readList } from '@/models/base/json';
import { UpdateVersionData } from '@/models/mine/update_version_data';
import { FeatureListModel } from '@/models/version/feature_list_model';
import { FeaturePageabelModel } from '@/models/version/feature_pageable';

/** Version notes come 15 to a page. */
const VERSION_PAGE_SIZE = 15;

/** The password change; its values travel in the query of a PUT, as the server asks. */
const changePasswordPath = 'qz-user-api/mt/changPassword';

/**
 * Calls of the personal pages. They turn the interceptor messages off and hand the caller the
 * text to show; a refusal of the server is never reported as a success.
 */
export class MineRequest {
  static async logout(): Promise<ResultData<string>> {
    const result = await KYClient.get(BasicApiPaths.loginLogout, { showError: false, showLoading: true });
    if (accepted(result)) return new ResultData('操作成功', true);
    return new ResultData(errorMessageOf(result), false);
  }

  /** The version check: `data` is the newer version when the envelope says "success", `isSuccess` that flag. */
  static async getUpdateInfo(version: string, showLoading: boolean): Promise<ResultData<UpdateVersionData>> {
    const result = await KYClient.get(ApiPath.getUpdateInfo(version), { showError: false, showLoading });
    const failed = new ResultData<UpdateVersionData>(undefined, false);
    const envelope = result.isSuccess ? envelopeOf(result) : undefined;
    if (envelope?.success !== true) return failed;
    const map = envelope.data;
    if (map === undefined) return new ResultData<UpdateVersionData>(undefined, true);
    const data = readOrNothing(() => UpdateVersionData.fromJson(map));
    return data === undefined ? failed : new ResultData(data, true);
  }

  static async changePsw(originPassword: string, newPassword: string): Promise<ResultData<string>> {
    const result = await KYClient.put(changePasswordPath, { originPassword, newPassword }, true, { showError: false });
    if (accepted(result)) return new ResultData('密码修改成功', true);
    return new ResultData(errorMessageOf(result), false);
  }
}

/** The version-notes list, one page at a time. */
export const VersionRequest = {
  async requestVersions(pageNo: number): Promise<FeaturePageabelModel | undefined> {
    const result = await KYClient.get(ApiPath.versionList, {
      queryParameters: { pageNo, pageSize: VERSION_PAGE_SIZE, clientType: KyPlatform.operatingSystem },
    });
    return modelOf(
      result,
      (data) =>
        new FeaturePageabelModel({
          records: readList(data, 'records', element.model(FeatureListModel.fromJson)) ?? [],
          total: readInt(data, 'total'),
        }),
    );
  },
};
