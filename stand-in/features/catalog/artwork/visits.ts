// The home services, each drawn by the thing its professional works on or with.
import { bottle } from './packs';
import { circle, ellipse, group, path, rect, shade, shadow } from './paint';

/**
 * Stroke attributes derived from a hex fill. Shapes filled with 'none' write out their own stroke,
 * since shade could not read that word as a colour.
 */
const line = (fill: string) => ({ stroke: shade(fill, -0.35), 'stroke-width': 2.5 });

/**
 * Each triple is a centre and a reach. The outline alternates between points at the full reach and
 * points at 0.3 of it on the diagonals, which gives a four-pointed star: for [176, 60, 14] it
 * starts at (176, 46) and goes on to (180.2, 55.8).
 */
const sparkles = (fill: string) =>
  [[176, 60, 14], [196, 100, 9], [160, 96, 7]]
    .map(([x, y, s]) => path(`M${x} ${y! - s!} L${x! + s! * 0.3} ${y! - s! * 0.3} L${x! + s!} ${y} L${x! + s! * 0.3} ${y! + s! * 0.3} L${x} ${y! + s!} L${x! - s! * 0.3} ${y! + s! * 0.3} L${x! - s!} ${y} L${x! - s! * 0.3} ${y! - s! * 0.3}z`, fill))
    .join('');

/**
 * The entries are functions, so only the drawing asked for is built. The keys are plain strings
 * that the compiler does not compare with the tables below; a name there without an entry here
 * would throw when drawVisit calls it.
 */
