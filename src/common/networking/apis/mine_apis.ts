import { KyPlatform } from '@ky/common';
import { KYClient } from './api_address';
import { ApiPath } from './api_path';
import { BasicApiPaths } from '../paths/basic_paths';
import { doneReply, envelopeOf, failureOf, modelReply, success, unreadableOf, readOrNothing, type Reply } from '../utils/envelope';
import { element, readInt, readList } from '@/models/base/json';
import { UpdateVersionData } from '@/models/mine/update_version_data';
import { FeatureListModel } from '@/models/version/feature_list_model';
import { FeaturePageabelModel } from '@/models/version/feature_pageable';

/** Version notes come 15 to a page. */
const VERSION_PAGE_SIZE = 15;

/** The password change; its values travel in the query of a PUT, as the server asks. */
const changePasswordPath = 'qz-user-api/mt/changPassword';

/**
 * Calls of the personal pages. They turn the interceptor messages off: the caller says what a
 * failure means, with the server's reason the reply carries. A refusal is never a success.
 */
export class MineRequest {
  static async logout(): Promise<Reply<void>> {
    return doneReply(await KYClient.get(BasicApiPaths.loginLogout, { showError: false, showLoading: true }));
  }

  /**
   * The version check: a success when the body reads whole as an envelope that says "success",
   * with the newer version it names (nothing when it names none).
   */
  static async getUpdateInfo(version: string, showLoading: boolean): Promise<Reply<UpdateVersionData | undefined>> {
    const result = await KYClient.get(ApiPath.getUpdateInfo(version), { showError: false, showLoading });
    const envelope = result.isSuccess ? envelopeOf(result) : undefined;
    if (envelope?.success !== true) return failureOf(result);
    const map = envelope.data;
    if (map === undefined) return success(undefined);
    const data = readOrNothing(() => UpdateVersionData.fromJson(map));
    return data === undefined ? unreadableOf(result) : success(data);
  }

  static async changePsw(originPassword: string, newPassword: string): Promise<Reply<void>> {
    return doneReply(await KYClient.put(changePasswordPath, { originPassword, newPassword }, true, { showError: false }));
  }
}

/** The version-notes list, one page at a time. */
export const VersionRequest = {
  async requestVersions(pageNo: number): Promise<Reply<FeaturePageabelModel>> {
    const result = await KYClient.get(ApiPath.versionList, {
      queryParameters: { pageNo, pageSize: VERSION_PAGE_SIZE, clientType: KyPlatform.operatingSystem },
    });
    return modelReply(
      result,
      (data) =>
        new FeaturePageabelModel({
          records: readList(data, 'records', element.model(FeatureListModel.fromJson)) ?? [],
          total: readInt(data, 'total'),
        }),
    );
  },
};
