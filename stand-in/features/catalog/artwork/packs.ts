// Packed goods: bags, bottles, cartons, jars, boxes and the like, each with a
// label band in the brand's colour.
import { circle, ellipse, GROUND, gloss, group, labelLines, path, rect, shade, shadow } from './paint';

/**
 * The pack functions below turn one of these into a string of shapes from paint, with no svg
 * element of their own. SVG paints in document order, so the order in which the strings are joined
 * decides what covers what. The colours pass through shade, which needs '#' and six hex digits:
 * '#fff' would be read as 0x000fff, a blue.
 */
export interface PackLook {
  /** The pack's own colour. */
  body: string;
  /** The label band's colour (the brand's). */
  label: string;
  /** What shows through a window or sits in a jar: rice, dal, jam. */
  contents?: string;
}

/**
 * Extra attributes for a shape: a stroke 30 percent nearer black than its fill. For '#F4F4F4' each
 * channel is 244 * 0.7, rounded to 171, which gives '#ababab'.
 */
const outline = (fill: string) => ({ stroke: shade(fill, -0.3), 'stroke-width': 2 });
/**
 * Print and dot are placed by fractions of the band, but the two lines are always 17 units tall
 * together. They start at 0.28 of h, so a band lower than about 24 would let the second line run
 * out at the bottom.
 */
const band = (x: number, y: number, w: number, h: number, look: PackLook, r = 6) =>
  rect(x, y, w, h, r, look.label) + labelLines(x + w * 0.18, y + h * 0.28, w * 0.64, '#ffffff') + circle(x + w * 0.82, y + h * 0.22, Math.min(w, h) * 0.08, '#ffffff', { 'fill-opacity': 0.8 });

/** A pillow bag with crimped ends: chips, atta, rice, dal, tea, namkeen. */
export function bag(look: PackLook): string {
  // Nine steps of 14 lead from x = 58 to x = 184, the bag's own corners, with the even steps
  // lifted by 5 to make the zigzag.
  const crimp = (y: number) => path(`M58 ${y} ${Array.from({ length: 9 }, (_, i) => `L${58 + (i + 1) * 14} ${y + (i % 2 === 0 ? -5 : 0)}`).join(' ')}`, 'none', { stroke: shade(look.body, -0.3), 'stroke-width': 2 });
  // The window covers y 154 to 182, between the band's lower edge at 138 and the peaks of the
  // lower crimp at 191. Without contents the empty string adds nothing to the drawing.
  const window = look.contents ? ellipse(120, 168, 30, 14, look.contents, outline(look.contents)) : '';
  return (
    shadow(140) +
    path('M58 44 L184 44 C190 90 192 150 184 196 L58 196 C50 150 52 90 58 44z', look.body, outline(look.body)) +
    crimp(44) +
    crimp(196) +
    band(70, 82, 102, 56, look) +
    window +
    gloss(76, 70, 8, 22)
  );
}

/** A bottle: oils, juices, sauces, shampoos, liquid detergents; `pump` and `spray` tops for soaps and cleaners. */
export function bottle(look: PackLook, top: 'cap' | 'pump' | 'spray' | 'flip' = 'cap', slim = false): string {
  // Only the body follows the width. It stays centred on x = 120, from 88 to 152 when slim and
  // from 78 to 162 otherwise, while the neck and the tops keep fixed places.
  const w = slim ? 64 : 84;
  const x = 120 - w / 2;
  // The band, painted later and slightly wider, hides the liquid from y 112 to 168, so it shows
  // mainly as a strip below the label, down to 190.
  const liquid = look.contents ? rect(x + 6, 110, w - 12, 80, 10, look.contents, { 'fill-opacity': 0.85 }) : '';
  // All four tops are built on each call and one is used, which is harmless because they are plain
  // strings. Each meets the neck at y = 52, so a new one should end there too.
  const caps = {
    cap: rect(106, 30, 28, 22, 5, shade(look.label, -0.2)),
    flip: rect(102, 34, 36, 18, 8, shade(look.label, -0.2)),
    pump: rect(108, 38, 24, 14, 3, '#F4F4F4', outline('#F4F4F4')) + rect(116, 18, 8, 22, 3, '#F4F4F4') + rect(116, 18, 34, 8, 4, '#F4F4F4', outline('#F4F4F4')),
    spray: rect(104, 30, 32, 22, 5, shade(look.label, -0.25)) + path('M104 36 L74 40 L74 48 L104 48z', shade(look.label, -0.25)) + rect(120, 52, 6, 30, 3, '#DADADA'),
  };
  return (
    shadow(w + 20) +
    path(`M${x + 10} 66 Q${x + 10} 52 112 52 L128 52 Q${x + w - 10} 52 ${x + w - 10} 66 Q${x + w} 74 ${x + w} 92 L${x + w} 186 Q${x + w} 198 ${x + w - 12} 198 L${x + 12} 198 Q${x} 198 ${x} 186 L${x} 92 Q${x} 74 ${x + 10} 66z`, look.body, outline(look.body)) +
    liquid +
    band(x + 4, 112, w - 8, 56, look, 4) +
    caps[top] +
    gloss(x + 16, 100, 5, 20)
  );
}

