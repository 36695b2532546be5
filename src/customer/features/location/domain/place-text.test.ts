/*
 * Covers the text rules that turn a comma-separated address line into a city, a pincode, a street
 * and a display line. The street cases depend on the city, which stops the collecting of pieces.
 */
import { cityOf, pincodeIn, placeText, streetOf } from './place-text';

describe('cityOf', () => {
  it.each([
    ['four pieces, the last carrying the pincode', 'Flat 4, MG Road, Indiranagar, Bengaluru 560038', 'Indiranagar'],
    ['two pieces give the last', 'Indiranagar, Bengaluru', 'Bengaluru'],
    ['three pieces give the middle one', 'Koramangala, Bengaluru, Karnataka 560034', 'Bengaluru'],
    ['a lone pincode gives the name', '560034', 'Spot'],
    ['an empty line gives the name', '', 'Spot'],
    ['empty pieces are dropped', ' , Kadri,, Mangaluru 575002 ,', 'Mangaluru'],
  ])('%s', (_, address, city) => {
    expect(cityOf(address, 'Spot')).toBe(city);
  });
});

// Only a run of exactly six digits counts: the seven digits of 5600381 give nothing, and of two
// pincodes the first wins.
describe('pincodeIn', () => {
  it.each([
    ['Indiranagar, Bengaluru 560038', '560038'],
    ['Plot 5600381, Bengaluru', undefined],
    ['', undefined],
    ['560001 and 560002', '560001'],
  ])('%j', (text, pincode) => {
    expect(pincodeIn(text)).toBe(pincode);
  });
});

describe('street and text of a picked place', () => {
  it('stops the street at the city and keeps the address alone when it starts with the name', () => {
    const name = 'Indiranagar';
    const address = 'Indiranagar, Bengaluru 560038';
    const city = cityOf(address, name).toLowerCase();
    // The address repeats the name as its first piece, which is dropped as a duplicate; the next
    // piece, cleaned to Bengaluru, equals the city and ends the street.
    expect(streetOf(name, address, city)).toBe('Indiranagar');
    expect(placeText(name, address)).toBe(address);
  });

  it('puts the name in front of an address that does not start with it', () => {
    const name = 'Forum Mall';
    const address = 'Hosur Road, Koramangala, Bengaluru 560095';
    expect(streetOf(name, address, 'bengaluru')).toBe('Forum Mall, Hosur Road, Koramangala');
    expect(placeText(name, address)).toBe('Forum Mall, Hosur Road, Koramangala, Bengaluru 560095');
    expect(placeText('Indiranagar Club', '')).toBe('Indiranagar Club');
  });

  // The city ends the street only once something has been collected. Otherwise a place named like
  // its city would get an empty street.
  it('keeps a first piece equal to the city and stops at its next occurrence', () => {
    expect(streetOf('Mysuru', 'Mysuru, Karnataka 570001', 'mysuru')).toBe('Mysuru');
    expect(streetOf('Mysuru', 'Karnataka 570001', 'mysuru')).toBe('Mysuru, Karnataka');
  });
});
