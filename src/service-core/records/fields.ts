import { z } from 'zod';

import { jsonEquals, type JsonValue } from './json';

/** How a field treats an absent (or null) key when read. */
export type Presence = 'required' | 'default' | 'optional';

/** What a field needs to know about a nested record type. */
export interface NestedRecord<R> {
  readonly name: string;
  readonly schema: z.ZodType<R>;
  toJson(value: R): JsonValue;
  equals(a: R, b: R): boolean;
  toText(value: R): string;
}

/** Reading, writing, comparing and showing one present value of a field. */
export interface Codec {
  readonly schema: z.ZodType;
  write(value: unknown): unknown;
  equals(a: unknown, b: unknown): boolean;
  show(value: unknown): string;
}

export class Field<T, P extends Presence = 'required'> {
  /** Never set: carries the value type for inference. */
  readonly _value?: T;

  constructor(
    readonly key: string,
    readonly presence: P,
    readonly codec: Codec,
    readonly fallback?: T,
  ) {}

  /** Absent or null reads as no value; no value is left out when written. */
  optional(): Field<T, 'optional'> {
    return new Field<T, 'optional'>(this.key, 'optional', this.codec);
  }

  /** Absent or null reads as `value`; the field is always written. */
  withDefault(value: T): Field<T, 'default'> {
    return new Field<T, 'default'>(this.key, 'default', this.codec, value);
  }
}

export type AnyField = Field<unknown, Presence>;

const same = (a: unknown, b: unknown) => Object.is(a, b);
const plain = (v: unknown) => String(v);

const textCodec: Codec = { schema: z.string(), write: (v) => v, equals: same, show: plain };
const realCodec: Codec = { schema: z.number(), write: (v) => v, equals: same, show: plain };
const boolCodec: Codec = { schema: z.boolean(), write: (v) => v, equals: same, show: plain };
// Any JSON number is accepted; whole numbers are truncated toward zero (and -0 becomes 0).
const intCodec: Codec = {
  schema: z.number().transform((n) => Math.trunc(n) + 0),
  write: (v) => v,
  equals: same,
  show: plain,
};
const mapCodec: Codec = {
  schema: z.record(z.string(), z.unknown()).transform((m) => Object.freeze(m)),
  write: (v) => v,
  equals: jsonEquals,
  show: (v) => JSON.stringify(v),
};
const jsonCodec: Codec = {
  schema: z.custom<JsonValue>((v) => v !== undefined && v !== null, 'Invalid input: expected a JSON value'),
  write: (v) => v,
  equals: jsonEquals,
  show: (v) => JSON.stringify(v),
};

const items = { text: textCodec, int: intCodec, real: realCodec, bool: boolCodec } as const;
type ItemTypes = { text: string; int: number; real: number; bool: boolean };
export type ItemKind = keyof ItemTypes;

function recordCodec<R>(def: NestedRecord<R>): Codec {
  return {
    schema: def.schema,
    write: (v) => def.toJson(v as R),
    equals: (a, b) => def.equals(a as R, b as R),
    show: (v) => def.toText(v as R),
  };
}

function listCodec(item: Codec): Codec {
  return {
    schema: z.array(item.schema).transform((xs) => Object.freeze(xs)),
    write: (v) => (v as readonly unknown[]).map((x) => item.write(x)),
    equals: (a, b) => {
      const xs = a as readonly unknown[];
      const ys = b as readonly unknown[];
      return xs.length === ys.length && xs.every((x, i) => item.equals(x, ys[i]));
    },
    show: (v) => `[${(v as readonly unknown[]).map((x) => item.show(x)).join(', ')}]`,
  };
}

function list<R>(of: NestedRecord<R>, key: string): Field<readonly R[]>;
function list<K extends ItemKind>(of: K, key: string): Field<readonly ItemTypes[K][]>;
function list(of: NestedRecord<unknown> | ItemKind, key: string): Field<readonly unknown[]> {
  const item = typeof of === 'string' ? items[of] : recordCodec(of);
  return new Field(key, 'required', listCodec(item));
}

/**
 * Field builders. Each takes the JSON key and gives a required field; chain
 * `.optional()` or `.withDefault(value)` to change how an absent key reads.
 */
export const field = {
  text: (key: string) => new Field<string>(key, 'required', textCodec),
  /** Any JSON number, truncated toward zero. */
  int: (key: string) => new Field<number>(key, 'required', intCodec),
  real: (key: string) => new Field<number>(key, 'required', realCodec),
  bool: (key: string) => new Field<boolean>(key, 'required', boolCodec),
  record: <R>(def: NestedRecord<R>, key: string) => new Field<R>(key, 'required', recordCodec(def)),
  /** A list of records (`field.list(CartLine, 'lines')`) or of primitives (`field.list('int', 'ids')`). */
  list,
  /** A JSON object kept as it is. */
  map: (key: string) => new Field<Readonly<Record<string, unknown>>>(key, 'required', mapCodec),
  /** Any JSON value kept as it is (null reads as absent). */
  json: (key: string) => new Field<JsonValue>(key, 'required', jsonCodec),
};
