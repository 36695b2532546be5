import { createElement, type ReactNode, type Ref } from 'react';

import { iconElements, type IconElement } from './icon-elements';
import { svgHex, svgOpacity } from './svg-document';

// Attributes an icon's shapes may carry, by their names in the SVG text and in React's DOM.
const ATTRIBUTES: Record<string, string> = {
  d: 'd',
  cx: 'cx',
  cy: 'cy',
  r: 'r',
  rx: 'rx',
  ry: 'ry',
  x: 'x',
  y: 'y',
  x1: 'x1',
  y1: 'y1',
  x2: 'x2',
  y2: 'y2',
  width: 'width',
  height: 'height',
  points: 'points',
  transform: 'transform',
  fill: 'fill',
  stroke: 'stroke',
  opacity: 'opacity',
  'fill-opacity': 'fillOpacity',
  'fill-rule': 'fillRule',
  'stroke-width': 'strokeWidth',
  'stroke-opacity': 'strokeOpacity',
  'stroke-linecap': 'strokeLinecap',
  'stroke-linejoin': 'strokeLinejoin',
};

function shape(element: IconElement, key: number): ReactNode {
  const props: Record<string, string | number> = { key };
  for (const [name, value] of Object.entries(element.attributes)) {
    const prop = ATTRIBUTES[name];
    if (prop !== undefined) props[prop] = value;
  }
  return createElement(element.tag, props, ...element.children.map(shape));
}

export interface IconSvgProps {
  path: string;
  size: number;
  color: string;
  stroke: number;
  fill?: string;
  ref?: Ref<SVGSVGElement>;
}

/** A stroke icon as the page's own SVG element (browser only): a 24 by 24 view box, hidden from assistive technology. */
export function IconSvg({ path, size, color, stroke, fill, ref }: IconSvgProps) {
  return (
    <svg
      ref={ref}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={fill === undefined ? 'none' : svgHex(fill)}
      fillOpacity={fill === undefined ? 1 : svgOpacity(fill)}
      stroke={svgHex(color)}
      strokeOpacity={svgOpacity(color)}
      strokeWidth={stroke}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
    >
      {iconElements(path).map(shape)}
    </svg>
  );
}
