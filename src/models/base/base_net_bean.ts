import { ErrorInfo } from './error_info';
import { unmodifiableMap, type JsonMap } from './json';
import { field, modelClass, readFields } from './model';

/** The server's envelope {success, code, error, data}, with an object payload. */
export class BaseNetBean extends modelClass(
  'BaseNetBean',
  {
    /** Held as received; read it through `data`. */
    data: { read: field.map, prop: '_data' },
    code: field.int,
    error: field.model(ErrorInfo.fromJson),
    success: field.bool,
  },
  { nulls: false },
) {
  /** The payload as a view that cannot be changed. */
  get data(): Readonly<JsonMap> | undefined {
    return this._data === undefined ? undefined : unmodifiableMap(this._data);
  }

  /** Fails when a present value has another type ("data" not an object, "code" not an integer, ...). */
  static fromJson(json: JsonMap): BaseNetBean {
    return new BaseNetBean(readFields(json, BaseNetBean.shape));
  }
}
