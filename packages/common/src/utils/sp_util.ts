import { AsyncLock } from './async_lock';
import { openSpPlatformStore, type SpPlatformStore } from './sp_platform_store';
import { decodeStored } from './sp_text';

export type SpJsonMap = Record<string, unknown>;

/** What `putObject` stores: a model written through its `toJson`, or a plain JSON object. */
export type SpStorable = { toJson(): unknown } | SpJsonMap;

function hasToJson(value: unknown): value is { toJson(): unknown } {
  return typeof value === 'object' && value !== null && typeof (value as { toJson?: unknown }).toJson === 'function';
}

/** JSON text of an object; nested models are written through their own `toJson`. */
function jsonTextOf(object: unknown): string {
  return JSON.stringify(object, (_key, value: unknown) => (hasToJson(value) ? value.toJson() : value));
}

/** Decodes a stored JSON text that must hold an object; anything else (not JSON, not an object) is nothing. */
function decodeMap(text: unknown): SpJsonMap | undefined {
  if (typeof text !== 'string' || text.length === 0) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return value as SpJsonMap;
}

/** The reader's model, or nothing when the reader cannot read the map. */
function readOrNothing<T>(map: SpJsonMap, reader: (map: SpJsonMap) => T): T | undefined {
  try {
    return reader(map);
  } catch {
    return undefined;
  }
}

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((e) => typeof e === 'string');
}

/** The opened store: every key in memory, each write passed on to the platform store in call order. */
class OpenedStore {
  private readonly writes = new AsyncLock();

  constructor(
    readonly values: Map<string, unknown>,
    private readonly platform: SpPlatformStore,
  ) {}

  put(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    this.values.set(key, value);
    return this.writes.synchronized(() => this.platform.write(key, text));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.writes.synchronized(() => this.platform.remove(key));
  }
}

/**
 * The app's key-value store. `getInstance` opens it once and loads every key into memory, so reads
 * are synchronous; writes update memory at once and their promise completes when the platform store
 * has them. Until the store is open, reads give their defaults and writes are dropped.
 * A stored value of another kind than the one asked for, or one that cannot be read (not JSON, not an
 * object, refused by its reader), reads as missing: a corrupt copy never breaks the screen that asks.
 */
export class SpUtil {
  private static _singleton: SpUtil | undefined;
  private static _prefs: OpenedStore | undefined;
  private static readonly _lock = new AsyncLock();

  private constructor() {}

  static async getInstance(): Promise<SpUtil> {
    const existing = SpUtil._singleton;
    if (existing) return existing;
    return SpUtil._lock.synchronized(async () => {
      if (!SpUtil._singleton) {
        const instance = new SpUtil();
        await instance._init();
        SpUtil._singleton = instance;
      }
      return SpUtil._singleton;
    });
  }

  private async _init(): Promise<void> {
    const platform = await openSpPlatformStore();
    const raw = await platform.loadAll();
    const values = new Map<string, unknown>();
    for (const [key, text] of raw) values.set(key, decodeStored(text));
    SpUtil._prefs = new OpenedStore(values, platform);
  }

  /** Tests only: forgets the opened instance (the platform store keeps its data), as after a restart. */
  static resetForTests(): void {
    SpUtil._singleton = undefined;
    SpUtil._prefs = undefined;
  }

  private static read(key: string): unknown {
    return SpUtil._prefs?.values.get(key);
  }

  private static write(key: string, value: unknown): Promise<void> {
    return SpUtil._prefs ? SpUtil._prefs.put(key, value) : Promise.resolve();
  }

  /** The stored text, else `defValue` (default ""); pass null to tell a missing text apart. */
  static getString(key: string, defValue?: string): string;
  static getString(key: string, defValue: null): string | null;
  static getString(key: string, defValue: string | null = ''): string | null {
    const v = SpUtil.read(key);
    return typeof v === 'string' ? v : defValue;
  }

  static putString(key: string, value: string): Promise<void> {
    return SpUtil.write(key, value);
  }

  static getBool(key: string): boolean {
    const v = SpUtil.read(key);
    return typeof v === 'boolean' ? v : false;
  }

  static putBool(key: string, value: boolean): Promise<void> {
    return SpUtil.write(key, value);
  }

  static getInt(key: string): number {
    const v = SpUtil.read(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : 0;
  }

  static putInt(key: string, value: number): Promise<void> {
    return SpUtil.write(key, Math.trunc(value));
  }

  static remove(key: string): Promise<void> {
    return SpUtil._prefs ? SpUtil._prefs.remove(key) : Promise.resolve();
  }

  /** The stored keys; nothing while the store is not open. */
  static getKeys(): Set<string> | undefined {
    return SpUtil._prefs ? new Set(SpUtil._prefs.values.keys()) : undefined;
  }

  /** Stores the JSON text of the object. */
  static putObject(key: string, object: SpStorable): Promise<void> {
    return SpUtil.write(key, jsonTextOf(object));
  }

  /** The object decoded from the stored JSON text; nothing for a missing key, an empty text or a text that is not a JSON object. */
  static getObject(key: string): SpJsonMap | undefined {
    return decodeMap(SpUtil.read(key));
  }

  /** The reader applied to `getObject`; nothing when there is no object or the reader refuses it. */
  static getObj<T>(key: string, reader: (map: SpJsonMap) => T): T | undefined {
    const map = SpUtil.getObject(key);
    return map === undefined ? undefined : readOrNothing(map, reader);
  }

  /** Stores a list of texts, the JSON text of each element. */
  static putObjectList(key: string, list: readonly SpStorable[]): Promise<void> {
    return SpUtil.write(key, list.map(jsonTextOf));
  }

  /** The stored texts decoded to objects, in order; nothing for a missing key. An element that is not a JSON object is left out. */
  static getObjectList(key: string): SpJsonMap[] | undefined {
    const texts = SpUtil.read(key);
    if (!Array.isArray(texts)) return undefined;
    return texts.map(decodeMap).filter((m): m is SpJsonMap => m !== undefined);
  }

  /** `getObjectList` with the reader applied to each object; an empty list for a missing key. An element the reader refuses is left out. */
  static getObjList<T>(key: string, reader: (map: SpJsonMap) => T): T[] {
    const out: T[] = [];
    for (const map of SpUtil.getObjectList(key) ?? []) {
      const model = readOrNothing(map, reader);
      if (model !== undefined) out.push(model);
    }
    return out;
  }

  static getStringList(key: string): string[] {
    const v = SpUtil.read(key);
    return isStringList(v) ? [...v] : [];
  }

  static putStringList(key: string, list: readonly string[]): Promise<void> {
    return SpUtil.write(key, [...list]);
  }
}
