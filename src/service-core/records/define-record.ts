/*
 * Turns a table of fields into a record definition that reads, builds, writes, compares, hashes
 * and prints immutable values. Each field supplies a JSON key, a presence and a codec; the types
 * here derive the value and init types from the same table. JSON passes through a zod schema and
 * then the shared build step, while make goes straight to that step. Writing and comparing hand
 * each present property to its codec.
 */
import { z } from 'zod';

import type { AnyField, NestedRecord, Presence, Field } from './fields';
import { stableJson, type JsonObject } from './json';
import { RecordReadError } from './record-read-error';

/**
 * Keyed by property name; the JSON key is held in the field itself.
 */
export type Shape = Record<string, AnyField>;

type ValueOf<F> = F extends Field<infer T, Presence> ? T : never;
/**
 * Flattens the intersections below into one plain object type.
 */
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The immutable value a field table describes. */
export type RecordOf<S extends Shape> = Simplify<
  { readonly [K in keyof S as S[K]['presence'] extends 'optional' ? never : K]: ValueOf<S[K]> } & {
    /**
     * Mapping a key to never drops it, so each field lands in just one half. Defaulted fields fall
     * in the other half, because a built value always has them.
     */
    readonly [K in keyof S as S[K]['presence'] extends 'optional' ? K : never]?: ValueOf<S[K]>;
  }
>;

/** What `make` takes: required fields must be given, the others may be. */
export type InitOf<S extends Shape> = Simplify<
  { readonly [K in keyof S as S[K]['presence'] extends 'required' ? K : never]: ValueOf<S[K]> } & {
    readonly [K in keyof S as S[K]['presence'] extends 'required' ? never : K]?: ValueOf<S[K]>;
  }
>;

/**
 * Extends NestedRecord, so one definition can serve as a field type inside another.
 */
export interface RecordDef<S extends Shape> extends NestedRecord<RecordOf<S>> {
  readonly name: string;
  readonly fields: S;
  readonly schema: z.ZodType<RecordOf<S>>;
  /** Reads a decoded JSON value; throws RecordReadError when it does not fit. */
  fromJson(json: unknown): RecordOf<S>;
  /** Reads a JSON list of records; any bad element fails the whole read. */
  fromJsonList(json: unknown): readonly RecordOf<S>[];
  /** Builds a value in code, applying defaults. */
  make(init: InitOf<S>): RecordOf<S>;
  /** Keys in declaration order; absent optional fields left out. */
  toJson(value: RecordOf<S>): JsonObject;
  equals(a: RecordOf<S>, b: RecordOf<S>): boolean;
  hash(value: RecordOf<S>): number;
  /** "Name(field: value, ...)"; for debugging, never shown to the customer. */
  toText(value: RecordOf<S>): string;
}

/** The value type of a record definition: `type Cart = RecordType<typeof Cart>`. */
export type RecordType<D> = D extends RecordDef<infer S> ? RecordOf<S> : never;

/**
 * Only the first issue is reported. Its path can mix keys and indexes: "lines", 1, "id" becomes
 * "lines.1.id".
 */
function readError(name: string, error: z.ZodError): RecordReadError {
  const issue = error.issues[0];
  return new RecordReadError(name, issue ? issue.path.map(String).join('.') : '', issue?.message ?? 'invalid');
}

/**
 * FNV-1a over UTF-16 code units rather than bytes. Math.imul keeps the low 32 bits exactly, where
 * a plain product could lose them to rounding, and the unsigned shift keeps the result from going
 * negative.
 */
function fnv1a32(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

export function defineRecord<S extends Shape>(name: string, fields: S): RecordDef<S> {
  // This order sets the order of keys in toJson and of fields in toText.
  const entries = Object.entries(fields);
  const jsonShape: Record<string, z.ZodType> = {};
  for (const [, f] of entries) {
    // Two fields on one key would silently read the same value.
    if (Object.prototype.hasOwnProperty.call(jsonShape, f.key)) {
      throw new Error(`${name}: JSON key "${f.key}" is used twice`);
    }
    // Missing and null both pass for fields that are not required; build then applies the default
    // or leaves the property out.
    jsonShape[f.key] = f.presence === 'required' ? f.codec.schema : f.codec.schema.nullish();
  }

  // Shared by reading and make, which differ only in pick: by JSON key for parsed input, by
  // property name for values given in code.
  const build = (source: Record<string, unknown>, pick: (f: AnyField, prop: string) => unknown) => {
    const out: Record<string, unknown> = {};
    for (const [prop, f] of entries) {
      const v = pick(f, prop);
      // Tests for null and undefined only, so 0, false and "" are kept and not replaced by the
      // default. The fallback is stored as it is, so records that take it share one object.
      if (v !== undefined && v !== null) out[prop] = v;
      else if (f.presence === 'default') out[prop] = f.fallback;
      else if (f.presence === 'required') throw new TypeError(`${name}.${prop} is required`);
    }
    // The freeze is shallow: it fixes the record's own properties, not the contents of a map or
    // list in it.
    return Object.freeze(out) as RecordOf<S>;
  };

  // The transform runs after validation, so a successful parse, including one for each list
  // element, gives finished frozen records.
  const schema = z
    .object(jsonShape)
    .transform((o: Record<string, unknown>) => build(o, (f) => o[f.key])) as unknown as z.ZodType<RecordOf<S>>;
  const listSchema = z.array(schema);

  const def: RecordDef<S> = {
    name,
    fields,
    schema,
    fromJson(json) {
      const res = schema.safeParse(json);
      if (!res.success) throw readError(name, res.error);
      return res.data;
    },
    fromJsonList(json) {
      const res = listSchema.safeParse(json);
      if (!res.success) throw readError(name, res.error);
      // The elements were frozen by build; this freezes the list around them.
      return Object.freeze(res.data);
    },
    make(init) {
      const given = init as Record<string, unknown>;
      // No codec schema runs here: build checks only that required values are present, and ignores
      // properties outside the field table.
      return build(given, (_f, prop) => given[prop]);
    },
    toJson(value) {
      const v = value as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const [prop, f] of entries) {
        if (v[prop] !== undefined) out[f.key] = f.codec.write(v[prop]);
      }
      return out as JsonObject;
    },
    equals(a, b) {
      if (a === b) return true;
      const x = a as Record<string, unknown>;
      const y = b as Record<string, unknown>;
      // If either side lacks the field, they match only when both do; the codec compares only two
      // present values.
      return entries.every(([prop, f]) =>
        x[prop] === undefined || y[prop] === undefined ? x[prop] === y[prop] : f.codec.equals(x[prop], y[prop]),
      );
    },
    hash(value) {
      // Hashing the stable JSON makes records that differ only in map key order hash alike.
      // Unequal records can still collide.
      return fnv1a32(stableJson(def.toJson(value)));
    },
    toText(value) {
      const v = value as Record<string, unknown>;
      const parts = entries.map(([prop, f]) => `${prop}: ${v[prop] === undefined ? 'null' : f.codec.show(v[prop])}`);
      return `${name}(${parts.join(', ')})`;
    },
  };
  return def;
}
