// Fresh produce, drawn as it lies on a shelf: fruit and vegetables, greens and herbs.
import { circle, ellipse, GROUND, gloss, group, path, rect, shade, shadow } from './paint';

const LEAF = '#4E9A3A';
/**
 * LEAF also colours the tops of long vegetables and the ruff under the florets; STEM is shared by
 * round and bananas.
 */
const STEM = '#7A5230';

/**
 * Picks the one marking that round adds to the body. 'none' and a missing texture both fall to its
 * default case and add nothing.
 */
export type Texture = 'none' | 'spots' | 'stripes' | 'ribs' | 'crown' | 'dimples';

/**
 * Sizes are in canvas units. The fruit is pinned to the ground line, so a larger height raises its
 * top.
 */
export interface RoundLook {
  fill: string;
  width: number;
  height: number;
  texture?: Texture;
  leaf?: boolean;
  stem?: boolean;
}

/**
 * The point (x, y) is the leaf's base and also the centre of its rotation, so the angle swings the
 * tip and leaves the base in place. A negative angle lifts the tip.
 */
const leafAt = (x: number, y: number, angle: number, length = 34, fill = LEAF) =>
  path(`M${x} ${y} q${length * 0.45} ${-length * 0.55} ${length} 0 q${-length * 0.45} ${length * 0.45} ${-length} 0z`, fill, {
    transform: `rotate(${angle} ${x} ${y})`,
  });

/** A round fruit or vegetable: tomato, orange, apple, potato, pumpkin, watermelon. */
export function round(look: RoundLook): string {
  const { fill, width, height } = look;
  const cx = 120;
  // Half the height above the ground, so the body touches it: a height of 100 gives a centre at
  // 150 and a top at 100.
  const cy = GROUND - height / 2;
  const dark = shade(fill, -0.25);
  const parts = [shadow(width * 0.9), ellipse(cx, cy, width / 2, height / 2, fill, { stroke: dark, 'stroke-width': 2 })];
  const top = cy - height / 2;
  switch (look.texture) {
    case 'stripes':
      // Each offset is used twice, to place the stripe and to bend it. Left stripes bow left and
      // right ones bow right, by more the farther out they are, which makes the body look round.
      for (const dx of [-0.3, -0.1, 0.1, 0.3]) {
        const x = cx + dx * width;
        parts.push(path(`M${x} ${top + 4} Q${x + dx * 30} ${cy} ${x} ${GROUND - 4}`, 'none', { stroke: dark, 'stroke-width': 7, 'stroke-linecap': 'round' }));
      }
      break;
    case 'ribs':
      // Two narrow ellipses inside the body give four ribs, since both sides of each one show.
      // They are 2 units shorter at each end, to stay within the outline.
      for (const f of [0.22, 0.45]) parts.push(ellipse(cx, cy, (width / 2) * f, height / 2 - 2, 'none', { stroke: dark, 'stroke-width': 2.5 }));
      break;
    case 'spots':
      // Offsets are fractions of width and height, so the spots keep their places at any size and
      // the picture is the same on each call. An offset stays inside the body while its distance
      // from the centre is below 0.5; the farthest here is about 0.32.
      for (const [dx, dy] of [[-0.25, -0.1], [0.18, -0.22], [0.05, 0.15], [-0.1, 0.3], [0.3, 0.12]]) {
        parts.push(circle(cx + dx * width, cy + dy * height, 3, dark, { 'fill-opacity': 0.6 }));
      }
      break;
    case 'dimples':
      for (const [dx, dy] of [[-0.2, -0.15], [0.1, -0.25], [0.22, 0.05], [-0.05, 0.1], [-0.25, 0.2], [0.12, 0.28]]) {
        parts.push(circle(cx + dx * width, cy + dy * height, 1.8, dark, { 'fill-opacity': 0.5 }));
      }
      break;
    case 'crown':
      parts.push(path(`M${cx - 12} ${top + 6} l4 -16 l8 10 l8 -10 l4 16z`, dark));
      break;
    default:
      break;
  }
  // The gloss goes over the texture, then the stem, which sinks 4 units into the body, and last
  // the leaf, which covers the place where it joins.
  parts.push(gloss(cx - width * 0.2, cy - height * 0.2, width * 0.12, height * 0.08));
  if (look.stem) parts.push(rect(cx - 3, top - 12, 6, 16, 3, STEM));
  if (look.leaf) parts.push(leafAt(cx + 2, top - 2, -25));
  return group(parts.join(''));
}

