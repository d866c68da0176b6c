import type { JsonMap } from '../base/json';
import { JsonModel, field, modelShape, readFields, type ModelInit } from '../base/model';
import { UpdateVersionResp } from './update_version_resp';

/** The "data" of the version check. */
export class UpdateVersionData extends JsonModel<ModelInit<UpdateVersionData>> {
  static readonly shape = modelShape(
    'UpdateVersionData',
    {
      updated: field.bool,
      forced: field.bool,
      versionResp: field.model(UpdateVersionResp.fromJson),
    },
    { nulls: false },
  );

  /** A newer version exists. */
  declare readonly updated?: boolean;
  /** The update is mandatory. */
  declare readonly forced?: boolean;
  declare readonly versionResp?: UpdateVersionResp;

  static fromJson(json: JsonMap): UpdateVersionData {
    return new UpdateVersionData(readFields(json, UpdateVersionData.shape));
  }
}
