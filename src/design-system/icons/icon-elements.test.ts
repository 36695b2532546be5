/*
 * Checks how an icon's body becomes a tree of elements, from plain path data to nested groups and
 * tags that must be dropped. Each case compares the whole tree, so an extra element or attribute
 * fails it as well.
 */
import { iconElements } from './icon-elements';

/**
 * The JSON round trip leaves plain objects and arrays, so only data is compared.
 */
const shapes = (body: string) => JSON.parse(JSON.stringify(iconElements(body))) as unknown;

describe('iconElements', () => {
  // In the group case the line must end up beside the group, not inside it, which proves that the
  // closing tag ends the nesting.
  it.each([
    ['path data', 'M15 18l-6-6 6-6', [{ tag: 'path', attributes: { d: 'M15 18l-6-6 6-6' }, children: [] }]],
    [
      'raw elements, in order',
      '<circle cx="11" cy="11" r="7"/><path d="m20 20-3.5-3.5"/>',
      [
        { tag: 'circle', attributes: { cx: '11', cy: '11', r: '7' }, children: [] },
        { tag: 'path', attributes: { d: 'm20 20-3.5-3.5' }, children: [] },
      ],
    ],
    [
      'a group with what it holds',
      ' <g fill="none"><rect x="3" y="4" width="18" height="16" rx="2"/></g><line x1="1" y1="2" x2="3" y2="4"/>',
      [
        { tag: 'g', attributes: { fill: 'none' }, children: [{ tag: 'rect', attributes: { x: '3', y: '4', width: '18', height: '16', rx: '2' }, children: [] }] },
        { tag: 'line', attributes: { x1: '1', y1: '2', x2: '3', y2: '4' }, children: [] },
      ],
    ],
    ['no shapes but shapes: a script or an image is left out', '<script>alert(1)</script><image href="x"/><path d="M1 1"/>', [{ tag: 'path', attributes: { d: 'M1 1' }, children: [] }]],
  ])('reads %s', (_, body, expected) => {
    expect(shapes(body)).toEqual(expected);
  });
});
