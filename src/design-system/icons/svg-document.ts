import { parseColor } from '../theme/color-math';

/** "#rrggbb" in lower case, alpha dropped. */
export function svgHex(color: string): string {
  const { r, g, b } = parseColor(color);
  const two = (v: number) => Math.round(v).toString(16).padStart(2, '0');
  return `#${two(r)}${two(g)}${two(b)}`;
}

/** Alpha as a fraction with three digits after the point. */
export function svgOpacity(color: string): string {
  const { a } = parseColor(color);
  return (Math.round(a * 255) / 255).toFixed(3);
}

/** A number with at least one digit after the point: 2 → "2.0", 1.75 → "1.75". */
function decimal(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/**
 * The SVG document of a stroke icon on a 24 by 24 view box. `path` is path data, or raw
 * elements when it starts (after white space) with "<".
 */
export function kIconDocument(path: string, color: string, stroke: number, fill?: string): string {
  const body = path.trimStart().startsWith('<') ? path : `<path d="${path}"/>`;
  const attrs = [
    'xmlns="http://www.w3.org/2000/svg"',
    'viewBox="0 0 24 24"',
    `fill="${fill === undefined ? 'none' : svgHex(fill)}"`,
    `fill-opacity="${fill === undefined ? '1' : svgOpacity(fill)}"`,
    `stroke="${svgHex(color)}"`,
    `stroke-opacity="${svgOpacity(color)}"`,
    `stroke-width="${decimal(stroke)}"`,
    'stroke-linecap="round"',
    'stroke-linejoin="round"',
  ];
  return `<svg ${attrs.join(' ')}>${body}</svg>`;
}
