/**
 * Text of any value for the log: "null" for an absent one, JSON for plain maps and lists (`indent`
 * spaces deep, none by default), the value's own text otherwise. It never throws: a map without a
 * prototype or with "toString" and "valueOf" keys is still a map, a cycle is written as
 * "[Circular]", and a value that cannot be written at all (far too deep, a failing getter) gives
 * its type's name.
 */
export function logText(object: unknown, indent?: number): string {
  try {
    return textOf(object, indent);
  } catch {
    return typeName(object);
  }
}

function textOf(object: unknown, indent: number | undefined): string {
  if (object === null || object === undefined) return 'null';
  if (typeof object === 'string') return object;
  if (typeof object !== 'object' || object instanceof Error) return String(object);
  if (!Array.isArray(object) && !isPlainMap(object)) return String(object);
  return JSON.stringify(object, withoutCycles(), indent) ?? typeName(object);
}

function isPlainMap(object: object): boolean {
  const proto: unknown = Object.getPrototypeOf(object);
  return proto === Object.prototype || proto === null;
}

/** A replacer that writes an object met again on its own path as "[Circular]". */
function withoutCycles(): (this: unknown, key: string, value: unknown) => unknown {
  const path: unknown[] = [];
  return function (this: unknown, _key: string, value: unknown): unknown {
    // `this` is the holder of `value`: leaving a branch drops what lies below it from the path.
    while (path.length > 0 && path[path.length - 1] !== this) path.pop();
    if (typeof value !== 'object' || value === null) return value;
    if (path.includes(value)) return '[Circular]';
    path.push(value);
    return value;
  };
}

function typeName(object: unknown): string {
  try {
    return Object.prototype.toString.call(object);
  } catch {
    return '[unprintable]';
  }
}

const RULE = ' —'.repeat(16);

/** The console log of the maker's packages: one line, or a framed block of 128-character slices. */
export class LogUtil {
  /** Always on: the console log is written in every build. */
  static readonly debuggable: boolean = true;
  static readonly maxLen = 128;
  static readonly defaultTag = 'common_utils';

  static e(object: unknown, tag?: string): void {
    if (LogUtil.debuggable) LogUtil._printLog(tag, ' e ', object);
  }

  /** Developer log (the console's debug level), not the plain console. */
  static d(object: unknown, tag?: string): void {
    if (LogUtil.debuggable) console.debug(`${tag ?? LogUtil.defaultTag} d | ${logText(object)}`);
  }

  private static _printLog(tag: string | undefined, stag: string, object: unknown): void {
    const text = logText(object);
    const head = `${tag ?? LogUtil.defaultTag}${stag}`;
    if (text.length <= LogUtil.maxLen) {
      console.log(`${head} ${text}`);
      return;
    }
    console.log(`${head}${RULE} st${RULE}`);
    for (let i = 0; i < text.length; i += LogUtil.maxLen) {
      console.log(`${head}| ${text.substring(i, i + LogUtil.maxLen)}`);
    }
    console.log(`${head}${RULE} ed${RULE}`);
  }
}
