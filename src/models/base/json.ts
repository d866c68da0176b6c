/**
 * Strict reading of the server's JSON into models.
 *
 * A missing key or a JSON null gives `undefined`; a present value of another JSON type than
 * the field's fails the read with a `JsonTypeError`, which the request that read it turns into
 * its failure value. Untyped fields (`any`) keep what was received.
 */

export type JsonMap = Record<string, unknown>;

export class JsonTypeError extends TypeError {
  constructor(readonly key: string, readonly expected: string, readonly actual: unknown) {
    super(`JSON "${key}": expected ${expected}, got ${actual === null ? 'null' : Array.isArray(actual) ? 'array' : typeof actual}`);
    this.name = 'JsonTypeError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function present(json: JsonMap, key: string): unknown {
  const v = json[key];
  return v === null ? undefined : v;
}

/** A JSON object, or a read failure. */
export function asMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) throw new JsonTypeError(what, 'object', value);
  return value;
}

export function readString(json: JsonMap, key: string): string | undefined {
  const v = present(json, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'string', v);
  return v;
}

/** An integer: a JSON number without a fraction. */
export function readInt(json: JsonMap, key: string): number | undefined {
  const v = present(json, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'integer', v);
  return v;
}

/** Any JSON number, integer or real. */
export function readNum(json: JsonMap, key: string): number | undefined {
  const v = present(json, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'number') throw new JsonTypeError(key, 'number', v);
  return v;
}

export function readBool(json: JsonMap, key: string): boolean | undefined {
  const v = present(json, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'boolean') throw new JsonTypeError(key, 'boolean', v);
  return v;
}

export function readMap(json: JsonMap, key: string): JsonMap | undefined {
  const v = present(json, key);
  if (v === undefined) return undefined;
  return asMap(v, key);
}

/** A nested model, read by its own `fromJson`. */
export function readModel<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T | undefined {
  const map = readMap(json, key);
  return map === undefined ? undefined : fromJson(map);
}

/** A list whose every element is read by `element`; an element of the wrong kind fails the read. */
export function readList<T>(json: JsonMap, key: string, element: (value: unknown, key: string) => T): T[] | undefined {
  const v = present(json, key);
  if (v === undefined) return undefined;
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'array', v);
  return v.map((e, i) => element(e, `${key}[${i}]`));
}

/** Element readers for `readList`. */
export const element = {
  string(value: unknown, key: string): string {
    if (typeof value !== 'string') throw new JsonTypeError(key, 'string', value);
    return value;
  },
  int(value: unknown, key: string): number {
    if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonTypeError(key, 'integer', value);
    return value;
  },
  num(value: unknown, key: string): number {
    if (typeof value !== 'number') throw new JsonTypeError(key, 'number', value);
    return value;
  },
  model<T>(fromJson: (json: JsonMap) => T): (value: unknown, key: string) => T {
    return (value, key) => fromJson(asMap(value, key));
  },
};

/** An untyped field: whatever was received, unchanged (null stays null). */
export function readAny(json: JsonMap, key: string): unknown {
  return json[key];
}

/**
 * A read-only view over the given list: reads see later changes of the list itself, writes
 * through the view throw. Models hand out their lists this way, not as copies.
 */
export function unmodifiable<T>(list: T[]): readonly T[] {
  return new Proxy(list, {
    set() {
      throw new TypeError('Cannot modify an unmodifiable list');
    },
    deleteProperty() {
      throw new TypeError('Cannot modify an unmodifiable list');
    },
    defineProperty() {
      throw new TypeError('Cannot modify an unmodifiable list');
    },
    get(target, prop, receiver) {
      if (typeof prop === 'string' && MUTATORS.has(prop)) {
        return () => {
          throw new TypeError('Cannot modify an unmodifiable list');
        };
      }
      return Reflect.get(target, prop, receiver);
    },
  });
}

const MUTATORS = new Set(['push', 'pop', 'shift', 'unshift', 'splice', 'sort', 'reverse', 'fill', 'copyWithin']);

/** Deep equality of JSON-like values and models (models compare through their own `equals`). */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const eq = (a as { equals?: (o: unknown) => boolean }).equals;
  if (typeof eq === 'function') return eq.call(a, b);
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((v, i) => deepEqual(v, b[i]));
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return ka.length === kb.length && ka.every((k) => deepEqual((a as JsonMap)[k], (b as JsonMap)[k]));
}

/** A hash over a type name and field values, consistent with `deepEqual` for JSON-like values. */
export function hashOf(typeName: string, values: readonly unknown[]): number {
  let h = hashText(typeName);
  for (const v of values) h = (Math.imul(h, 31) + hashText(stableText(v))) | 0;
  return h;
}

function hashText(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

/** A text that is the same for values `deepEqual` calls equal: map keys sorted, models by their JSON. */
function stableText(v: unknown): string {
  if (v === undefined) return 'undefined';
  if (typeof v === 'object' && v !== null && typeof (v as { toJson?: unknown }).toJson === 'function') {
    return stableText((v as { toJson(): unknown }).toJson());
  }
  if (Array.isArray(v)) return `[${v.map(stableText).join(',')}]`;
  if (isJsonMap(v)) {
    return `{${Object.keys(v).sort().map((k) => `${JSON.stringify(k)}:${stableText(v[k])}`).join(',')}}`;
  }
  return JSON.stringify(v) ?? String(v);
}

/** The readable text form of a model: `Name(field: value, other: value)`, fields in declaration order. */
export function describe(typeName: string, fields: Record<string, unknown>): string {
  const parts = Object.entries(fields).map(([k, v]) => `${k}: ${textOf(v)}`);
  return `${typeName}(${parts.join(', ')})`;
}

function textOf(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (Array.isArray(v)) return `[${v.map(textOf).join(', ')}]`;
  if (typeof v === 'object') {
    if (Object.prototype.hasOwnProperty.call(v, 'toString') || Object.getPrototypeOf(v) !== Object.prototype) return String(v);
    return `{${Object.entries(v).map(([k, x]) => `${k}: ${textOf(x)}`).join(', ')}}`;
  }
  return String(v);
}

/** Drops absent fields, as the server's models are written: keys in the order given. */
export function compact(entries: Record<string, unknown>): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(entries)) if (v !== undefined) out[k] = v;
  return out;
}

/** Keeps every key, as the server's nullable models are written: absent values as null, models (alone or in lists) as their JSON. */
export function withNulls(entries: Record<string, unknown>): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(entries)) out[k] = jsonValueOf(v);
  return out;
}

/** Models through their own `toJson` (also inside lists); anything else as it is, absent as null. */
function jsonValueOf(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(jsonValueOf);
  if (typeof v === 'object' && v !== null && typeof (v as { toJson?: unknown }).toJson === 'function') {
    return (v as { toJson(): unknown }).toJson();
  }
  return v ?? null;
}

/** A read-only view over the given map: reads see later changes of the map itself, writes through the view throw. */
export function unmodifiableMap<T extends JsonMap>(map: T): Readonly<T> {
  const refuse = (): never => {
    throw new TypeError('Cannot modify an unmodifiable map');
  };
  return new Proxy(map, { set: refuse, deleteProperty: refuse, defineProperty: refuse, setPrototypeOf: refuse });
}
