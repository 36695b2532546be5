/** One element of an icon's body: a tag and its attributes, with what it holds. */
export interface IconElement {
  readonly tag: string;
  readonly attributes: Readonly<Record<string, string>>;
  readonly children: readonly IconElement[];
}

// The shapes a stroke icon draws with; anything else in a body is left out.
const SHAPES = new Set(['path', 'circle', 'ellipse', 'rect', 'line', 'polyline', 'polygon', 'g']);
const TOKEN = /<\s*(\/?)\s*([a-zA-Z]+)((?:\s+[a-zA-Z][a-zA-Z0-9-]*\s*=\s*"[^"]*")*)\s*(\/?)\s*>/g;
const ATTRIBUTE = /([a-zA-Z][a-zA-Z0-9-]*)\s*=\s*"([^"]*)"/g;

/**
 * The elements of an icon's body (path data, or raw elements when it starts with "<"), read
 * once per distinct body: a list of rows draws the same few icons over and over.
 */
export function iconElements(body: string): readonly IconElement[] {
  const hit = cache.get(body);
  if (hit !== undefined) return hit;
  const elements = body.trimStart().startsWith('<') ? parseElements(body) : [{ tag: 'path', attributes: { d: body }, children: [] }];
  if (cache.size >= MAX_CACHED) cache.delete(cache.keys().next().value as string);
  cache.set(body, elements);
  return elements;
}

const cache = new Map<string, readonly IconElement[]>();
const MAX_CACHED = 300;

function parseElements(body: string): IconElement[] {
  const root: { children: IconElement[] } = { children: [] };
  const open: { tag: string; children: IconElement[] }[] = [root as { tag: string; children: IconElement[] }];
  for (const [, closing, rawTag, rawAttributes, selfClosing] of body.matchAll(TOKEN)) {
    const tag = rawTag!.toLowerCase();
    if (closing) {
      if (open.length > 1 && open[open.length - 1]!.tag === tag) open.pop();
      continue;
    }
    const attributes: Record<string, string> = {};
    for (const [, name, value] of rawAttributes!.matchAll(ATTRIBUTE)) attributes[name!] = value!;
    const element = { tag, attributes, children: [] as IconElement[] };
    if (SHAPES.has(tag)) open[open.length - 1]!.children.push(element);
    if (!selfClosing && tag === 'g') open.push(element);
  }
  return root.children;
}
