/** Map fields of a callback record, read with their types checked: a wrong type cannot be read. */
function recordOf(value: unknown, type: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError(`${type}: not a map`);
  return value as Record<string, unknown>;
}

function text(map: Record<string, unknown>, key: string, type: string): string {
  const v = map[key];
  if (typeof v !== 'string') throw new TypeError(`${type}.${key}: text required`);
  return v;
}

function optionalText(map: Record<string, unknown>, key: string, type: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`${type}.${key}: not text`);
  return v;
}

function optionalInt(map: Record<string, unknown>, key: string, type: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`${type}.${key}: not an integer`);
  return v;
}

/** A key found by a scan: its MAC address and its key number. */
export class KyBleDevice {
  constructor(
    readonly mac: string,
    readonly keyId: string,
  ) {}

  toMap(): { mac: string; keyId: string } {
    return { mac: this.mac, keyId: this.keyId };
  }

  static decode(value: unknown): KyBleDevice {
    const map = recordOf(value, 'KyBleDevice');
    return new KyBleDevice(text(map, 'mac', 'KyBleDevice'), text(map, 'keyId', 'KyBleDevice'));
  }
}

/** A report of one lock operation: command, lock number, status (0 opened, 1 closed) and time as text. */
export class KyReportBean {
  constructor(
    readonly cmd: number | null = null,
    readonly lockid: string | null = null,
    readonly status: number | null = null,
    readonly time: string | null = null,
  ) {}

  toMap(): { cmd: number | null; lockid: string | null; status: number | null; time: string | null } {
    return { cmd: this.cmd, lockid: this.lockid, status: this.status, time: this.time };
  }

  static decode(value: unknown): KyReportBean {
    const map = recordOf(value, 'KyReportBean');
    const t = 'KyReportBean';
    return new KyReportBean(optionalInt(map, 'cmd', t), optionalText(map, 'lockid', t), optionalInt(map, 'status', t), optionalText(map, 'time', t));
  }
}

/** An error of the key SDK: a negative code and a message. */
export class LockErrBean {
  constructor(
    readonly code: number | null = null,
    readonly msg: string | null = null,
  ) {}

  toMap(): { code: number | null; msg: string | null } {
    return { code: this.code, msg: this.msg };
  }

  static decode(value: unknown): LockErrBean {
    const map = recordOf(value, 'LockErrBean');
    return new LockErrBean(optionalInt(map, 'code', 'LockErrBean'), optionalText(map, 'msg', 'LockErrBean'));
  }
}
