import { compact, deepEqual, describe, hashOf, readString, type JsonMap } from '../base/json';

/** A newer release, as the version check describes it. */
export class UpdateVersionResp {
  readonly bid?: string;
  readonly name?: string;
  /** The platform of the release; the server calls it "abbreviation". */
  readonly clientType?: string;
  readonly publishType?: string;
  /** Stored under "update_version" by the version check. */
  readonly versionNo?: string;
  readonly downloadUrl?: string;
  /** How the user is told: "FORCE", "NONE", … */
  readonly notifyType?: string;
  readonly notifyMessage?: string;
  readonly functionTips?: string;
  readonly createdName?: string;
  readonly lastModifiedName?: string;

  constructor(init: Partial<UpdateVersionResp> = {}) {
    this.bid = init.bid;
    this.name = init.name;
    this.clientType = init.clientType;
    this.publishType = init.publishType;
    this.versionNo = init.versionNo;
    this.downloadUrl = init.downloadUrl;
    this.notifyType = init.notifyType;
    this.notifyMessage = init.notifyMessage;
    this.functionTips = init.functionTips;
    this.createdName = init.createdName;
    this.lastModifiedName = init.lastModifiedName;
  }

  static fromJson(json: JsonMap): UpdateVersionResp {
    return new UpdateVersionResp({
      bid: readString(json, 'bid'),
      name: readString(json, 'name'),
      clientType: readString(json, 'abbreviation'),
      publishType: readString(json, 'publishType'),
      versionNo: readString(json, 'versionNo'),
      downloadUrl: readString(json, 'downloadUrl'),
      notifyType: readString(json, 'notifyType'),
      notifyMessage: readString(json, 'notifyMessage'),
      functionTips: readString(json, 'functionTips'),
      createdName: readString(json, 'createdName'),
      lastModifiedName: readString(json, 'lastModifiedName'),
    });
  }

  toJson(): JsonMap {
    return compact({
      bid: this.bid,
      name: this.name,
      abbreviation: this.clientType,
      publishType: this.publishType,
      versionNo: this.versionNo,
      downloadUrl: this.downloadUrl,
      notifyType: this.notifyType,
      notifyMessage: this.notifyMessage,
      functionTips: this.functionTips,
      createdName: this.createdName,
      lastModifiedName: this.lastModifiedName,
    });
  }

  private get fields() {
    return {
      bid: this.bid,
      name: this.name,
      clientType: this.clientType,
      publishType: this.publishType,
      versionNo: this.versionNo,
      downloadUrl: this.downloadUrl,
      notifyType: this.notifyType,
      notifyMessage: this.notifyMessage,
      functionTips: this.functionTips,
      createdName: this.createdName,
      lastModifiedName: this.lastModifiedName,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof UpdateVersionResp && deepEqual(this.fields, other.fields);
  }

  get hashCode(): number {
    return hashOf('UpdateVersionResp', Object.values(this.fields));
  }

  toString(): string {
    return describe('UpdateVersionResp', this.fields);
  }
}
