/** Stroke icons (24 by 24 paths) for products, categories and services that have no image. */
export const VisualIcons = {
  bottle: 'M8 3h8l-1 4v13a1 1 0 0 1-1 1h-4a1 1 0 0 1-1-1V7zM9 11h6',
  cheese: 'M3 14 14 5l7 4v8H3zM3 14h18M8 17h.01M15 12h.01',
  loaf: 'M4 11a6 4 0 0 1 16 0v8H4zM8 11v8M16 11v8',
  egg: 'M12 3c4 0 7 6 7 11a7 7 0 0 1-14 0c0-5 3-11 7-11z',
  sack: 'M5 8h14l-1 12a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1zM8 8V5a4 4 0 0 1 8 0v3',
  banana: 'M5 14c4 6 12 5 15-4 0 0-3 5-8 5S5 14 5 14z',
  oil: 'M9 3h6v3l2 3v11a1 1 0 0 1-1 1H8a1 1 0 0 1-1-1V9l2-3z',
  bulb: 'M9 18h6M10 21h4M12 3a6 6 0 0 0-3.5 10.9V16h7v-2.1A6 6 0 0 0 12 3z',
  cross: 'M10 3h4v7h7v4h-7v7h-4v-7H3v-4h7z',
  pipe: 'M4 4h6v6H4zM10 7h6a4 4 0 0 1 4 4v9',
  fruit: 'M12 7c-3-3-8-1-8 4 0 6 4 10 8 10s8-4 8-10c0-5-5-7-8-4zM12 7c0-2 1-4 3-5',
  screen: 'M4 5h16v11H4zM2 20h20M9 16v4M15 16v4',
  wrench: 'M14.7 6.3a4 4 0 0 0-5.4 5.4L3 18l3 3 6.3-6.3a4 4 0 0 0 5.4-5.4l-2.6 2.6-2.4-.6-.6-2.4z',
  shirt: 'M8 3 4 6l2 4 2-1v12h8V9l2 1 2-4-4-3a4 4 0 0 1-8 0z',
  pencil: 'M4 20h4L20 8l-4-4L4 16zM14 6l4 4',
  snackBox: 'M4 10h16v8H4zM7 10V7h10v3',
  house: 'M3 21h18M6 21V10l6-6 6 6v11M10 14h4',
  basket: 'M5 8h14l-2 12H7zM5 8l1-3h12l1 3',
  bolt: 'M13 2 4 14h7l-1 8 9-12h-7z',
  airConditioner: 'M3 6h18v8H3zM7 18l-1 3M12 18v3M17 18l1 3',
  car: 'M5 13l2-6h10l2 6M3 13h18v5H3zM7 18v2M17 18v2',
  washer: 'M5 3h14v18H5zM5 7h14M12 15a3 3 0 1 0 0-.01',
} as const;

/**
 * Rows of keyword and icon path. They are tried from the top, so the order of the rows is part of
 * the result.
 */
type Table = readonly (readonly [string, string])[];
/**
 * A short alias that keeps the keyword tables below readable.
 */
const I = VisualIcons;

/**
 * Flattens each group into one row per keyword and keeps the written order: [['milk', 'curd'],
 * I.bottle] becomes ['milk', I.bottle] followed by ['curd', I.bottle].
 */
function table(groups: readonly (readonly [readonly string[], string])[]): Table {
  return groups.flatMap(([words, icon]) => words.map((w) => [w, icon] as const));
}

/**
 * Keywords must be lower case, because names are lowercased before the test. An earlier row beats
 * a later one: "Paneer and Milk combo" gets the bottle since 'milk' stands above 'paneer'.
 */
const PRODUCT = table([
  [['milk', 'curd'], I.bottle],
  [['butter', 'cheese', 'paneer'], I.cheese],
  [['bread'], I.loaf],
  [['egg'], I.egg],
  [['atta', 'rice', 'dal', 'flour'], I.sack],
  [['banana'], I.banana],
  [['oil', 'ghee'], I.oil],
  [['bulb', 'led'], I.bulb],
  [['tablet', 'paracetamol'], I.cross],
  [['pipe'], I.pipe],
  [['apple', 'tomato', 'onion', 'mango'], I.fruit],
]);

/**
 * Stems such as 'veg' and 'medic' cover longer words, since only the start of a word has to match.
 */
const CATEGORY = table([
  [['fruit', 'veg'], I.fruit],
  [['dairy'], I.bottle],
  [['bakery'], I.loaf],
  [['atta', 'rice', 'dal', 'staple'], I.sack],
  [['pharma', 'medic', 'health'], I.cross],
  [['electronic'], I.screen],
  [['hardware', 'tool'], I.wrench],
  [['fashion', 'cloth'], I.shirt],
  [['station'], I.pencil],
  [['snack'], I.snackBox],
  [['beverage'], I.bottle],
  [['oil'], I.oil],
  [['home', 'clean'], I.house],
]);

/**
 * 'clean' stands above 'repair', so "Home cleaning and repair" gets the house and not the wrench.
 */
const SERVICE = table([
  [['electric'], I.bolt],
  [['clean'], I.house],
  [['ac'], I.airConditioner],
  [['car'], I.car],
  [['plumb'], I.pipe],
  [['laundry'], I.washer],
  [['repair'], I.wrench],
]);

// The keywords are plain letters, so they go into the expression unescaped. The boundary is
// required only before the keyword: "milk" also matches "milkshake".
const compiled = new Map<string, RegExp>();
/**
 * Builds each expression once and reuses it. It has no g flag, so test() keeps no position between
 * calls and a shared expression answers the same way each time.
 */
function startsWord(keyword: string): RegExp {
  let re = compiled.get(keyword);
  if (!re) {
    re = new RegExp(`\\b${keyword}`);
    compiled.set(keyword, re);
  }
  return re;
}

/**
 * Returns the icon of the first matching row. A name that matches no keyword, an empty one
 * included, gets the fallback.
 */
function _match(rows: Table, name: string, fallback: string): string {
  const lower = name.toLowerCase();
  for (const [keyword, icon] of rows) {
    if (startsWord(keyword).test(lower)) return icon;
  }
  return fallback;
}

export const Visuals = {
  product: (name: string): string => _match(PRODUCT, name, I.sack),
  // 'home-cleaning' is matched as "home cleaning" and gets the house through 'home'; 'toys'
  // matches nothing and gets the basket.
  category: (slug: string): string => _match(CATEGORY, slug.replace(/-/g, ' '), I.basket),
  service: (name: string): string => _match(SERVICE, name, I.wrench),
} as const;
