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
    expect(gstinPattern.test(normaliseGstin(typed))).toBe(ok);
  });

  it('keeps only letters and digits of a typed GSTIN, at most 15', () => {
    expect(gstinInput('29-abc de1234F1Z5XYZ')).toBe('29abcde1234F1Z5');
  });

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
  ])('%s', (_name, input, errors) => {
    expect(validateProfile(input)).toEqual(errors);
  });
});