const DRAWINGS: Record<string, () => string> = {
  // The slim bottle ends at x = 152 and the nearest star begins at 153, so the sparkles stay
  // beside it.
  cleaning: () => bottle({ body: '#5DADE2', label: '#1F6F8B' }, 'spray', true) + sparkles('#F4D03F'),
  ac: () =>
    shadow(170) +
    rect(30, 70, 180, 74, 16, '#F4F6F7', line('#F4F6F7')) +
    [0, 1, 2].map((i) => rect(46, 114 + i * 8, 148, 3, 1.5, '#AAB7B8')).join('') +
    circle(186, 86, 4, '#58D68D') +
    [70, 110, 150].map((x) => path(`M${x} 160 q-8 16 0 32`, 'none', { stroke: '#85C1E9', 'stroke-width': 4, 'stroke-linecap': 'round' })).join(''),
  // The door's stroke is taken from the grey of the panel, not from its blue fill, so the glass
  // gets a grey rim.
  washer: () =>
    shadow(140) + rect(60, 50, 120, 150, 12, '#F4F6F7', line('#F4F6F7')) + rect(60, 50, 120, 26, 10, '#D5DBDB') + circle(120, 136, 42, '#85C1E9', line('#D5DBDB')) + circle(120, 136, 28, '#AED6F1') + circle(160, 63, 5, '#58D68D'),
  fridge: () => shadow(120) + rect(68, 30, 104, 170, 12, '#E5E8E8', line('#E5E8E8')) + rect(68, 90, 104, 3, 0, '#AAB7B8') + rect(156, 46, 6, 30, 3, '#AAB7B8') + rect(156, 104, 6, 40, 3, '#AAB7B8'),
  purifier: () => shadow(110) + rect(74, 40, 92, 160, 18, '#F4F6F7', line('#F4F6F7')) + rect(88, 60, 64, 70, 10, '#AED6F1') + rect(112, 150, 16, 24, 4, '#5DADE2') + path('M120 174 q-4 10 0 16 q4 -6 0 -16z', '#5DADE2'),
  // The insect is drawn around its own origin, so that s = -1 and s = 1 can mirror the three legs,
  // and is then moved to (120, 126). The red bar is outside that group, in canvas coordinates, and
  // comes last to cross it out.
  pest: () =>
    shadow(140) +
    group(
      ellipse(0, 20, 40, 50, '#7B3F00', line('#7B3F00')) + circle(0, -40, 20, '#5A2E00') +
        [-1, 1].flatMap((s) => [-20, 10, 40].map((y) => path(`M${s * 36} ${y} l${s * 30} ${y / 4 - 10}`, 'none', { stroke: '#5A2E00', 'stroke-width': 5, 'stroke-linecap': 'round' }))).join('') +
        path('M-8 -58 q-12 -24 -26 -26 M8 -58 q12 -24 26 -26', 'none', { stroke: '#5A2E00', 'stroke-width': 4 }),
      { transform: 'translate(120 126)' },
    ) +
    path('M60 60 L180 180', 'none', { stroke: '#C0392B', 'stroke-width': 12, 'stroke-linecap': 'round', 'stroke-opacity': 0.85 }),
  tap: () => shadow(150) + rect(40, 60, 60, 34, 8, '#AAB7B8', line('#AAB7B8')) + path('M100 64 L170 64 Q190 64 190 84 L190 110 L166 110 L166 90 L100 90z', '#BFC9CA', line('#BFC9CA')) + rect(58, 40, 24, 20, 4, '#5D6D7E') + path('M178 120 q-8 18 0 28 q8 -10 0 -28z', '#5DADE2'),
  bulb: () => shadow(90) + path('M120 34 C76 34 62 80 82 110 C92 124 98 134 98 150 L142 150 C142 134 148 124 158 110 C178 80 164 34 120 34z', '#F7DC6F', line('#F7DC6F')) + rect(98, 152, 44, 14, 4, '#AAB7B8') + rect(102, 166, 36, 14, 4, '#95A5A6') + path('M108 120 l6 -20 l6 16 l6 -16 l6 20', 'none', { stroke: '#D68910', 'stroke-width': 3 }),
  // The head is painted after the handle and covers its top 4 units, and the group turns both
  // together about (120, 100).
  hammer: () => group(rect(-8, -20, 16, 130, 6, '#B9770E', line('#B9770E')) + rect(-46, -50, 92, 34, 6, '#7F8C8D', line('#7F8C8D')), { transform: 'translate(120 100) rotate(35)' }) + shadow(150),
  scissors: () =>
    group(
      circle(-26, 60, 22, 'none', { stroke: '#C0392B', 'stroke-width': 10 }) + circle(26, 60, 22, 'none', { stroke: '#C0392B', 'stroke-width': 10 }) +
        path('M-14 42 L20 -70 L28 -66 L2 46z M14 42 L-20 -70 L-28 -66 L-2 46z', '#BDC3C7', line('#BDC3C7')),
      { transform: 'translate(120 110) rotate(20)' },
    ) + shadow(120),
  polish: () => bottle({ body: '#E74C3C', label: '#922B21', contents: '#E74C3C' }, 'cap', true),
  cream: () => shadow(150) + rect(56, 110, 128, 88, 20, '#FDEBD0', line('#FDEBD0')) + rect(50, 84, 140, 34, 10, '#F1948A', line('#F1948A')) + ellipse(120, 150, 34, 14, '#FFFFFF', { 'fill-opacity': 0.8 }),
  // The arm ends at x = 124, the middle of the grip, which starts where the arm stops at y = 140
  // and stands on the ground line.
  roller: () =>
    shadow(150) +
    rect(40, 50, 140, 50, 14, '#5DADE2', line('#5DADE2')) +
    path('M180 75 L200 75 L200 120 L124 120 L124 140', 'none', { stroke: '#7F8C8D', 'stroke-width': 8, 'stroke-linejoin': 'round' }) +
    rect(112, 140, 24, 60, 8, '#34495E') +
    path('M50 100 q0 30 10 40 q10 -10 10 -40z', '#5DADE2'),
};

// A service's drawing by its name, else by its category.
const BY_NAME: Record<string, string> = {
  'AC Service': 'ac',
  'AC Repair': 'ac',
  'Washing Machine Repair': 'washer',
  'Refrigerator Repair': 'fridge',
  'Water Purifier Service': 'purifier',
  Plumber: 'tap',
  Electrician: 'bulb',
  Carpenter: 'hammer',
  'Haircut at Home': 'scissors',
  'Facial & Cleanup': 'cream',
  'Manicure & Pedicure': 'polish',
  'Home Painting': 'roller',
};
/**
 * Consulted only when the name has no entry of its own. Keys must match exactly, including
 * capitals and spaces.
 */
const BY_CATEGORY: Record<string, string> = {
  Cleaning: 'cleaning',
  'Pest control': 'pest',
  'Appliance repair': 'ac',
  Repairs: 'hammer',
  Salon: 'scissors',
  Painting: 'roller',
};

/**
 * The name wins over the category, and cleaning is the last resort. 'Water Purifier Service' gives
 * the purifier in any category, an unlisted name under 'Salon' gives the scissors, and an unlisted
 * name in an unlisted category gives the spray bottle. The result is a bare fragment, which
 * visitPicture wraps in an SVG document.
 */
export function drawVisit(name: string, category: string): string {
  return DRAWINGS[BY_NAME[name] ?? BY_CATEGORY[category] ?? 'cleaning']!();
}