/** A gable-top carton: juice and flavoured milk. */
export function carton(look: PackLook): string {
  return (
    shadow(110) +
    path('M70 74 L120 40 L170 74 L170 198 L70 198z', look.body, outline(look.body)) +
    path('M70 74 L170 74', 'none', outline(look.body)) +
    rect(112, 30, 16, 14, 3, shade(look.label, -0.2)) +
    band(78, 104, 84, 66, look, 4) +
    gloss(86, 130, 5, 26)
  );
}

/** A can: soft drinks. */
export function can(look: PackLook): string {
  // The band has square corners and the can's full width of 88, so it seems to wrap round the
  // side.
  return (
    shadow(100) +
    rect(76, 46, 88, 152, 14, look.body, outline(look.body)) +
    ellipse(120, 50, 40, 8, '#D8D8D8', outline('#D8D8D8')) +
    band(76, 96, 88, 62, look, 0) +
    gloss(92, 120, 6, 30)
  );
}

/** A jar with a lid: jam, honey, peanut butter, ghee, spices, coffee. */
export function jar(look: PackLook, tall = false): string {
  // Only the top edge moves; the glass ends at y = 198 either way, so it is 138 high when tall and
  // 114 otherwise.
  const top = tall ? 60 : 84;
  // The contents end at y = 190 for both heights, leaving 8 units of glass beneath them. The lid
  // reaches 6 units down over the rim. The band gets a copy of the look with a lighter label, to
  // stand apart from the lid in the same colour.
  return (
    shadow(120) +
    rect(66, top, 108, 198 - top, 22, '#F6F1E8', { ...outline('#D9CDB8'), 'fill-opacity': 0.9 }) +
    rect(72, top + 10, 96, 198 - top - 18, 18, look.contents ?? look.body) +
    rect(62, top - 24, 116, 30, 8, look.label, outline(look.label)) +
    band(76, top + 40, 88, 52, { ...look, label: shade(look.label, 0.1) }, 4) +
    gloss(82, top + 26, 6, 18)
  );
}

/** A box seen from a corner: cereal, tea, detergent powder, diapers, medicines. */
export function box(look: PackLook, flat = false): string {
  // The height includes 14 units for the slanted top, so the front face is 66 high when flat and
  // 126 otherwise. A flat box also needs the lower band: it ends at y = 190, where one of 60 would
  // end at 210, below the ground line.
  const h = flat ? 80 : 140;
  const y = GROUND - h;
  return (
    shadow(150) +
    path(`M60 ${y + 14} L148 ${y + 14} L148 ${GROUND} L60 ${GROUND}z`, look.body, outline(look.body)) +
    path(`M148 ${y + 14} L180 ${y} L180 ${GROUND - 14} L148 ${GROUND}z`, shade(look.body, -0.2), outline(look.body)) +
    path(`M60 ${y + 14} L92 ${y} L180 ${y} L148 ${y + 14}z`, shade(look.body, 0.15), outline(look.body)) +
    band(68, y + 30, 72, flat ? 40 : 60, look, 4)
  );
}

/** A milk pouch. */
export function pouch(look: PackLook): string {
  return (
    shadow(160) +
    path('M46 100 C46 70 70 62 120 62 C170 62 194 70 194 100 L198 180 C198 196 180 200 120 200 C60 200 42 196 42 180z', look.body, outline(look.body)) +
    path('M46 100 L194 100', 'none', { stroke: shade(look.body, -0.2), 'stroke-width': 2, 'stroke-dasharray': '6 5' }) +
    band(70, 118, 100, 60, look) +
    gloss(72, 92, 10, 6)
  );
}

/** A tube: toothpaste. */
export function tube(look: PackLook): string {
  // The label is a path of its own because band draws upright rectangles only, and this one has to
  // widen with the tube, from 21 units on the left to 34 on the right.
  return group(
    shadow(170) +
      path('M44 120 L176 96 L176 156 L44 150z', look.body, outline(look.body)) +
      rect(176, 108, 20, 36, 6, shade(look.label, -0.2)) +
      rect(34, 114, 12, 42, 2, shade(look.body, -0.15)) +
      path('M70 125 L150 112 L150 146 L70 146z', look.label) +
      labelLines(84, 124, 50, '#ffffff', 2),
    { transform: 'translate(0 30)' },
  );
}

