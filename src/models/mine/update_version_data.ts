import { compact, deepEqual, describe, hashOf, readBool, readModel, type JsonMap } from '../base/json';
import { UpdateVersionResp } from './update_version_resp';

/** The "data" of the version check. */
export class UpdateVersionData {
  /** A newer version exists. */
  readonly updated?: boolean;
  /** The update is mandatory. */
  readonly forced?: boolean;
  readonly versionResp?: UpdateVersionResp;

  constructor(init: Partial<UpdateVersionData> = {}) {
    this.updated = init.updated;
    this.forced = init.forced;
    this.versionResp = init.versionResp;
  }

  static fromJson(json: JsonMap): UpdateVersionData {
    return new UpdateVersionData({
      updated: readBool(json, 'updated'),
      forced: readBool(json, 'forced'),
      versionResp: readModel(json, 'versionResp', UpdateVersionResp.fromJson),
    });
  }

  toJson(): JsonMap {
    return compact({ updated: this.updated, forced: this.forced, versionResp: this.versionResp?.toJson() });
  }

  private get fields() {
    return { updated: this.updated, forced: this.forced, versionResp: this.versionResp };
  }

  equals(other: unknown): boolean {
    return other instanceof UpdateVersionData && deepEqual(this.fields, other.fields);
  }

  get hashCode(): number {
    return hashOf('UpdateVersionData', Object.values(this.fields));
  }

  toString(): string {
    return describe('UpdateVersionData', this.fields);
  }
}