/** Onion and garlic: a bulb with a pointed neck and papery lines. */
export function bulb(fill: string): string {
  const dark = shade(fill, -0.3);
  // The small triangle comes after the body to cover its pointed tip and carry the neck up to y =
  // 50.
  return group(
    shadow(120) +
      path('M120 70 C112 95 58 105 58 150 C58 185 88 200 120 200 C152 200 182 185 182 150 C182 105 128 95 120 70z', fill, { stroke: dark, 'stroke-width': 2 }) +
      path('M120 78 C104 110 92 150 104 196 M120 78 C136 110 148 150 136 196', 'none', { stroke: dark, 'stroke-width': 2, 'stroke-opacity': 0.6 }) +
      path('M114 72 l6 -22 l6 22z', shade(fill, -0.15)) +
      gloss(92, 135, 12, 8),
  );
}

export interface LongLook {
  fill: string;
  /** carrot and radish taper to a point; pod and chilli are thin; gourd is a long capsule. */
  form: 'taper' | 'capsule' | 'pod' | 'chilli' | 'teardrop' | 'cob';
  /**
   * One when left out. Anything other than 1 or 2 draws three, and that includes 0.
   */
  count?: number;
  top?: 'leaves' | 'cap' | 'stem' | 'husk';
}

/**
 * Draws one piece upright around the origin, about 160 units long, and moves it into place at the
 * end. Each form sets its body and also topAt, the height where leaves, cap, stem or husk attach,
 * so a new form has to supply both.
 */
function oneLong(look: LongLook, x: number, angle: number): string {
  const dark = shade(look.fill, -0.25);
  const stroke = { stroke: dark, 'stroke-width': 2 };
  let body: string;
  let topAt = 0;
  switch (look.form) {
    case 'taper':
      body = path('M-22 -70 C-24 -20 -8 40 0 78 C8 40 24 -20 22 -70 C10 -78 -10 -78 -22 -70z', look.fill, stroke) +
        path('M-14 -30 l10 3 M-10 0 l9 3 M-6 30 l7 2', 'none', { stroke: dark, 'stroke-width': 2 });
      topAt = -74;
      break;
    case 'capsule':
      body = rect(-20, -78, 40, 156, 20, look.fill, stroke) + gloss(-8, -40, 5, 20);
      topAt = -78;
      break;
    case 'pod':
      body = path('M-8 -80 C8 -40 8 40 -8 80 C2 80 14 40 12 0 C14 -40 4 -80 -8 -80z', look.fill, stroke);
      topAt = -80;
      break;
    case 'chilli':
      body = path('M-6 -70 C16 -40 14 30 -14 78 C-4 74 22 30 22 -10 C22 -40 10 -64 6 -70z', look.fill, stroke);
      topAt = -70;
      break;
    case 'teardrop':
      body = path('M0 -60 C30 -60 40 -10 40 30 C40 62 22 80 0 80 C-22 80 -40 62 -40 30 C-40 -10 -30 -60 0 -60z', look.fill, stroke) + gloss(-16, 0, 7, 18);
      topAt = -60;
      break;
    case 'cob': {
      const kernels: string[] = [];
      // Eight rows of three kernels, from y = -52 to y = 53, keep within the cob's rounded ends at
      // -66 and 70.
      for (let row = 0; row < 8; row++) for (let col = -1; col <= 1; col++) kernels.push(ellipse(col * 11, -52 + row * 15, 5, 6, shade(look.fill, 0.2)));
      body = rect(-22, -66, 44, 136, 22, look.fill, stroke) + kernels.join('');
      topAt = -66;
      break;
    }
  }
  let top = '';
  // The angles serve only as sideways reach: halved, they send the three leaves 15 left, 2.5 left
  // and 10 right, each 52 units up.
  if (look.top === 'leaves') top = [-30, -5, 20].map((a) => path(`M0 ${topAt} q-8 -30 ${a / 2} -52`, 'none', { stroke: LEAF, 'stroke-width': 6, 'stroke-linecap': 'round' })).join('');
  if (look.top === 'cap') top = path(`M-22 ${topAt + 8} q22 -22 44 0 q-10 -6 -22 -4 q-12 -2 -22 4z`, LEAF) + rect(-4, topAt - 16, 8, 18, 4, LEAF);
  if (look.top === 'stem') top = path(`M0 ${topAt} q6 -14 16 -18`, 'none', { stroke: LEAF, 'stroke-width': 5, 'stroke-linecap': 'round' });
  // The two husk leaves start 60 units below the attachment point and meet 30 above it. On a cob
  // that is from y = -6 to y = -96, so they wrap its upper half.
  if (look.top === 'husk') top = path(`M-24 ${topAt + 60} q-8 -60 24 -90 q-6 40 2 90z M24 ${topAt + 60} q8 -60 -24 -90 q6 40 -2 90z`, LEAF, { 'fill-opacity': 0.9 });
  // Applied from right to left: scale, turn, then move. At 28 degrees a lower end at (0, 80) lands
  // about 31 units left of x and near y = 186, so the piece leans right and stays above the ground
  // line.
  return group(body + top, { transform: `translate(${x} 128) rotate(${angle}) scale(0.82)` });
}

