import { type JsonMap, deepEqual, describe, hashOf, readModel, readString } from '../base/json';
import { InspectInfo } from './inspect_info';
import { PollingTaskResp } from './polling_task_resp';

/** The header of a task detail: the task, its depot and the inspection record stored so far. */
export class PollingBasicInfo {
  /** The storage enterprise ("仓储企业"). */
  readonly storeCompany?: string;
  readonly storeCompanyUscc?: string;
  /** The enterprise that owns the grain ("粮食所属企业"); the server spells the key so. */
  readonly owerCompany?: string;
  readonly owerCompanyUscc?: string;
  /** Grain variety ("品种"). */
  readonly variety?: string;
  /** The granary's position: longitude, a comma, latitude, as decimal texts. */
  readonly location?: string;
  /** Tons reported at the previous inspection; a new record starts with it. */
  readonly hisCapacity?: string;
  readonly supervisorName?: string;
  readonly pollingTaskResp?: PollingTaskResp;
  /** The inspection record; absent while none exists. */
  readonly pollingDetailResp?: InspectInfo;

  constructor(init: Partial<PollingBasicInfo> = {}) {
    this.storeCompany = init.storeCompany;
    this.storeCompanyUscc = init.storeCompanyUscc;
    this.owerCompany = init.owerCompany;
    this.owerCompanyUscc = init.owerCompanyUscc;
    this.variety = init.variety;
    this.location = init.location;
    this.hisCapacity = init.hisCapacity;
    this.supervisorName = init.supervisorName;
    this.pollingTaskResp = init.pollingTaskResp;
    this.pollingDetailResp = init.pollingDetailResp;
  }

  static fromJson(json: JsonMap): PollingBasicInfo {
    return new PollingBasicInfo({
      storeCompany: readString(json, 'storeCompany'),
      storeCompanyUscc: readString(json, 'storeCompanyUscc'),
      owerCompany: readString(json, 'owerCompany'),
      owerCompanyUscc: readString(json, 'owerCompanyUscc'),
      variety: readString(json, 'variety'),
      location: readString(json, 'location'),
      hisCapacity: readString(json, 'hisCapacity'),
      supervisorName: readString(json, 'supervisorName'),
      pollingTaskResp: readModel(json, 'pollingTaskResp', PollingTaskResp.fromJson),
      pollingDetailResp: readModel(json, 'pollingDetailResp', InspectInfo.fromJson),
    });
  }

  /** Every key in order; absent values as null. */
  toJson(): JsonMap {
    return {
      storeCompany: this.storeCompany ?? null,
      storeCompanyUscc: this.storeCompanyUscc ?? null,
      owerCompany: this.owerCompany ?? null,
      owerCompanyUscc: this.owerCompanyUscc ?? null,
      variety: this.variety ?? null,
      location: this.location ?? null,
      hisCapacity: this.hisCapacity ?? null,
      supervisorName: this.supervisorName ?? null,
      pollingTaskResp: this.pollingTaskResp?.toJson() ?? null,
      pollingDetailResp: this.pollingDetailResp?.toJson() ?? null,
    };
  }

  /** Lets JSON.stringify write the same object as `toJson`. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  private get fields(): Record<string, unknown> {
    return {
      storeCompany: this.storeCompany,
      storeCompanyUscc: this.storeCompanyUscc,
      owerCompany: this.owerCompany,
      owerCompanyUscc: this.owerCompanyUscc,
      variety: this.variety,
      location: this.location,
      hisCapacity: this.hisCapacity,
      supervisorName: this.supervisorName,
      pollingTaskResp: this.pollingTaskResp,
      pollingDetailResp: this.pollingDetailResp,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof PollingBasicInfo && other.constructor === this.constructor && deepEqual(this.fields, other.fields);
  }

  get hashCode(): number {
    return hashOf('PollingBasicInfo', Object.values(this.fields));
  }

  toString(): string {
    return describe('PollingBasicInfo', this.fields);
  }
}
