/*
 * Pins the texts that Fmt and PhoneFormatter produce, mostly as tables of input and expected
 * output. Fmt.phone and the typing formatter both reduce their input through nationalDigits, so
 * the two phone tables must agree on which ten digits survive. The date cases depend on the fixed
 * time zone: the same instants would print other hours, and even another day, elsewhere.
 */
import { Fmt } from './fmt';
import { PhoneFormatter } from './phone-formatter';

// The Jest set-up fixes the time zone to Asia/Kolkata (UTC+5:30).

describe('Fmt.rupees', () => {
  // Paise show only when the amount has a fraction, and then with two digits: 1234.5 gives
  // 1,234.50 but 250 stays bare. Negative zero is not below 0, so it gets no minus, and a signed 0
  // gets no plus.
  it.each<[number | null | undefined, boolean, string]>([
    [1234567.891, false, '₹12,34,567.89'],
    [1234567, false, '₹12,34,567'],
    [123456, false, '₹1,23,456'],
    [1234.5, false, '₹1,234.50'],
    [250, false, '₹250'],
    [99.99, false, '₹99.99'],
    [-50, false, '−₹50'],
    [-0.5, false, '−₹0.50'],
    [-0, false, '₹0'],
    [20, true, '+₹20'],
    [0, true, '₹0'],
    [-20, true, '−₹20'],
    [undefined, false, '₹0'],
    [null, false, '₹0'],
    [123456789, false, '₹12,34,56,789'],
  ])('%p (signed %p) → %s', (value, signed, text) => {
    expect(Fmt.rupees(value, { signed })).toBe(text);
  });
});

describe('Fmt numbers and phones', () => {
  // Numbers are truncated, so -2.9 gives -2. Texts must match the whole-number pattern from end to
  // end, which is why a leading space, an exponent or a decimal point gives 0 instead of a partial
  // parse.
  it.each<[unknown, number]>([
    [7.0, 7],
    [2.9, 2],
    [-2.9, -2],
    ['07', 7],
    ['42', 42],
    ['-3', -3],
    ['4.2', 0],
    ['5x', 0],
    [' 42', 0],
    ['1e3', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('i(%p) = %p', (v, n) => {
    expect(Fmt.i(v)).toBe(n);
  });

  it.each([
    [1250, '1,250'],
    [150000, '1,50,000'],
  ])('count(%p) = %s', (n, text) => {
    expect(Fmt.count(n)).toBe(text);
  });

  // A prefix is dropped only if exactly ten digits follow. "+91 98765 432100" has thirteen digits,
  // three more than ten, so no prefix fits and the 91 stays in the first ten.
  it.each<[string | null | undefined, string]>([
    ['+91 98765 43210', '98765 43210'],
    ['0091 98765 43210', '98765 43210'],
    ['09876543210', '98765 43210'],
    ['9876543210', '98765 43210'],
    // More digits without a country code or trunk 0 in front: the first ten, not a stranger's last ten.
    ['98765432100', '98765 43210'],
    ['+91 98765 432100', '91987 65432'],
    ['98765', '98765'],
    ['98-76', '9876'],
    [null, ''],
    [undefined, ''],
  ])('phone(%p) = %p', (s, text) => {
    expect(Fmt.phone(s)).toBe(text);
  });
});

describe('Fmt dates', () => {
  it('parses ISO texts with an offset as that instant and without one as local time', () => {
    const utc = Fmt.parse('2025-03-05T10:37:00Z');
    expect(utc?.toISOString()).toBe('2025-03-05T10:37:00.000Z');
    // 10:37 UTC plus 5:30 is 16:07 local time.
    expect(Fmt.dateTime(utc)).toBe('5 Mar, 4:07 PM');
    expect(Fmt.time(Fmt.parse('2025-03-05T09:30:00')!)).toBe('9:30 AM');
    expect(Fmt.date(Fmt.parse('2025-03-05T23:59:00'))).toBe('5 Mar 2025');
    // 20:00 UTC is 01:30 the next day here, so the date moves on to the 6th.
    expect(Fmt.date(Fmt.parse('2025-03-05T20:00:00Z'))).toBe('6 Mar 2025');
  });

  // Only strings are read, so even a number that would be a valid millisecond timestamp gives
  // undefined.
  it.each<[unknown]>([[1741170000000], ['not a date'], [null], [undefined], [{}]])('parse(%p) gives nothing', (v) => {
    expect(Fmt.parse(v)).toBeUndefined();
  });

  it('formats nothing as the empty text', () => {
    expect([Fmt.date(undefined), Fmt.dateTime(null)]).toEqual(['', '']);
  });
});

describe('PhoneFormatter', () => {
  // Columns are the case name, the old text, the new text and the result. In the deletion case
  // "98765 " has five digits, and the space needs a sixth, so it goes too. "9198765432" is already
  // ten digits long and is returned before any prefix is looked for.
  it.each<[string, string, string, string]>([
    ['a sixth digit adds the space', '98765', '987654', '98765 4'],
    ['deleting it removes the space', '98765 4', '98765 ', '98765'],
    ['letters and signs are dropped', '', '98a7-6', '9876'],
    ['a keystroke past ten digits is ignored', '98765 43210', '98765 432109', '98765 43210'],
    ['a pasted +91 and ten digits keeps the ten', '', '+91 98765 43210', '98765 43210'],
    ['a pasted 0091 and ten digits keeps the ten', '', '0091 98765 43210', '98765 43210'],
    ['a pasted 91 and ten digits keeps the ten', '', '919876543210', '98765 43210'],
    ['a pasted trunk 0 and ten digits keeps the ten', '98', '09876543210', '98765 43210'],
    ['eleven digits pasted keep their first ten', '', '98765432100', '98765 43210'],
    ['the same paste over other text gives the same number', '98765', '98765432100', '98765 43210'],
    ['two digits pasted after nine keep the first ten', '98765 4321', '98765 432110', '98765 43211'],
    ['ten digits starting with 91 stay as they are', '', '9198765432', '91987 65432'],
    ['a country code with too many digits after it keeps the first ten', '', '+91 98765 432100', '91987 65432'],
  ])('%s', (_name, oldText, newText, text) => {
    // The caret is expected at the end of the formatted text, counting the added space: 11 for a
    // full number.
    expect(PhoneFormatter.formatEditUpdate(oldText, newText)).toEqual({
      text,
      selection: { start: text.length, end: text.length },
    });
  });
});
