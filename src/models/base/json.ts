import { isInteger, isLosslessNumber } from 'lossless-json';

/**
 * Strict reading of the server's JSON into models.
 *
 * A missing key or a JSON null gives `undefined`; a present value of another JSON type than
 * the field's fails the read with a `JsonTypeError`, which the request that read it turns into
 * its failure value. Untyped fields (`any`) keep what was received.
 *
 * The client decodes a number that a JavaScript number cannot hold as a `LosslessNumber`: a
 * number field refuses it, an id or an untyped field takes an integer beyond 2^53 as its exact
 * decimal text. A value nested deeper than `MAX_JSON_DEPTH` fails the read, so no helper here
 * ever recurses far.
 */

/** Deeper than any reply of the service; far below what would exhaust the stack. */
export const MAX_JSON_DEPTH = 100;

export type JsonMap = Record<string, unknown>;

export class JsonTypeError extends TypeError {
  constructor(readonly key: string, readonly expected: string, readonly actual: unknown) {
    super(`JSON "${key}": expected ${expected}, got ${actual === null ? 'null' : Array.isArray(actual) ? 'array' : typeof actual}`);
    this.name = 'JsonTypeError';
  }
}

/**
 * The table's own entry under a key that came from outside (a server text, a plugin's name):
 * never a built-in member such as "constructor", "toString" or "__proto__".
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string | number | null | undefined): T | undefined {
  if (key === null || key === undefined) return undefined;
  const k = String(key);
  return Object.hasOwn(table, k) ? table[k] : undefined;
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

/** An integer: a JSON number without a fraction, exact as a JavaScript number. */
export function readInt(json: JsonMap, key: string): number | undefined {
  const v = present(json, key);
  return v === undefined ? undefined : element.int(v, key);
}

/** Any finite JSON number, integer or real. */
export function readNum(json: JsonMap, key: string): number | undefined {
  const v = present(json, key);
  return v === undefined ? undefined : element.num(v, key);
}

/** The decimal text of an integer beyond 2^53, as an id holds it. */
const bigIdText = /^-?[1-9]\d{15,}$/;

/**
 * An id: an integer, and one beyond 2^53 as its exact decimal text. That text is also what the
 * model writes back (JSON has no other exact form here), so the text of such an id reads too:
 * what a model writes, its reader reads.
 */
export function readId(json: JsonMap, key: string): number | string | undefined {
  const v = present(json, key);
  if (v === undefined) return undefined;
  if (isLosslessNumber(v) && isInteger(v.value)) return v.value;
  if (typeof v === 'string' && bigIdText.test(v) && !Number.isSafeInteger(Number(v))) return v;
  return element.int(v, key);
}

export function readBool(json: JsonMap, key: string): boolean | undefined {
  const v = present(json, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'boolean') throw new JsonTypeError(key, 'boolean', v);
  return v;
}

/** An untyped JSON object, read as an untyped field is (`readAny`). */
export function readMap(json: JsonMap, key: string): JsonMap | undefined {
  const v = present(json, key);
  if (v === undefined) return undefined;
  return plainValue(asMap(v, key), key, 0) as JsonMap;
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
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new JsonTypeError(key, 'integer', value);
    return value;
  },
  num(value: unknown, key: string): number {
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonTypeError(key, 'number', value);
    return value;
  },
  model<T>(fromJson: (json: JsonMap) => T): (value: unknown, key: string) => T {
    return (value, key) => fromJson(asMap(value, key));
  },
};

/**
 * An untyped field: whatever was received (null stays null), with an integer beyond 2^53 as its
 * exact decimal text. A number out of range or a value nested too deep fails the read.
 */
export function readAny(json: JsonMap, key: string): unknown {
  return plainValue(json[key], key, 0);
}

/** A copy of a received value in plain JSON types; `depth` is how deep `value` already sits. */
function plainValue(value: unknown, key: string, depth: number): unknown {
  if (isLosslessNumber(value)) {
    if (isInteger(value.value)) return value.value;
    throw new JsonTypeError(key, 'finite number', value);
  }
  if (typeof value === 'number' && !Number.isFinite(value)) throw new JsonTypeError(key, 'finite number', value);
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_JSON_DEPTH) throw new JsonTypeError(key, `value at most ${MAX_JSON_DEPTH} deep`, value);
  if (Array.isArray(value)) return value.map((e) => plainValue(e, key, depth + 1));
  const out: JsonMap = {};
  for (const k of Object.keys(value)) setOwn(out, k, plainValue((value as JsonMap)[k], key, depth + 1));
  return out;
}

/** Sets a key as an own property, "__proto__" included, as JSON.parse does. */
function setOwn(map: JsonMap, key: string, value: unknown): void {
  Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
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

/**
 * Deep equality of JSON-like values and models (models compare through their own `equals`).
 * Below `MAX_JSON_DEPTH` values compare by identity only.
 */
export function deepEqual(a: unknown, b: unknown, depth = 0): boolean {
  // 0 and -0 are one JSON number; NaN equals itself.
  if (a === b || Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null || depth >= MAX_JSON_DEPTH) return false;
  const eq = (a as { equals?: (o: unknown) => boolean }).equals;
  if (typeof eq === 'function') return eq.call(a, b);
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((v, i) => deepEqual(v, b[i], depth + 1));
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return ka.length === kb.length && ka.every((k) => deepEqual((a as JsonMap)[k], (b as JsonMap)[k], depth + 1));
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

/**
 * A text that is the same for values `deepEqual` calls equal: map keys sorted, models by their
 * JSON. Below `MAX_JSON_DEPTH` it stops ("…"), so such values share a hash, which is allowed.
 */
function stableText(v: unknown, depth = 0): string {
  if (v === undefined) return 'undefined';
  if (typeof v !== 'object' || v === null) return JSON.stringify(v) ?? String(v);
  if (depth >= MAX_JSON_DEPTH) return '…';
  if (typeof (v as { toJson?: unknown }).toJson === 'function') return stableText((v as { toJson(): unknown }).toJson(), depth + 1);
  if (Array.isArray(v)) return `[${v.map((e) => stableText(e, depth + 1)).join(',')}]`;
  const map = v as JsonMap;
  return `{${Object.keys(map).sort().map((k) => `${JSON.stringify(k)}:${stableText(map[k], depth + 1)}`).join(',')}}`;
}

/** The readable text form of a model: `Name(field: value, other: value)`, fields in declaration order. */
export function describe(typeName: string, fields: Record<string, unknown>): string {
  const parts = Object.entries(fields).map(([k, v]) => `${k}: ${textOf(v, 0)}`);
  return `${typeName}(${parts.join(', ')})`;
}

function textOf(v: unknown, depth: number): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v !== 'object') return String(v);
  if (depth >= MAX_JSON_DEPTH) return '…';
  if (Array.isArray(v)) return `[${v.map((e) => textOf(e, depth + 1)).join(', ')}]`;
  const proto: unknown = Object.getPrototypeOf(v);
  // Models and other objects speak for themselves; a map without a prototype or with a
  // "toString" key of its own is a plain map all the same.
  if (proto !== Object.prototype && proto !== null) return String(v);
  return `{${Object.entries(v).map(([k, x]) => `${k}: ${textOf(x, depth + 1)}`).join(', ')}}`;
}

/** Models through their own `toJson` (also inside lists); anything else as it is, absent as null. */
export function jsonValueOf(v: unknown, depth = 0): unknown {
  if (Array.isArray(v)) return depth >= MAX_JSON_DEPTH ? v : v.map((e) => jsonValueOf(e, depth + 1));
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
