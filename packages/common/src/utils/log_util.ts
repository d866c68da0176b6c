/** Text of any value for the log: "null" for an absent one, JSON for plain objects and lists. */
export function logText(object: unknown): string {
  if (object === null || object === undefined) return 'null';
  if (typeof object === 'string') return object;
  if (object instanceof Error) return String(object);
  if (typeof object === 'object' && (Array.isArray(object) || object.toString === Object.prototype.toString)) {
    try {
      return JSON.stringify(object) ?? String(object);
    } catch {
      return String(object);
    }
  }
  return String(object);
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
