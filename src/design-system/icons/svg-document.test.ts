/*
 * Pins the exact text of an icon's SVG document and the split of a colour into hex and opacity.
 * The documents are compared as whole strings, so attribute order, spacing and number format all
 * count.
 */
import { kIconDocument, svgHex, svgOpacity } from './svg-document';

/**
 * The expected opening tag takes its values as finished strings, so the number formatting under
 * test is not repeated here.
 */
const head = (fill: string, fillOp: string, stroke: string, strokeOp: string, width: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="${fill}" fill-opacity="${fillOp}" ` +
  `stroke="${stroke}" stroke-opacity="${strokeOp}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">`;

describe('kIconDocument', () => {
  // Without a fill the opacity is the literal '1', while a computed one has three decimals. A
  // whole stroke width gains a decimal: 2 becomes '2.0', 1.75 stays.
  it.each([
    [
      'path data is wrapped',
      ['M15 18l-6-6 6-6', '#16201A', 2],
      head('none', '1', '#16201a', '1.000', '2.0') + '<path d="M15 18l-6-6 6-6"/></svg>',
    ],
    [
      'raw elements keep their leading spaces',
      ['  <circle cx="11" cy="11" r="7"/><path d="m20 20-3.5-3.5"/>', '#0000FF', 1.75],
      head('none', '1', '#0000ff', '1.000', '1.75') + '  <circle cx="11" cy="11" r="7"/><path d="m20 20-3.5-3.5"/></svg>',
    ],
    ['an empty path is still wrapped', ['', '#16201A', 1.8], head('none', '1', '#16201a', '1.000', '1.8') + '<path d=""/></svg>'],
    [
      'a transparent fill keeps its digits, stroke 0',
      ['M0 0', '#16201A', 0, '#A6572E00'],
      head('#a6572e', '0.000', '#16201a', '1.000', '0.0') + '<path d="M0 0"/></svg>',
    ],
  ] as const)('%s', (_name, [path, color, stroke, fill], expected) => {
    expect(kIconDocument(path, color, stroke, fill)).toBe(expected);
  });

  // Opacity is rounded to a 255th first: 0.5 × 255 = 127.5 becomes 128, and 128 / 255 gives 0.502,
  // not 0.500. Hex alpha 73 is 115, so 0.451.
  it.each([
    ['#16201A', '#16201a', '1.000'],
    ['#0000ff', '#0000ff', '1.000'],
    ['#16201A73', '#16201a', '0.451'],
    ['rgba(255, 255, 255, 0.5)', '#ffffff', '0.502'],
  ])('%s has hex %s and opacity %s', (color, hex, op) => {
    expect(svgHex(color)).toBe(hex);
    expect(svgOpacity(color)).toBe(op);
  });
});
