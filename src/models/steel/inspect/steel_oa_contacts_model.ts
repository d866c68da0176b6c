import { readString, type JsonMap } from '../../base/json';

/** An office contact found by the notify-user search; the server writes its keys in upper case. */
export class SteelOaContactsModel {
  username?: string;
  mobile?: string;

  constructor(init: Partial<SteelOaContactsModel> = {}) {
    this.username = init.username;
    this.mobile = init.mobile;
  }

  static fromJson(json: JsonMap): SteelOaContactsModel {
    return new SteelOaContactsModel({ username: readString(json, 'USERNAME'), mobile: readString(json, 'MOBILE') });
  }

  toJson(): JsonMap {
    return { USERNAME: this.username ?? null, MOBILE: this.mobile ?? null };
  }
}
