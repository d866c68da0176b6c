import {
  deepEqual,
  describe,
  element,
  hashOf,
  jsonValueOf,
  readAny,
  readBool,
  readId,
  readInt,
  readList,
  readMap,
  readModel,
  readNum,
  readString,
  unmodifiable,
  type JsonMap,
} from './json';

/** Reads one field's value from its JSON key; throws `JsonTypeError` for a value of a wrong type. */
export type FieldReader = (json: JsonMap, key: string) => unknown;

export interface FieldSpec {
  read: FieldReader;
  /** The JSON key, when it is not the field's name. */
  key?: string;
  /** The property that holds the value, when it is not the field's name. */
  prop?: string;
  /** An absent value is held as null (untyped fields the server writes back as they came). */
  orNull?: boolean;
  /** A list is held as a read-only view over the list given. */
  view?: boolean;
}

/** A model's fields in their wire order: name → reader, or the reader with its options. */
export type FieldList = Readonly<Record<string, FieldReader | FieldSpec>>;

interface Field extends Required<Pick<FieldSpec, 'read' | 'key' | 'prop'>> {
  name: string;
  orNull: boolean;
  view: boolean;
}

export interface ModelShape {
  /** The type's name in its hash and text form (class names do not survive minifying). */
  readonly name: string;
  readonly fields: readonly Field[];
  /** toJson writes every key, an absent value as null; otherwise absent values are left out. */
  readonly nulls: boolean;
  /** Instances are frozen once built. */
  readonly frozen: boolean;
}

/** The shape of a model, from its field list. */
export function modelShape(name: string, fields: FieldList, options: { nulls: boolean; frozen?: boolean }): ModelShape {
  const list = Object.entries(fields).map(([fieldName, spec]): Field => {
    const s = typeof spec === 'function' ? { read: spec } : spec;
    return { name: fieldName, read: s.read, key: s.key ?? fieldName, prop: s.prop ?? fieldName, orNull: s.orNull ?? false, view: s.view ?? false };
  });
  return { name, fields: list, nulls: options.nulls, frozen: options.frozen ?? false };
}

/** Readers for field lists. */
export const field = {
  string: readString as FieldReader,
  int: readInt as FieldReader,
  num: readNum as FieldReader,
  bool: readBool as FieldReader,
  id: readId as FieldReader,
  /** Untyped: kept as received. */
  any: readAny as FieldReader,
  /** A field of a body that is only ever written: never read, so any value is kept. */
  written: readAny as FieldReader,
  /** An untyped object, kept as received. */
  map: readMap as FieldReader,
  model<T>(fromJson: (json: JsonMap) => T): FieldReader {
    return (json, key) => readModel(json, key, fromJson);
  },
  list<T>(read: (value: unknown, key: string) => T): FieldReader {
    return (json, key) => readList(json, key, read);
  },
  modelList<T>(fromJson: (json: JsonMap) => T): FieldReader {
    return (json, key) => readList(json, key, element.model(fromJson));
  },
};

/** The fields a model is built from: its data members, without its methods. */
export type ModelInit<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

/** Reads every field of the shape from `json`, as the init of the model's constructor. */
export function readFields<I>(json: JsonMap, shape: ModelShape): I {
  const init: Record<string, unknown> = {};
  for (const f of shape.fields) init[f.name] = f.read(json, f.key);
  return init as I;
}

/**
 * The base of every model: one field list (the static `shape`) gives construction, toJson,
 * equality, hash and text form. Fields are declared with `declare` in the model, so that the
 * values set here are not reset by field initialisers.
 */
export abstract class JsonModel<I extends object = object> {
  constructor(init: I = {} as I) {
    const shape = this.shape;
    const given = init as Record<string, unknown>;
    const self = this as unknown as Record<string, unknown>;
    for (const f of shape.fields) {
      const v = given[f.name] ?? (f.orNull ? null : undefined);
      self[f.prop] = f.view && Array.isArray(v) ? unmodifiable(v) : v;
    }
    if (shape.frozen) Object.freeze(this);
  }

  private get shape(): ModelShape {
    return (this.constructor as unknown as { shape: ModelShape }).shape;
  }

  /** The field values by field name, in wire order. */
  private get values(): Record<string, unknown> {
    const self = this as unknown as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const f of this.shape.fields) out[f.name] = self[f.prop];
    return out;
  }

  /** The wire form: keys in the field order, nested models as their own JSON. */
  toJson(): JsonMap {
    const { fields, nulls } = this.shape;
    const self = this as unknown as Record<string, unknown>;
    const out: JsonMap = {};
    for (const f of fields) {
      const v = self[f.prop];
      if (v !== undefined || nulls) out[f.key] = jsonValueOf(v);
    }
    return out;
  }

  /** Lets JSON.stringify write the same object as `toJson`. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    if (!(other instanceof JsonModel) || other.constructor !== this.constructor) return false;
    const mine = this.values;
    const theirs = other.values;
    return Object.keys(mine).every((k) => deepEqual(mine[k], theirs[k]));
  }

  hashCode(): number {
    return hashOf(this.shape.name, Object.values(this.values));
  }

  toString(): string {
    return describe(this.shape.name, this.values);
  }
}
