// The catalogue's pictures as SVG documents: square, on a transparent ground, so
// that the tinted box a tile draws them in shows around the goods.
import { drawGoods } from './looks';
import { group, svgDocument } from './paint';
import { drawVisit } from './visits';

export { hasDrawing } from './looks';

/**
 * One of a product's pictures: the first is the goods alone, the second two of them
 * side by side, the third a closer look.
 */
export function goodsPicture(item: string, brand: string, index: number, size: number): string {
  const goods = drawGoods(item, brand);
  const framed = [
    goods,
    group(goods, { transform: 'translate(-34 14) scale(0.8)' }) + group(goods, { transform: 'translate(82 34) scale(0.72)' }),
    group(goods, { transform: 'translate(-36 -40) scale(1.3)' }),
  ];
  return svgDocument(framed[(index - 1) % framed.length]!, size);
}

/** A category: three of its goods together. */
export function categoryPicture(items: readonly string[], size: number): string {
  const [a, b, c] = [items[0], items[1] ?? items[0], items[2] ?? items[0]].map((item) => drawGoods(item!, 'house'));
  return svgDocument(
    group(b!, { transform: 'translate(-10 20) scale(0.62)' }) + group(c!, { transform: 'translate(100 26) scale(0.6)' }) + group(a!, { transform: 'translate(36 60) scale(0.7)' }),
    size,
  );
}

/** A home service. */
export const visitPicture = (name: string, category: string, size: number): string => svgDocument(drawVisit(name, category), size);
