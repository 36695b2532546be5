/**
 * JSON records: one field table per record gives reading, writing, equality,
 * a hash and the text form.
 *
 *   export const CartLine = defineRecord('CartLine', {
 *     id: field.int('id'),                              // required: absent or null fails the read
 *     variantId: field.int('variant_id'),
 *     note: field.text('note').optional(),              // absent/null -> no value; left out when written
 *     quantity: field.int('quantity').withDefault(1),   // absent/null -> 1; always written
 *     tags: field.list('text', 'tags').withDefault([]),
 *   });
 *   export type CartLine = RecordType<typeof CartLine>;
 *
 *   const line = CartLine.fromJson(json);   // throws RecordReadError (a TypeError) when it does not fit
 *   CartLine.fromJsonList(data);            // a list; one bad element fails the read
 *   CartLine.make({ id: 1, variantId: 9 }); // in code, defaults applied
 *   CartLine.toJson(line); CartLine.equals(a, b); CartLine.toText(line);
 *
 * Kinds: text, int (any JSON number, truncated toward zero), real, bool,
 * record(Def), list(Def | 'text' | 'int' | 'real' | 'bool'), map (a JSON
 * object), json (any JSON value). A present value of the wrong type always
 * fails; numbers are never parsed from text; unknown keys are ignored.
 */
export { defineRecord, type RecordDef, type RecordOf, type RecordType, type InitOf, type Shape } from './define-record';
export { field, Field, type NestedRecord, type Presence } from './fields';
export { RecordReadError } from './record-read-error';
export { isJsonObject, jsonEquals, type JsonObject, type JsonValue, type JsonPrimitive } from './json';
