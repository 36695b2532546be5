// Small helpers for the catalogue's drawings: colours and SVG elements on a
// 240 by 240 canvas whose ground line is y = 200.

export const CANVAS = 240;
export const GROUND = 200;

const clamp = (n: number) => Math.max(0, Math.min(255, Math.round(n)));

/** The colour mixed toward white (amount > 0) or black (amount < 0), amount in -1..1. */
export function shade(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  const channels = [(n >> 16) & 255, (n >> 8) & 255, n & 255];
  const target = amount > 0 ? 255 : 0;
  const mixed = channels.map((c) => clamp(c + (target - c) * Math.abs(amount)));
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/** A number picked from a text, the same on every start. */
export function hashOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return h;
}

export const pick = <T>(items: readonly T[], key: string): T => items[hashOf(key) % items.length]!;

type Attrs = Record<string, string | number | undefined>;

const attrs = (a: Attrs) =>
  Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${v}"`)
    .join('');

export const el = (name: string, a: Attrs, children = '') => (children === '' ? `<${name}${attrs(a)}/>` : `<${name}${attrs(a)}>${children}</${name}>`);
export const circle = (cx: number, cy: number, r: number, fill: string, extra: Attrs = {}) => el('circle', { cx, cy, r, fill, ...extra });
export const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string, extra: Attrs = {}) =>
  el('ellipse', { cx, cy, rx, ry, fill, ...extra });
export const rect = (x: number, y: number, width: number, height: number, rx: number, fill: string, extra: Attrs = {}) =>
  el('rect', { x, y, width, height, rx, fill, ...extra });
export const path = (d: string, fill: string, extra: Attrs = {}) => el('path', { d, fill, ...extra });
export const group = (children: string, extra: Attrs = {}) => el('g', extra, children);

/** The soft shadow a thing casts on the shelf. */
export const shadow = (width: number) => ellipse(CANVAS / 2, GROUND + 6, width / 2, 9, '#000000', { 'fill-opacity': 0.13 });

/** A glossy streak on the upper left of a body. */
export const gloss = (cx: number, cy: number, rx: number, ry: number) =>
  ellipse(cx, cy, rx, ry, '#ffffff', { 'fill-opacity': 0.35, transform: `rotate(-30 ${cx} ${cy})` });

/** Grey stripes standing for the printed words of a label. */
export function labelLines(x: number, y: number, width: number, ink: string, count = 2): string {
  return Array.from({ length: count }, (_, i) => rect(x + (i === 0 ? 0 : width * 0.12), y + i * 11, i === 0 ? width : width * 0.76, 6, 3, ink, { 'fill-opacity': i === 0 ? 0.85 : 0.5 })).join('');
}

/** The whole picture: a transparent square of `size` pixels, so the box it is drawn in shows around it. */
export function svgDocument(body: string, size: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${CANVAS} ${CANVAS}">${body}</svg>`;
}
