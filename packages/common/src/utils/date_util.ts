/** Format texts shared by the screens and the requests. */
export const DateFormats = {
  full: 'yyyy-MM-dd HH:mm:ss',
  ymd: 'yyyy-MM-dd',
  ym: 'yyyy-MM',
} as const;

interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

function localFields(d: Date): DateFields {
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
    millisecond: d.getMilliseconds(),
  };
}

function utcFields(d: Date): DateFields {
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    millisecond: d.getUTCMilliseconds(),
  };
}

/** Long token: one leading zero below 10 (also for "SSS"); short token: the bare value. */
function replaceToken(format: string, long: string, short: string, value: number): string {
  if (format.includes(long)) return format.split(long).join(value < 10 ? `0${value}` : String(value));
  return format.split(short).join(String(value));
}

function formatFields(f: DateFields, format: string): string {
  let out = format;
  if (out.includes('yyyy')) {
    out = out.split('yyyy').join(String(f.year));
  } else if (out.includes('yy')) {
    out = out.split('yy').join(String(f.year % 100).padStart(2, '0'));
  }
  out = replaceToken(out, 'MM', 'M', f.month);
  out = replaceToken(out, 'dd', 'd', f.day);
  out = replaceToken(out, 'HH', 'H', f.hour);
  out = replaceToken(out, 'mm', 'm', f.minute);
  out = replaceToken(out, 'ss', 's', f.second);
  out = replaceToken(out, 'SSS', 'S', f.millisecond);
  return out;
}

// A date, optionally followed by a space or "T" and a time, optionally with a zone ("Z" or an offset).
const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

interface ParsedDate {
  date: Date;
  /** The text named a zone: its fields are read in UTC. */
  utc: boolean;
}

/** Parses an ISO 8601 date or date-time; out-of-range fields roll over as in calendar arithmetic. */
export function parseIsoDate(text: string): ParsedDate | undefined {
  const m = ISO_DATE.exec(text);
  if (!m) return undefined;
  const num = (s: string | undefined) => (s === undefined ? 0 : Number(s));
  const year = num(m[1]);
  const month = num(m[2]) - 1;
  const day = num(m[3]);
  const hour = num(m[4]);
  const minute = num(m[5]);
  const second = num(m[6]);
  const ms = m[7] === undefined ? 0 : Number(m[7].padEnd(3, '0').slice(0, 3));
  if (m[8] === undefined) {
    const date = new Date(0);
    date.setFullYear(year, month, day);
    date.setHours(hour, minute, second, ms);
    return Number.isNaN(date.getTime()) ? undefined : { date, utc: false };
  }
  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    offsetMinutes = (num(m[10]) * 60 + num(m[11])) * (m[9] === '-' ? -1 : 1);
  }
  const date = new Date(0);
  date.setUTCFullYear(year, month, day);
  date.setUTCHours(hour, minute - offsetMinutes, second, ms);
  return Number.isNaN(date.getTime()) ? undefined : { date, utc: true };
}

export class DateUtil {
  /** The date written by the format (default "yyyy-MM-dd HH:mm:ss"); the empty text for no date. */
  static formatDate(date: Date | null | undefined, format: string = DateFormats.full): string {
    if (!date || Number.isNaN(date.getTime())) return '';
    return formatFields(localFields(date), format);
  }

  /**
   * The text parsed as an ISO 8601 date or date-time, then formatted; the empty text when it does
   * not parse. A text with a zone is written in UTC, as it was given.
   */
  static formatDateStr(text: string | null | undefined, format: string = DateFormats.full): string {
    if (text === null || text === undefined) return '';
    const parsed = parseIsoDate(text);
    if (!parsed) return '';
    return formatFields(parsed.utc ? utcFields(parsed.date) : localFields(parsed.date), format);
  }
}
