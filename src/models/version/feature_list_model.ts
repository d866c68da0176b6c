import { compact, readString, type JsonMap } from '../base/json';

/** One version note of the version-notes list. */
export class FeatureListModel {
  name?: string;
  versionNo?: string;
  functionTips?: string;
  lastModifiedDate?: string;

  constructor(init: Partial<FeatureListModel> = {}) {
    this.name = init.name;
    this.versionNo = init.versionNo;
    this.functionTips = init.functionTips;
    this.lastModifiedDate = init.lastModifiedDate;
  }

  static fromJson(json: JsonMap): FeatureListModel {
    return new FeatureListModel({
      name: readString(json, 'name'),
      versionNo: readString(json, 'versionNo'),
      functionTips: readString(json, 'functionTips'),
      lastModifiedDate: readString(json, 'lastModifiedDate'),
    });
  }

  toJson(): JsonMap {
    return compact({ name: this.name, versionNo: this.versionNo, functionTips: this.functionTips, lastModifiedDate: this.lastModifiedDate });
  }
}
