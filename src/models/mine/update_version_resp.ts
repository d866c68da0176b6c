import type { JsonMap } from '../base/json';
import { field, modelClass, readFields } from '../base/model';

/** A newer release, as the version check describes it. */
export class UpdateVersionResp extends modelClass(
  'UpdateVersionResp',
  {
    bid: field.string,
    name: field.string,
    /** The platform of the release; the server calls it "abbreviation". */
    clientType: { read: field.string, key: 'abbreviation' },
    publishType: field.string,
    /** Stored under "update_version" by the version check. */
    versionNo: field.string,
    downloadUrl: field.string,
    /** How the user is told: "FORCE", "NONE", … */
    notifyType: field.string,
    notifyMessage: field.string,
    functionTips: field.string,
    createdName: field.string,
    lastModifiedName: field.string,
  },
  { nulls: false },
) {
  static fromJson(json: JsonMap): UpdateVersionResp {
    return new UpdateVersionResp(readFields(json, UpdateVersionResp.shape));
  }
}
