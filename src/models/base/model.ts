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
export type FieldReader<T = unknown> = (json: JsonMap, key: string) => T;

export interface FieldSpec<T = unknown> {
  read: FieldReader<T>;
  /** The JSON key, when it is not the field's name. */
  key?: string;
  /** The property that holds the value, when it is not the field's name. */
  prop?: string;
  /** An absent value is held as null (untyped fields the server writes back as they came). */
  orNull?: true;
  /** A list is held as a read-only view over the list given. */
  view?: true;
}

/** A model's fields in their wire order: name → reader, or the reader with its options. */
export type FieldList = Readonly<Record<string, FieldReader | FieldSpec>>;

interface Field {
  name: string;
  read: FieldReader;
  key: string;
  prop: string;
  orNull: boolean;
  view: boolean;
}

export interface ModelOptions {
  /** toJson writes every key, an absent value as null; otherwise absent values are left out. */
  readonly nulls: boolean;
  /** Instances are frozen once built. */
  readonly frozen?: boolean;
  /** The fields may be set after construction (the type only: nothing stops it at run time). */
  readonly mutable?: true;
}

export interface ModelShape<F extends FieldList = FieldList> {
  /** The type's name in its hash and text form (class names do not survive minifying). */
  readonly name: string;
  readonly fields: readonly Field[];
  /** toJson writes every key, an absent value as null; otherwise absent values are left out. */
  readonly nulls: boolean;
  /** Instances are frozen once built. */
  readonly frozen: boolean;
  /** The field list the shape was made from. */
  readonly list: F;
}

/** The shape of a model, from its field list. */
export function modelShape<const F extends FieldList>(name: string, fields: F, options: ModelOptions): ModelShape<F> {
  const list = Object.entries(fields).map(([fieldName, spec]): Field => {
    const s: FieldSpec = typeof spec === 'function' ? { read: spec } : spec;
    return { name: fieldName, read: s.read, key: s.key ?? fieldName, prop: s.prop ?? fieldName, orNull: s.orNull ?? false, view: s.view ?? false };
  });
  return { name, fields: list, nulls: options.nulls, frozen: options.frozen ?? false, list: fields };
}

/** Readers for field lists. */
export const field = {
  string: readString as FieldReader<string | undefined>,
  int: readInt as FieldReader<number | undefined>,
  num: readNum as FieldReader<number | undefined>,
  bool: readBool as FieldReader<boolean | undefined>,
  id: readId as FieldReader<number | string | undefined>,
  /** Untyped: kept as received. */
  any: readAny as FieldReader<unknown>,
  /** An untyped object, kept as received. */
  map: readMap as FieldReader<JsonMap | undefined>,
  model<T>(fromJson: (json: JsonMap) => T): FieldReader<T | undefined> {
    return (json, key) => readModel(json, key, fromJson);
  },
  list<T>(read: (value: unknown, key: string) => T): FieldReader<T[] | undefined> {
    return (json, key) => readList(json, key, read);
  },
  modelList<T>(fromJson: (json: JsonMap) => T): FieldReader<T[] | undefined> {
    return (json, key) => readList(json, key, element.model(fromJson));
  },
  /**
   * A field of a body that is only ever written, holding a `T` or nothing: never read, so any
   * value is kept.
   */
  written<T>(): FieldReader<T | undefined> {
    return readAny as FieldReader<T | undefined>;
  },
  /** A field of a body that is only ever written and always given: its constructor demands it. */
  writtenAlways<T>(): FieldReader<T> {
    return readAny as FieldReader<T>;
  },
};

type ReadOf<S> = S extends FieldReader<infer T> ? T : S extends FieldSpec<infer T> ? T : never;
type ReadOnlyList<T> = T extends readonly (infer E)[] ? readonly E[] : T;
type Nulled<S, T> = S extends { orNull: true } ? Exclude<T, undefined> | null : T;
type Viewed<S, T> = S extends { view: true } ? ReadOnlyList<T> : T;

/** What a field holds once the model is built. */
export type HeldOf<S> = Viewed<S, Nulled<S, ReadOf<S>>>;
/** What the model's constructor takes for a field. */
export type GivenOf<S> = S extends { orNull: true } ? HeldOf<S> | undefined : HeldOf<S>;

/** A field the model may hold no value for (an `orNull` field always holds one, null at least). */
type MayBeAbsent<S> = S extends { orNull: true } ? false : undefined extends HeldOf<S> ? true : false;
/** `K` when the field keeps its name and its absence is `A`. A filtering key, so the field's doc comment carries over. */
type KeptIf<S, K, A extends boolean> = S extends { prop: string } ? never : MayBeAbsent<S> extends A ? K : never;
type RenamedIf<S, A extends boolean> = S extends { prop: infer P extends string } ? (MayBeAbsent<S> extends A ? P : never) : never;

/** The model's properties from its field list: by property name, optional where a field may be absent. */
export type FieldsOf<F> = {
  readonly [K in keyof F as KeptIf<F[K], K, true>]?: HeldOf<F[K]>;
} & {
  readonly [K in keyof F as KeptIf<F[K], K, false>]: HeldOf<F[K]>;
} & {
  readonly [K in keyof F as RenamedIf<F[K], true>]?: HeldOf<F[K]>;
} & {
  readonly [K in keyof F as RenamedIf<F[K], false>]: HeldOf<F[K]>;
};

/** The init of the model's constructor from its field list: by field name, optional where a field may be absent. */
export type FieldsInit<F> = {
  [K in keyof F as undefined extends GivenOf<F[K]> ? K : never]?: GivenOf<F[K]>;
} & {
  [K in keyof F as undefined extends GivenOf<F[K]> ? never : K]: GivenOf<F[K]>;
};

type Writable<T> = { -readonly [K in keyof T]: T[K] };

/** An instance of a model made by `modelClass`. */
export type ModelOf<F extends FieldList, O extends ModelOptions> = JsonModel<FieldsInit<F>> &
  (O extends { mutable: true } ? Writable<FieldsOf<F>> : FieldsOf<F>);

/** The class `modelClass` makes; a model class extends it. */
export interface ModelClass<F extends FieldList, O extends ModelOptions> {
  new (...init: {} extends FieldsInit<F> ? [init?: FieldsInit<F>] : [init: FieldsInit<F>]): ModelOf<F, O>;
  readonly shape: ModelShape<F>;
}

/** The init of a model class's constructor. */
export type InitOf<C extends { readonly shape: ModelShape }> = C['shape'] extends ModelShape<infer F> ? FieldsInit<F> : never;

/**
 * The base class of a model: the field list, written once, gives the properties (their types
 * follow the readers), the constructor's init, construction, toJson, equality, hash and text form.
 */
export function modelClass<const F extends FieldList, const O extends ModelOptions>(name: string, fields: F, options: O): ModelClass<F, O> {
  class Model extends JsonModel<FieldsInit<F>> {
    static readonly shape = modelShape(name, fields, options);
  }
  return Model as unknown as ModelClass<F, O>;
}

/** Reads every field of the shape from `json`, as the init of the model's constructor. */
export function readFields<F extends FieldList>(json: JsonMap, shape: ModelShape<F>): FieldsInit<F> {
  const init: Record<string, unknown> = {};
  for (const f of shape.fields) init[f.name] = f.read(json, f.key);
  return init as FieldsInit<F>;
}

/**
 * The base of every model: one field list (the static `shape`) gives construction, toJson,
 * equality, hash and text form. A model class extends `modelClass(...)`, which types its fields;
 * it declares none itself, so nothing resets the values set here.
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
