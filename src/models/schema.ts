// The reading rules of every model, declared once. A record is its table of (key, member, kind);
// `record` turns the table into a `fromJson` that reads an answer or fails as a whole, and a
// `toJson` that writes the same keys in the same order.
import { Decimal, isJsonObject, type JsonObject, type JsonValue, type Whole } from "../core/json";

/** A value of the wrong kind somewhere in an answer. Nothing of the answer is kept. */
export class DecodeError extends Error {
  /** Where the wrong value sits, e.g. "CommonData.customer[2].shop". */
  readonly path: string;

  constructor(path: string, problem: string) {
    super(`${path}: ${problem}`);
    this.name = "DecodeError";
    this.path = path;
  }
}

/** Returned by a kind's `write` for a member that writes no key. */
export const OMIT: unique symbol = Symbol("omit");

/** How one member is read from its key and written back. */
export interface Kind<T> {
  /** What the member holds; list and record kinds name their record model in `of`. */
  readonly tag: "whole" | "text" | "bool" | "null" | "any" | "quantity" | "list" | "record";
  readonly of?: Model<unknown>;
  /**
   * `value` is undefined when the key is missing (or the member has no key). `path` is where the
   * value sits, or undefined on a first reading that builds no paths: a value that fails is read
   * again with them, so the error names its place.
   */
  read(value: unknown, path: string | undefined): T;
  write(member: T): JsonValue | typeof OMIT;
}

export type KindValue<K> = K extends Kind<infer T> ? T : never;

/** One row of a record's table: JSON key (null for a member not read from JSON), member, kind. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Field = readonly [key: string | null, member: string, kind: Kind<any>];
export type Fields = readonly Field[];

/** The decoded type of a table: one member per row, typed by its kind. */
export type Infer<F extends Fields> = {
  -readonly [E in F[number] as E[1]]: KindValue<E[2]>;
};

export interface Model<T> {
  readonly name: string;
  readonly fields: Fields;
  /** Reads a decoded JSON object; throws a DecodeError on any value of the wrong kind. */
  fromJson(value: unknown, path?: string): T;
  /** fromJson's reading at `path`, building no paths when it is undefined. */
  readAt(value: unknown, path: string | undefined): T;
  /** A new JSON object with the table's keys in table order. */
  toJson(model: T): JsonObject;
}

/** The decoded type of a model: `type Category = Decoded<typeof Category>`. */
export type Decoded<M> = M extends Model<infer T> ? T : never;

/** A short description of a value for error messages; never quotes text (it may be a secret). */
function describe(value: unknown): string {
  if (value === null) return "null";
  if (value instanceof Decimal) return `the decimal ${value.text}`;
  if (Array.isArray(value)) return "a list";
  switch (typeof value) {
    case "string":
      return "text";
    case "number":
      return Number.isInteger(value) ? `the number ${value}` : `the decimal ${value}`;
    case "bigint":
      return `the number ${value.toString()}`;
    case "boolean":
      return `${value}`;
    case "object":
      return "an object";
    default:
      return typeof value;
  }
}

