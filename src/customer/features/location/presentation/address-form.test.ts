/*
 * Pins down the rules of the address form without rendering it: which inputs fail and with what
 * message, the body sent on saving, the phone prefill, and when service errors need a toast.
 */
import { addressBody, errorsMissInputs, phonePrefill, validateAddress } from './address-form';

/**
 * Passes every check, so a test that overrides one input sees the effect of that input alone.
 */
const good = {
  line1: 'Flat 302',
  line2: '12th Main',
  landmark: '',
  pincode: '560038',
  contact_name: 'Asha Rao',
  contact_phone: '9876543210',
};

describe('address form', () => {
  it('reports every failing input at once', () => {
    // Each value fails by a little: one character where two are needed, five digits for six, and a
    // mobile number starting with 5 where 6 to 9 is required.
    expect(validateAddress({ ...good, line1: '4', pincode: '56003', contact_name: 'A', contact_phone: '5876543210' })).toEqual({
      line1: 'Enter your house or flat number',
      pincode: 'Enter the 6\u2011digit pincode',
      contact_name: 'Enter a name',
      contact_phone: 'Enter a 10-digit mobile number',
    });
    expect(validateAddress(good)).toEqual({});
  });

  // The zero-width joiner in the last name is part of ordinary Devanagari spelling and must pass,
  // unlike the direction override and the null character.
  it.each([
    ['Asha\u202E Rao', { contact_name: 'Remove the hidden characters from this name' }],
    ['Asha\u0000', { contact_name: 'Remove the hidden characters from this name' }],
    ['श्\u200Dरी', {}],
  ])('checks the receiver name %j for hidden characters', (contactName, errors) => {
    expect(validateAddress({ ...good, contact_name: contactName })).toEqual(errors);
  });

  it('sends trimmed inputs in order, an empty landmark as ""', () => {
    const body = addressBody('Home', { ...good, line1: ' Flat 302 ' }, 12.97, 77.64);
    expect(Object.keys(body)).toEqual([
      'label', 'contact_name', 'contact_phone', 'line1', 'line2', 'landmark', 'pincode', 'latitude', 'longitude',
    ]);
    expect(body).toMatchObject({ line1: 'Flat 302', landmark: '', latitude: 12.97 });
  });

  it.each([
    ['+91 98765 43210', '9876543210'],
    ['9876543210', '9876543210'],
    ['98765432100', '9876543210'],
    [undefined, ''],
  ])('prefills the phone %j as %j', (phone, expected) => {
    expect(phonePrefill(phone)).toBe(expected);
  });

  // An empty object counts as a miss, since no input would show anything. So does label: it is
  // sent in the body but has no text field to carry a message.
  it.each([
    [{ pincode: ['Unknown pincode.'] }, false],
    [{ city: ['No city.'] }, true],
    [{ label: ['Pick a label.'], longitude: ['Bad.'] }, true],
    [{}, true],
  ])('field errors %j miss the inputs: %s', (errors, expected) => {
    expect(errorsMissInputs(errors)).toBe(expected);
  });
});
