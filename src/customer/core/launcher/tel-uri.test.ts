/*
 * Pins which written phone numbers become a "tel:" address and which give null.
 */
import { telUri } from './tel-uri';

describe('telUri', () => {
  // In "+44 (0)20" the whole "(0)" goes, zero included; "(080)" is not a lone zero, so it loses
  // only its brackets and keeps its digits.
  it.each([
    ['a plain mobile number', '9876543210', 'tel:9876543210'],
    ['spaces and a country code', '+91 98765 43210', 'tel:+919876543210'],
    ['a bracketed trunk after the country code', '+44 (0)20 7946-0958', 'tel:+442079460958'],
    ['dots, dashes and brackets', '(080) 4567.8901', 'tel:08045678901'],
    ['the shortest number', '100', 'tel:100'],
    ['fifteen digits', '+123456789012345', 'tel:+123456789012345'],
  ])('dials %s', (_, phone, uri) => {
    expect(telUri(phone)).toBe(uri);
  });

  // Length is judged after separators are dropped, so " - . " is left empty and fails the minimum
  // of three digits.
  it.each([
    ['no number', null],
    ['an empty number', ''],
    ['only separators', ' - . '],
    ['two digits', '12'],
    ['sixteen digits', '1234567890123456'],
    ['letters', '1800-KESTRO'],
    ['a USSD code', '*99#'],
    ['a pause and a PIN', '9876543210,1234'],
    ['an extension', '080 4567 8901 ext 12'],
    ['an extension by x', '08045678901x12'],
    ['a plus inside the number', '91+9876543210'],
    ['a second plus', '++919876543210'],
    ['a query smuggled in', '9876543210?body=hi'],
    ['digits of another script', '९८७६५४३२१०'],
  ])('refuses %s', (_, phone) => {
    expect(telUri(phone)).toBeNull();
  });
});
