/*
 * Tests the mobile and GSTIN patterns together with the clean-up step that has to run before each,
 * so a rejected row shows what clean-up doesn't repair. The profile cases vary one passing form
 * and compare the complete error object.
 */
import { gstinInput, gstinPattern, mobileDigits, mobilePattern, normaliseGstin, validateProfile } from './sign-in-rules';

describe('sign-in rules', () => {
  it.each([
    ['98765 43210', true],
    ['9876543210', true],
    ['6000000000', true],
    ['5876543210', false],
    ['987654321', false],
    ['98765432100', false],
    ['98765-43210', false],
  ])('mobile %s valid: %s', (typed, ok) => {
    // Only whitespace is removed: '98765 43210' becomes ten digits, while the hyphen in
    // '98765-43210' stays and fails the pattern.
    expect(mobilePattern.test(mobileDigits(typed))).toBe(ok);
  });

  it.each([
    ['29ABCDE1234F1Z5', true],
    [' 29abcde1234f1z5 ', true],
    ['29ABCDE1234F0Z5', false],
    ['29ABCDE1234F1Y5', false],
    ['29ABCDE1234F1Z', false],
    ['', false],
  ])('GSTIN %j valid after upper-casing: %s', (typed, ok) => {
    // The near misses break one position each: 0 in the thirteenth place, Y in place of the fixed
    // Z, or just 14 characters.
    expect(gstinPattern.test(normaliseGstin(typed))).toBe(ok);
  });

  it('keeps only letters and digits of a typed GSTIN, at most 15', () => {
    // Filtering must come before the cut. Cutting this text to 15 first would keep the hyphen and
    // the space in the count and leave 13 usable characters.
    expect(gstinInput('29-abc de1234F1Z5XYZ')).toBe('29abcde1234F1Z5');
  });

  const hidden = 'Remove the hidden characters from this name';
  // Passes as it stands: an empty e-mail is allowed, and the business inputs aren't read while
  // business is false.
  const form = { name: 'Asha Rao', email: '', businessName: '', gstin: '', business: false };
  it.each([
    ['a valid personal form', form, {}],
    ['a one-letter name', { ...form, name: ' A ' }, { name: 'Enter your name' }],
    ['an e-mail of spaces', { ...form, email: '   ' }, { email: 'Enter a valid email' }],
    ['a padded good e-mail', { ...form, email: ' a@b.in ' }, {}],
    ['business inputs ignored for a person', { ...form, gstin: 'junk' }, {}],
    [
      'an empty business',
      { ...form, business: true },
      { business_name: 'Enter your business name', gstin: 'Enter a valid 15-character GSTIN' },
    ],
    ['a lower-case GSTIN', { ...form, business: true, businessName: 'B', gstin: '29abcde1234f1z5' }, {}],
    ['a right-to-left override in the name', { ...form, name: 'Asha \u202ERao' }, { name: hidden }],
    ['a NUL in the name', { ...form, name: 'Asha\u0000Rao' }, { name: hidden }],
    ['a bidi isolate in the name', { ...form, name: '\u2066Asha Rao\u2069' }, { name: hidden }],
    ['a tab inside the name', { ...form, name: 'Asha\tRao' }, { name: hidden }],
    ['a name with both zero-width joiners', { ...form, name: 'श्\u200Dरी स्\u200Cकंद' }, {}],
    ['a name of 100 characters', { ...form, name: 'A'.repeat(100) }, {}],
    ['a name of 101 characters', { ...form, name: 'A'.repeat(101) }, { name: 'Use at most 100 characters' }],
    [
      'an override in the business name',
      { ...form, business: true, businessName: 'Rao \u202DTraders', gstin: '29ABCDE1234F1Z5' },
      { business_name: hidden },
    ],
  ])('%s', (_name, input, errors) => {
    // toEqual also fails on an unexpected extra error. Keys are ProfileField names, so
    // businessName reports under business_name.
    expect(validateProfile(input)).toEqual(errors);
  });
});
