import { ErrorInfo } from './error_info';
import { compact, deepEqual, describe, hashOf, readBool, readInt, readMap, readModel, unmodifiableMap, type JsonMap } from './json';

/** The server's envelope {success, code, error, data}, with an object payload. */
export class BaseNetBean {
  private readonly _data?: JsonMap;
  readonly code?: number;
  readonly error?: ErrorInfo;
  readonly success?: boolean;

  constructor(init: { data?: JsonMap; code?: number; error?: ErrorInfo; success?: boolean } = {}) {
    this._data = init.data;
    this.code = init.code;
    this.error = init.error;
    this.success = init.success;
  }

  /** The payload as a view that cannot be changed. */
  get data(): Readonly<JsonMap> | undefined {
    return this._data === undefined ? undefined : unmodifiableMap(this._data);
  }

  /** Fails when a present value has another type ("data" not an object, "code" not an integer, ...). */
  static fromJson(json: JsonMap): BaseNetBean {
    return new BaseNetBean({
      data: readMap(json, 'data'),
      code: readInt(json, 'code'),
      error: readModel(json, 'error', ErrorInfo.fromJson),
      success: readBool(json, 'success'),
    });
  }

  toJson(): JsonMap {
    return compact({ data: this._data, code: this.code, error: this.error?.toJson(), success: this.success });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BaseNetBean &&
      deepEqual(other._data, this._data) &&
      other.code === this.code &&
      deepEqual(other.error, this.error) &&
      other.success === this.success
    );
  }

  hashCode(): number {
    return hashOf('BaseNetBean', [this._data, this.code, this.error, this.success]);
  }

  toString(): string {
    return describe('BaseNetBean', { data: this._data, code: this.code, error: this.error, success: this.success });
  }
}
