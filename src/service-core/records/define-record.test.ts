/*
 * Checks record definitions through two samples: a small Line, and a Sample that nests it and uses
 * each kind of field and presence. The reading cases go from JSON to a value and cover defaults,
 * truncation and the path reported on failure. The writing cases go back to JSON and check key
 * order, value equality, hashes and the text form. Property names and JSON keys differ on purpose
 * in places, such as qty and quantity, so a mix-up of the two would show.
 */
import { defineRecord, field, RecordReadError, type RecordType } from './index';

const Line = defineRecord('Line', {
  id: field.int('id'),
  qty: field.int('quantity').withDefault(1),
});

const Sample = defineRecord('Sample', {
  id: field.int('id'),
  name: field.text('name'),
  price: field.real('price').withDefault(0),
  live: field.bool('is_live').withDefault(false),
  note: field.text('note').optional(),
  line: field.record(Line, 'line').optional(),
  lines: field.list(Line, 'lines').withDefault([]),
  ids: field.list('int', 'ids').withDefault([]),
  extra: field.map('extra').optional(),
  raw: field.json('raw').optional(),
});
/**
 * Shares its name with the constant above; types and values have separate namespaces.
 */
type Sample = RecordType<typeof Sample>;

const base = { id: 1, name: 'Tea' };

describe('defineRecord reading', () => {
  // Each case is laid over the base record. Only the listed properties are compared, so a case
  // need not repeat the defaults it is not about.
  it.each<[string, Record<string, unknown>, Partial<Sample>]>([
    ['defaults for absent keys', {}, { price: 0, live: false, lines: [], ids: [] }],
    ['null takes the default too', { price: null, is_live: null, note: null }, { price: 0, live: false }],
    ['whole numbers truncate toward zero', { id: -2.9, ids: [2.9, -0.5] }, { id: -2, ids: [2, 0] }],
    ['reals stay reals', { price: 12.5 }, { price: 12.5 }],
    ['nested records and lists', { line: { id: 3 }, lines: [{ id: 4, quantity: 2 }] }, { line: { id: 3, qty: 1 }, lines: [{ id: 4, qty: 2 }] }],
    ['maps and json kept', { extra: { a: [1] }, raw: 'x' }, { extra: { a: [1] }, raw: 'x' }],
    ['unknown keys ignored', { colour: 'red' }, {}],
  ])('%s', (_name, extra, expected) => {
    const r = Sample.fromJson({ ...base, ...extra });
    expect(r).toMatchObject({ ...base, ...expected });
    expect(Object.keys(r)).not.toContain('colour');
  });

  it('leaves absent optional fields out of the value', () => {
    const r = Sample.fromJson(base);
    // Tests for the key itself, since a property set to undefined would also read as undefined.
    expect('note' in r).toBe(false);
    expect(Object.isFrozen(r)).toBe(true);
  });

  // Defaults and optional presence excuse only a missing or null value; a value of the wrong type
  // still fails. Paths are made of JSON keys and list indexes, so the second line's bad id is
  // "lines.1.id", and a failure at the top level has an empty path.
  it.each<[string, unknown, string]>([
    ['required key missing', { id: 1 }, 'name'],
    ['required key null', { id: 1, name: null }, 'name'],
    ['number given as text', { ...base, price: '12' }, 'price'],
    ['wrong type on a defaulted key', { ...base, is_live: 'yes' }, 'is_live'],
    ['wrong type on an optional key', { ...base, note: 5 }, 'note'],
    ['one bad list element', { ...base, lines: [{ id: 1 }, { id: 'x' }] }, 'lines.1.id'],
    ['primitive list element of another type', { ...base, ids: [1, '2'] }, 'ids.1'],
    ['map that is a list', { ...base, extra: [1] }, 'extra'],
    ['not an object', [base], ''],
  ])('fails on %s', (_name, json, path) => {
    let error: unknown;
    try {
      Sample.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordReadError);
    // Callers that catch TypeError also catch read errors.
    expect(error).toBeInstanceOf(TypeError);
    expect((error as RecordReadError).path).toBe(path);
  });

  it('fromJsonList fails when any element fails', () => {
    expect(Line.fromJsonList([{ id: 1 }, { id: 2 }])).toHaveLength(2);
    expect(() => Line.fromJsonList([{ id: 1 }, {}])).toThrow(RecordReadError);
  });

  // The clash is found when the record is defined, before any JSON is read.
  it('rejects two fields on one JSON key', () => {
    expect(() => defineRecord('Bad', { a: field.int('k'), b: field.text('k') })).toThrow('used twice');
  });
});

describe('defineRecord writing, equality and text', () => {
  it('writes keys in declaration order, lists always, absent optionals never', () => {
    // The input keys are deliberately out of order, and the null raw counts as absent. The output
    // follows the field table instead and includes the defaults, even the nested quantity of 1.
    const r = Sample.fromJson({ raw: null, ids: [2], name: 'Tea', id: 1, line: { id: 3 } });
    expect(JSON.stringify(Sample.toJson(r))).toBe(
      '{"id":1,"name":"Tea","price":0,"is_live":false,"line":{"id":3,"quantity":1},"lines":[],"ids":[2]}',
    );
  });

  it('reads back what it writes', () => {
    const r = Sample.fromJson({ ...base, note: 'n', lines: [{ id: 2 }], extra: { b: 1, a: 2 } });
    expect(Sample.equals(Sample.fromJson(Sample.toJson(r)), r)).toBe(true);
  });

  it('compares by value over all fields, with a matching hash', () => {
    // The two maps hold the same entries in a different order, which must affect neither equality
    // nor the hash.
    const a = Sample.fromJson({ ...base, lines: [{ id: 2 }], extra: { a: 1, b: 2 } });
    const b = Sample.fromJson({ ...base, lines: [{ id: 2 }], extra: { b: 2, a: 1 } });
    expect(Sample.equals(a, b)).toBe(true);
    expect(Sample.hash(a)).toBe(Sample.hash(b));
    expect(Sample.equals(a, Sample.fromJson({ ...base, lines: [{ id: 2, quantity: 5 }] }))).toBe(false);
    // Differs from the first record only in having a note, so a present field never equals an
    // absent one.
    expect(Sample.equals(a, Sample.fromJson({ ...base, note: 'x', lines: [{ id: 2 }], extra: { a: 1, b: 2 } }))).toBe(false);
  });

  it('make applies defaults and requires required fields', () => {
    expect(Line.make({ id: 5 })).toEqual({ id: 5, qty: 1 });
    // The cast gets past the compiler to reach the run-time check for required fields.
    expect(() => Line.make({} as { id: number })).toThrow(TypeError);
  });

  it('has a readable text form', () => {
    // Absent optional fields are printed as null in the text, although the value has no such keys.
    const r = Sample.make({ id: 1, name: 'Tea', lines: [Line.make({ id: 2 })] });
    expect(Sample.toText(r)).toBe(
      'Sample(id: 1, name: Tea, price: 0, live: false, note: null, line: null, lines: [Line(id: 2, qty: 1)], ids: [], extra: null, raw: null)',
    );
  });
});
