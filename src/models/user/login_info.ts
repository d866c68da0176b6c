import { compact, deepEqual, hashOf, readString, type JsonMap } from '../base/json';

/** The "data" object of a successful login reply. */
export class LoginInfo {
  readonly source?: string;
  /** The session token. */
  readonly token?: string;

  constructor(init: Partial<LoginInfo> = {}) {
    this.source = init.source;
    this.token = init.token;
  }

  static fromJson(json: JsonMap): LoginInfo {
    return new LoginInfo({ source: readString(json, 'source'), token: readString(json, 'token') });
  }

  toJson(): JsonMap {
    return compact({ source: this.source, token: this.token });
  }

  equals(other: unknown): boolean {
    return other instanceof LoginInfo && deepEqual(this.toJson(), other.toJson());
  }

  get hashCode(): number {
    return hashOf('LoginInfo', [this.source, this.token]);
  }
}