/** Carrots, cucumbers, beans, chillies, brinjals and corn: one to three lying side by side. */
export function long(look: LongLook): string {
  const count = look.count ?? 1;
  const spread = count === 1 ? [0] : count === 2 ? [-22, 22] : [-36, 0, 36];
  // Must hold as many angles as spread holds offsets, because they are paired by index. The rising
  // angles fan the pieces out.
  const angles = count === 1 ? [28] : count === 2 ? [18, 34] : [14, 26, 38];
  return shadow(150) + spread.map((dx, i) => oneLong(look, 120 + dx, angles[i]!)).join('');
}

/** A bunch of greens tied at the stems: coriander, mint, spinach, methi. */
export function greens(fill: string, leafShape: 'small' | 'broad'): string {
  // The stems share one foot at (120, 196) and spread to 1.6 times their offset, about 42 units to
  // each side at y = 100.
  const stems = [-26, -12, 0, 12, 26].map((dx) => path(`M120 196 Q${120 + dx * 0.6} 150 ${120 + dx * 1.6} 100`, 'none', { stroke: shade(fill, -0.2), 'stroke-width': 4 })).join('');
  const size = leafShape === 'small' ? 26 : 44;
  const leaves: string[] = [];
  const spots: [number, number, number][] = [[-50, 96, -60], [-30, 70, -30], [0, 58, 0], [30, 70, 30], [50, 96, 60], [-16, 90, -10], [18, 88, 15], [0, 110, 5]];
  // The leaf is drawn pointing right, so 90 is taken off to make angle 0 point up. The remainder
  // keeps the sign of dx and varies the tint: -50 gives -2 and a leaf 8 percent darker, 50 gives 2
  // and one 8 percent lighter, and multiples of 3 keep the plain fill.
  for (const [dx, y, angle] of spots) leaves.push(path(`M${120 + dx} ${y} q${size * 0.5} ${-size * 0.4} ${size} 0 q${-size * 0.5} ${size * 0.4} ${-size} 0z`, shade(fill, (dx % 3) * 0.04), { transform: `rotate(${angle - 90} ${120 + dx} ${y})` }));
  // The tie is painted last, across the stems at y = 160, so that it holds them together.
  return shadow(90) + stems + leaves.join('') + rect(104, 160, 32, 10, 4, '#C9A26B');
}

/** A head of lettuce or cabbage: round with leaf veins. */
export function head(fill: string): string {
  const dark = shade(fill, -0.2);
  // The two outer leaves come last and are slightly transparent, so the edge and veins beneath
  // still show through.
  return (
    shadow(150) +
    circle(120, 130, 70, fill, { stroke: dark, 'stroke-width': 2 }) +
    path('M120 64 C96 96 96 164 120 198 M120 64 C146 96 146 164 120 198 M64 118 C96 126 144 126 176 118', 'none', { stroke: dark, 'stroke-width': 3, 'stroke-opacity': 0.7 }) +
    path('M54 150 C40 110 70 70 98 70 C80 100 76 140 90 186z M186 150 C200 110 170 70 142 70 C160 100 164 140 150 186z', shade(fill, -0.1), { 'fill-opacity': 0.8 })
  );
}

