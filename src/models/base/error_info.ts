import { compact, describe, hashOf, readInt, readString, type JsonMap } from './json';

/** The "error" object of the server's envelope. */
export class ErrorInfo {
  readonly path?: string;
  readonly code?: number;
  /** The message meant for the user. */
  readonly message?: string;
  readonly exception?: string;

  constructor(init: { path?: string; code?: number; message?: string; exception?: string } = {}) {
    this.path = init.path;
    this.code = init.code;
    this.message = init.message;
    this.exception = init.exception;
  }

  static fromJson(json: JsonMap): ErrorInfo {
    return new ErrorInfo({
      path: readString(json, 'path'),
      code: readInt(json, 'code'),
      message: readString(json, 'message'),
      exception: readString(json, 'exception'),
    });
  }

  toJson(): JsonMap {
    return compact({ path: this.path, code: this.code, message: this.message, exception: this.exception });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ErrorInfo &&
      other.path === this.path &&
      other.code === this.code &&
      other.message === this.message &&
      other.exception === this.exception
    );
  }

  hashCode(): number {
    return hashOf('ErrorInfo', [this.path, this.code, this.message, this.exception]);
  }

  toString(): string {
    return describe('ErrorInfo', { path: this.path, code: this.code, message: this.message, exception: this.exception });
  }
}