/** A wrapped bar: soap, detergent bar, chocolate-like packs. */
export function bar(look: PackLook): string {
  return shadow(170) + rect(40, 120, 160, 76, 26, look.body, outline(look.body)) + band(70, 134, 100, 48, look, 12) + gloss(62, 134, 10, 6);
}

/** A block cut square: paneer, butter, tofu, cheese. */
export function block(look: PackLook, wrapped: boolean): string {
  const wrap = wrapped ? band(62, 132, 116, 46, look, 4) : '';
  return (
    shadow(160) +
    path('M48 130 L84 104 L196 104 L160 130z', shade(look.body, 0.12), outline(look.body)) +
    path('M160 130 L196 104 L196 170 L160 196z', shade(look.body, -0.12), outline(look.body)) +
    rect(48, 130, 112, 66, 4, look.body, outline(look.body)) +
    wrap
  );
}

/** A loaf of bread, sliced at one end. */
export function loaf(look: PackLook): string {
  // The outline is darkened twice, here and again in outline: a channel of 200 becomes 150 for the
  // crust and 105 for the edge.
  const crust = shade(look.body, -0.25);
  return (
    shadow(170) +
    path('M40 196 L40 130 C40 96 70 84 96 96 C120 80 160 82 182 104 C200 120 200 150 200 196z', look.body, outline(crust)) +
    path('M40 150 C80 150 160 150 200 150', 'none', { stroke: crust, 'stroke-width': 2, 'stroke-opacity': 0.5 }) +
    path('M70 104 q6 18 0 36 M110 96 q6 20 0 40 M150 98 q6 20 0 40', 'none', { stroke: crust, 'stroke-width': 3 }) +
    rect(58, 160, 124, 26, 6, look.label) +
    labelLines(84, 168, 72, '#ffffff', 1)
  );
}

/** Eggs in an open tray. */
export function eggs(shell: string): string {
  const egg = (x: number, y: number) => ellipse(x, y, 17, 22, shell, outline(shell)) + gloss(x - 5, y - 8, 4, 6);
  // Back row, front row, then tray. The tray's edge at y = 160 cuts off the front eggs, which
  // reach 180, while the back ones end at 154.
  return (
    shadow(170) +
    [70, 104, 138, 172].map((x) => egg(x, 132)).join('') +
    [70, 104, 138, 172].map((x) => egg(x, 158)).join('') +
    path('M40 160 L200 160 L190 198 L50 198z', '#CDB89A', outline('#CDB89A'))
  );
}

/** A toothbrush lying on its side. */
export function brush(look: PackLook): string {
  // The transform works from right to left: down by 40, then the tilt about the centre. The shadow
  // stays outside the group to remain level, and since the brush ends near y = 190, painting it
  // last covers nothing.
  return group(
    rect(20, 114, 150, 16, 8, look.body, outline(look.body)) +
      rect(150, 98, 60, 16, 4, '#FFFFFF', outline('#CFCFCF')) +
      [156, 166, 176, 186, 196].map((x) => rect(x, 96, 4, 18, 2, look.label)).join(''),
    { transform: 'rotate(-12 120 120) translate(0 40)' },
  ) + shadow(170);
}

/** A strip of tablets. */
export function blister(look: PackLook): string {
  const pills: string[] = [];
  for (let row = 0; row < 2; row++) for (let col = 0; col < 4; col++) pills.push(ellipse(72 + col * 32, 118 + row * 44, 11, 14, '#FFFFFF', outline('#CFCFCF')));
  return shadow(160) + rect(48, 92, 144, 100, 10, '#D9DDE3', outline('#D9DDE3')) + pills.join('') + rect(48, 182, 144, 14, 4, look.label);
}

/** A face mask. */
export function mask(look: PackLook): string {
  // The straps come first so that the mask covers their inner ends.
  return (
    shadow(170) +
    path('M30 120 C60 110 60 110 70 116 M210 120 C180 110 180 110 170 116', 'none', { stroke: shade(look.body, -0.3), 'stroke-width': 3 }) +
    path('M66 110 C100 96 140 96 174 110 L170 168 C140 190 100 190 70 168z', look.body, outline(look.body)) +
    path('M70 130 L170 130 M72 150 L168 150', 'none', { stroke: shade(look.body, -0.15), 'stroke-width': 2 })
  );
}

/** A clinical thermometer. */
export function thermometer(look: PackLook): string {
  return group(
    rect(30, 110, 170, 24, 12, '#FFFFFF', outline('#CFCFCF')) + rect(40, 116, 100, 12, 6, look.label) + circle(200, 122, 14, shade(look.label, -0.2)) + rect(150, 114, 30, 16, 3, '#8FD3C1'),
    { transform: 'rotate(-10 120 120) translate(0 40)' },
  ) + shadow(170);
}