function wrong(path: string | undefined, expected: string, value: unknown): DecodeError {
  return new DecodeError(path ?? "", `expected ${expected}, got ${describe(value)}`);
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A JSON integer (no fraction, no exponent) within 64 bits, or null. */
export const whole: Kind<Whole | null> = {
  tag: "whole",
  read(value, path) {
    if (value === undefined || value === null) return null;
    if (typeof value === "number" && Number.isSafeInteger(value)) return value === 0 ? 0 : value;
    if (typeof value === "bigint" && value >= INT64_MIN && value <= INT64_MAX) return value;
    throw wrong(path, "a whole number", value);
  },
  write: (member) => member ?? null,
};

/** A JSON string, or null. */
export const text: Kind<string | null> = {
  tag: "text",
  read(value, path) {
    if (value === undefined || value === null) return null;
    if (typeof value === "string") return value;
    throw wrong(path, "text", value);
  },
  write: (member) => member ?? null,
};

/** A JSON boolean, or null. */
export const bool: Kind<boolean | null> = {
  tag: "bool",
  read(value, path) {
    if (value === undefined || value === null) return null;
    if (typeof value === "boolean") return value;
    throw wrong(path, "true or false", value);
  },
  write: (member) => member ?? null,
};

/** A key that must hold null (or be missing); written back as null. */
export const alwaysNull: Kind<null> = {
  tag: "null",
  read(value, path) {
    if (value === undefined || value === null) return null;
    throw wrong(path, "null", value);
  },
  write: () => null,
};

/** Any JSON value, kept and written back unchanged. */
export const anyValue: Kind<JsonValue | null> = {
  tag: "any",
  read: (value) => (value === undefined ? null : (value as JsonValue)),
  write: (member) => member ?? null,
};

/**
 * A cart quantity: not read from the answer, 1 after reading, never written by toJson.
 * Declared with a null key.
 */
export const cartQuantity: Kind<number> = {
  tag: "quantity",
  read: () => 1,
  write: () => OMIT,
};

/** A JSON array of objects, each read as `model`; null (absent) when the key is missing or null. */
export function listOf<T>(model: Model<T>): Kind<T[] | null> {
  return {
    tag: "list",
    of: model,
    read(value, path) {
      if (value === undefined || value === null) return null;
      if (!Array.isArray(value)) throw wrong(path, `a list of ${model.name}`, value);
      if (path === undefined) return value.map((element) => model.readAt(element, undefined));
      return value.map((element, i) => model.readAt(element, `${path}[${i}]`));
    },
    write: (member) => (member === null ? OMIT : member.map((r) => model.toJson(r))),
  };
}

/** A JSON object read as `model`; null (absent) when the key is missing or null. */
export function recordOf<T>(model: Model<T>): Kind<T | null> {
  return {
    tag: "record",
    of: model,
    read: (value, path) =>
      value === undefined || value === null ? null : model.readAt(value, path),
    write: (member) => (member === null ? OMIT : model.toJson(member)),
  };
}

/** Declares a record from its table. Throws at once on a table that names a key or member twice. */
export function record<const F extends Fields>(
  name: string,
  fields: F,
): Model<Infer<F>> & { readonly fields: F } {
  const keys = new Set<string>();
  const members = new Set<string>();
  for (const [key, member] of fields) {
    if (key !== null) {
      if (keys.has(key)) throw new Error(`${name}: key "${key}" declared twice`);
      keys.add(key);
    }
    if (members.has(member)) throw new Error(`${name}: member "${member}" declared twice`);
    members.add(member);
  }

  const keyOf = fields.map(([key]) => key);
  const memberOf = fields.map(([, member]) => member);
  const kindOf = fields.map(([, , kind]) => kind as Kind<unknown>);
  const count = fields.length;
  const direct = keyOf.map((key) => key !== null && !(key in Object.prototype));
  // Each record starts as a copy of an object that already holds every member, in table order, so
  // the reading only overwrites them: an object that gains twenty members one by one through
  // computed keys turns into a slow dictionary object. JSON.parse builds the template with all its
  // members in place; a "__proto__" member, which a plain assignment treats otherwise, starts empty.
  const shape: Record<string, null> | null = memberOf.includes("__proto__")
    ? null
    : (JSON.parse(JSON.stringify(Object.fromEntries(memberOf.map((m) => [m, null])))) as Record<
        string,
        null
      >);

  function readAt(value: unknown, path: string | undefined): Infer<F> {
    if (!isJsonObject(value)) throw wrong(path, "an object", value);
    const out: Record<string, unknown> = shape === null ? {} : { ...shape };
    for (let i = 0; i < count; i++) {
      const key = keyOf[i];
      // A key the prototype lacks is read directly: if the object does not own it, it reads as
      // undefined all the same.
      const raw =
        key === null ? undefined : direct[i] || Object.hasOwn(value, key) ? value[key] : undefined;
      const at = path === undefined ? undefined : `${path}.${key ?? memberOf[i]}`;
      out[memberOf[i]] = kindOf[i].read(raw, at);
    }
    return out as Infer<F>;
  }

  return {
    name,
    fields,
    readAt,
    fromJson(value: unknown, path: string = name): Infer<F> {
      try {
        return readAt(value, undefined);
      } catch (e) {
        if (!(e instanceof DecodeError)) throw e;
        // Read again, now naming every place, for the error to say where the value sits.
        readAt(value, path);
        throw e;
      }
    },
    toJson(model: Infer<F>): JsonObject {
      const values = model as Record<string, unknown>;
      const out: JsonObject = {};
      for (const [key, member, kind] of fields) {
        if (key === null) continue;
        const written = (kind as Kind<unknown>).write(values[member] ?? null);
        if (written !== OMIT) out[key] = written;
      }
      return out;
    },
  };
}

/** The model read from `value`, or null when the value does not decode. */
export function tryDecode<T>(model: Model<T>, value: unknown): T | null {
  try {
    return model.fromJson(value);
  } catch (e) {
    if (e instanceof DecodeError) return null;
    throw e;
  }
}

// Table helpers, for records that are another record's table with a small difference.

type Replace<F extends Fields, K extends string, N> = {
  readonly [I in keyof F]: F[I] extends readonly [K, infer M, unknown] ? readonly [K, M, N] : F[I];
};

/** The same table with the kind of `key` changed. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function withKind<const F extends Fields, K extends string, N extends Kind<any>>(
  fields: F,
  key: K & F[number][0],
  kind: N,
): Replace<F, K, N> {
  if (!fields.some(([k]) => k === key)) throw new Error(`no key "${key}" to change`);
  return fields.map((f) => (f[0] === key ? [f[0], f[1], kind] : f)) as unknown as Replace<F, K, N>;
}

/** The same table without the rows of `keys`. */
export function withoutKeys<const F extends Fields, K extends string>(
  fields: F,
  ...keys: (K & F[number][0])[]
): readonly Exclude<F[number], readonly [K, string, unknown]>[] {
  const drop = new Set<string | null>(keys);
  return fields.filter(([k]) => !drop.has(k)) as Exclude<
    F[number],
    readonly [K, string, unknown]
  >[];
}

/** The same table with `row` placed after the row of `key`. */
export function insertAfter<const F extends Fields, const R extends Field>(
  fields: F,
  key: F[number][0] & string,
  row: R,
): readonly (F[number] | R)[] {
  const at = fields.findIndex(([k]) => k === key);
  if (at < 0) throw new Error(`no key "${key}" to insert after`);
  return [...fields.slice(0, at + 1), row, ...fields.slice(at + 1)];
}
