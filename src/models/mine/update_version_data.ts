import type { JsonMap } from '../base/json';
import { field, modelClass, readFields } from '../base/model';
import { UpdateVersionResp } from './update_version_resp';

/** The "data" of the version check. */
export class UpdateVersionData extends modelClass(
  'UpdateVersionData',
  {
    /** A newer version exists. */
    updated: field.bool,
    /** The update is mandatory. */
    forced: field.bool,
    versionResp: field.model(UpdateVersionResp.fromJson),
  },
  { nulls: false },
) {
  static fromJson(json: JsonMap): UpdateVersionData {
    return new UpdateVersionData(readFields(json, UpdateVersionData.shape));
  }
}
