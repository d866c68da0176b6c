import type { JsonMap } from '../base/json';
import { JsonModel, field, modelShape, readFields, type ModelInit } from '../base/model';

/** A newer release, as the version check describes it. */
export class UpdateVersionResp extends JsonModel<ModelInit<UpdateVersionResp>> {
  static readonly shape = modelShape(
    'UpdateVersionResp',
    {
      bid: field.string,
      name: field.string,
      clientType: { read: field.string, key: 'abbreviation' },
      publishType: field.string,
      versionNo: field.string,
      downloadUrl: field.string,
      notifyType: field.string,
      notifyMessage: field.string,
      functionTips: field.string,
      createdName: field.string,
      lastModifiedName: field.string,
    },
    { nulls: false },
  );

  declare readonly bid?: string;
  declare readonly name?: string;
  /** The platform of the release; the server calls it "abbreviation". */
  declare readonly clientType?: string;
  declare readonly publishType?: string;
  /** Stored under "update_version" by the version check. */
  declare readonly versionNo?: string;
  declare readonly downloadUrl?: string;
  /** How the user is told: "FORCE", "NONE", … */
  declare readonly notifyType?: string;
  declare readonly notifyMessage?: string;
  declare readonly functionTips?: string;
  declare readonly createdName?: string;
  declare readonly lastModifiedName?: string;

  static fromJson(json: JsonMap): UpdateVersionResp {
    return new UpdateVersionResp(readFields(json, UpdateVersionResp.shape));
  }
}