/** Cauliflower and broccoli: florets over a ruff of leaves. */
export function florets(fill: string): string {
  const dark = shade(fill, -0.18);
  const buds: string[] = [];
  for (const [dx, dy, r] of [[-36, 110, 26], [0, 96, 30], [36, 110, 26], [-18, 128, 24], [18, 128, 24], [-48, 132, 18], [48, 132, 18]] as const) {
    buds.push(circle(120 + dx, dy, r, fill, { stroke: dark, 'stroke-width': 2 }));
  }
  return shadow(150) + path('M40 150 C50 190 100 200 120 200 C140 200 190 190 200 150 C170 170 70 170 40 150z', LEAF) + buds.join('') + gloss(100, 90, 10, 6);
}

/** Small round things heaped together: blueberries, cherries, peas. */
export function cluster(fill: string, r: number, stems: boolean): string {
  // A pile of three, two and one, with offsets meant for a radius of 20 and scaled by r / 20 for
  // others. Lower rows come first, and the stems rely on that: slice(3) takes the upper three.
  const spots: [number, number][] = [[-36, 0], [0, 0], [36, 0], [-18, -26], [18, -26], [0, -52]];
  const dark = shade(fill, -0.3);
  const parts = spots.map(([dx, dy]) => circle(120 + dx * (r / 20), GROUND - r + dy * (r / 20), r, fill, { stroke: dark, 'stroke-width': 2 }) + gloss(114 + dx * (r / 20), GROUND - r * 1.3 + dy * (r / 20), r * 0.25, r * 0.15));
  const tops = stems ? spots.slice(3).map(([dx, dy]) => path(`M${120 + dx} ${GROUND - r * 2 + dy} q10 -30 26 -40`, 'none', { stroke: '#5C7A2E', 'stroke-width': 3 })).join('') : '';
  return shadow(140) + tops + parts.join('');
}

/** Bananas: three curved fingers from one stalk. */
export function bananas(fill: string): string {
  const dark = shade(fill, -0.3);
  // The whole outline shifts by dy, so the fingers are alike and each later, lower one overlaps
  // the one before.
  const finger = (dy: number) => path(`M60 ${110 + dy} C80 ${170 + dy} 160 ${180 + dy} 196 ${120 + dy} C170 ${150 + dy} 100 ${150 + dy} 66 ${100 + dy}z`, fill, { stroke: dark, 'stroke-width': 2 });
  return shadow(150) + finger(-10) + finger(10) + finger(28) + rect(52, 92, 18, 14, 4, STEM, { transform: 'rotate(-30 60 100)' });
}

/** Mushrooms: a cap on a short stem. */
export function mushrooms(fill: string): string {
  // The stem ends 30 units below the piece's origin, so lifting it by 30 * scale puts any size on
  // the ground: at 0.8 the origin is at 176, and 176 + 24 = 200.
  const one = (x: number, scale: number) =>
    group(rect(-12, -10, 24, 40, 10, '#EFE6D8', { stroke: '#C8B9A2', 'stroke-width': 2 }) + path('M-44 -6 C-44 -50 44 -50 44 -6z', fill, { stroke: shade(fill, -0.3), 'stroke-width': 2 }), {
      transform: `translate(${x} ${GROUND - 30 * scale}) scale(${scale})`,
    });
  return shadow(150) + one(90, 1) + one(156, 0.8);
}

/** Ginger: a knobbly root. */
export function root(fill: string): string {
  const dark = shade(fill, -0.3);
  return (
    shadow(160) +
    path('M44 170 C40 140 70 130 90 140 C92 110 120 100 132 124 C146 100 180 110 176 140 C200 146 204 178 180 188 C140 200 80 200 52 192 C40 188 40 178 44 170z', fill, { stroke: dark, 'stroke-width': 2 }) +
    path('M80 176 l12 -4 M128 170 l14 -2 M160 160 l8 6', 'none', { stroke: dark, 'stroke-width': 2 })
  );
}
