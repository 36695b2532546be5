// Places the search knows, in and out of the served zones, with the address
// shapes the app has to cope with: long lines, two pieces, a bare pincode, none.
export interface GazetteerPlace {
  /**
   * Unique within the table, which names are not: places 36 and 37 are both "Indira Nagar", one in
   * Chennai and one in Lucknow.
   */
  id: number;
  name: string;
  /**
   * May be empty (place 6) or only a pincode (place 12), so a reader can't count on finding a
   * street or city in it.
   */
  address: string;
  /**
   * Degrees, like lng. Whether a place is served is not stored here; zoneAt works it out from
   * these two numbers, so moving or resizing a zone changes the answer for the places around it.
   */
  lat: number;
  lng: number;
  /** Served places leave out their ready-made delivery-time text when set. */
  noEtaLabel?: boolean;
}

/**
 * The order of the rows matters, because searchPlaces returns hits in this order and cuts the list
 * at its limit. A pincode in an address need not be in PINCODES: Domlur carries 560071, which the
 * address book refuses even though the place lies in a served zone.
 */
export const GAZETTEER: readonly GazetteerPlace[] = [
  { id: 1, name: 'Indiranagar', address: 'Indiranagar, Bengaluru, Karnataka 560038', lat: 12.9719, lng: 77.6412 },
  { id: 2, name: '100 Feet Road', address: '100 Feet Road, HAL 2nd Stage, Indiranagar, Bengaluru 560038', lat: 12.9784, lng: 77.6408 },
  { id: 3, name: 'Indiranagar Metro Station', address: 'CMH Road, Indiranagar, Bengaluru, Karnataka 560038', lat: 12.9783, lng: 77.6385 },
  { id: 4, name: 'Double Road', address: 'Double Road, Indiranagar, Bengaluru 560038', lat: 12.97, lng: 77.643, noEtaLabel: true },
  { id: 5, name: 'Sai Residency', address: 'Flat 4, 12th Main, Indiranagar, Bengaluru 560038', lat: 12.974, lng: 77.64 },
  { id: 6, name: 'Indiranagar Club', address: '', lat: 12.9722, lng: 77.6395 },
  { id: 7, name: 'Domlur', address: 'Domlur, Bengaluru 560071', lat: 12.961, lng: 77.6387 },
  { id: 8, name: 'Koramangala', address: 'Koramangala, Bengaluru, Karnataka 560034', lat: 12.9352, lng: 77.6245 },
  { id: 9, name: 'Forum Mall', address: 'Hosur Road, Koramangala, Bengaluru 560095', lat: 12.9346, lng: 77.6113 },
  { id: 10, name: 'Koramangala 5th Block', address: '5th Block, Koramangala, Bengaluru 560095', lat: 12.9343, lng: 77.619 },
  { id: 11, name: 'Sony World Signal', address: '80 Feet Road, Koramangala 4th Block, Bengaluru 560034', lat: 12.9375, lng: 77.6268, noEtaLabel: true },
  { id: 12, name: 'Koramangala Post Office', address: '560034', lat: 12.934, lng: 77.626 },
  { id: 13, name: 'Koramangala Indoor Stadium', address: 'Koramangala, Bengaluru 560034', lat: 12.94, lng: 77.622 },
  { id: 14, name: 'HSR Layout', address: 'HSR Layout, Bengaluru, Karnataka 560102', lat: 12.9116, lng: 77.6474 },
  { id: 15, name: 'HSR BDA Complex', address: '27th Main Road, Sector 2, HSR Layout, Bengaluru 560102', lat: 12.9105, lng: 77.6446 },
  { id: 16, name: 'Agara Lake', address: 'Agara, HSR Layout, Bengaluru 560102', lat: 12.9236, lng: 77.649 },
  { id: 17, name: 'Jayanagar 4th Block', address: 'Jayanagar 4th Block, Bengaluru, Karnataka 560011', lat: 12.925, lng: 77.5838 },
  { id: 18, name: 'South End Circle', address: 'South End Road, Jayanagar, Bengaluru 560011', lat: 12.9365, lng: 77.58 },
  { id: 19, name: 'MG Road', address: 'MG Road, Bengaluru, Karnataka 560001', lat: 12.9756, lng: 77.6066 },
  { id: 20, name: 'Brigade Road', address: 'Brigade Road, Shanthala Nagar, Ashok Nagar, Bengaluru 560025', lat: 12.9716, lng: 77.607 },
  { id: 21, name: 'Cubbon Park', address: 'Kasturba Road, Bengaluru 560001', lat: 12.9763, lng: 77.5929, noEtaLabel: true },
  { id: 22, name: 'Indira Gandhi Musical Fountain', address: 'Raj Bhavan Road, Sampangi Rama Nagar, Bengaluru 560001', lat: 12.986, lng: 77.587 },
  { id: 23, name: 'Lalbagh West Gate', address: 'Lalbagh Road, Jayanagar, Bengaluru 560011', lat: 12.9507, lng: 77.5848 },
  { id: 24, name: 'Whitefield', address: 'Whitefield, Bengaluru, Karnataka 560066', lat: 12.9698, lng: 77.75 },
  { id: 25, name: 'ITPL', address: 'ITPL Main Road, Whitefield, Bengaluru 560066', lat: 12.9866, lng: 77.737 },
  { id: 26, name: 'Yelahanka', address: 'Yelahanka, Bengaluru, Karnataka 560064', lat: 13.1005, lng: 77.5963 },
  { id: 27, name: 'Electronic City', address: 'Hosur Road, Electronic City, Bengaluru 560100', lat: 12.8452, lng: 77.6602 },
  { id: 28, name: 'Kempegowda Airport', address: 'KIAL Road, Devanahalli, Bengaluru, Karnataka 560300', lat: 13.1986, lng: 77.7066 },
  { id: 29, name: 'Mysuru Palace', address: 'Sayyaji Rao Road, Mysuru, Karnataka 570001', lat: 12.3052, lng: 76.6552 },
  { id: 30, name: 'Saraswathipuram', address: 'Saraswathipuram, Mysuru 570009', lat: 12.312, lng: 76.63 },
  { id: 31, name: 'Chamundi Hills', address: 'Chamundi Hill Road, Mysuru, Karnataka 570010', lat: 12.2724, lng: 76.673 },
  { id: 32, name: 'Hampankatta', address: 'Hampankatta, Mangaluru, Karnataka 575001', lat: 12.8698, lng: 74.843 },
  { id: 33, name: 'Kadri', address: 'Kadri, Mangaluru 575002', lat: 12.889, lng: 74.856 },
  { id: 34, name: 'Vidyanagar', address: 'Vidyanagar, Hubballi 580020', lat: 15.3647, lng: 75.124 },
  { id: 35, name: 'T. Nagar', address: 'T. Nagar, Chennai, Tamil Nadu 600017', lat: 13.0418, lng: 80.2341 },
  { id: 36, name: 'Indira Nagar', address: 'Indira Nagar, Adyar, Chennai, Tamil Nadu 600020', lat: 13, lng: 80.254 },
  { id: 37, name: 'Indira Nagar', address: 'Indira Nagar, Lucknow, Uttar Pradesh 226016', lat: 26.879, lng: 80.999 },
  { id: 38, name: 'Marine Drive', address: 'Marine Drive, Ernakulam, Kochi, Kerala 682016', lat: 9.977, lng: 76.276 },
  { id: 39, name: 'Koregaon Park', address: 'Koregaon Park, Pune, Maharashtra 411001', lat: 18.5362, lng: 73.894 },
  { id: 40, name: 'Banjara Hills', address: 'Road No. 12, Banjara Hills, Hyderabad, Telangana 500034', lat: 17.4156, lng: 78.4347 },
];

/**
 * Both the query and the place text go through this, so spelling variants meet: "T. Nagar", "t
 * nagar" and "TNagar" all become "tnagar", and "Indira Nagar" becomes the same "indiranagar" as
 * the Bengaluru area. Commas and hyphens stay and must match.
 */
function squash(text: string): string {
  return text.toLowerCase().replace(/[\s.]+/g, '');
}

/** Places whose name or address holds the query, ignoring case, blanks and dots. */
export function searchPlaces(q: string, limit = 20): GazetteerPlace[] {
  const needle = squash(q);
  // The length counts after squashing, so "a ." is one character and finds nothing. Without this
  // check an empty query would match every place, since every string includes the empty string.
  if (needle.length < 2) return [];
  // Hits are not ranked. "560038" gives places 1 to 5 in table order. "Bengaluru" matches 26
  // places, of which the default limit keeps the first 20, ending with place 22, so Whitefield
  // (24) is not among them. Name and address are joined before squashing, so a query may start in
  // the name and run on into the address.
  return GAZETTEER.filter((p) => squash(`${p.name} ${p.address}`).includes(needle)).slice(0, limit);
}
