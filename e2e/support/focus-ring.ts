import type { Page } from '@playwright/test';

/** What is wrong with the ring drawn around the focused element, or nothing. */
export async function focusRingFault(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (el === null || el === document.body) return 'nothing has the focus';
    const parse = (text: string): [number, number, number, number] | undefined => {
      const m = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/.exec(text);
      return m ? [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])] : undefined;
    };
    const lum = ([r, g, b]: number[]) => {
      const ch = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b);
    };
    const contrast = (a: number[], b: number[]) => {
      const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    // The colour an element is drawn on: its own fill and those behind it, blended.
    const fillUnder = (from: Element | null): number[] => {
      const layers: number[][] = [];
      for (let at = from; at; at = at.parentElement) {
        const c = parse(getComputedStyle(at).backgroundColor);
        if (c && c[3] > 0) {
          layers.push(c);
          if (c[3] >= 1) break;
        }
      }
      let out = [255, 255, 255];
      for (const [r, g, b, a] of layers.reverse()) out = [r * a + out[0] * (1 - a), g * a + out[1] * (1 - a), b * a + out[2] * (1 - a)];
      return out;
    };
    const name = el.getAttribute('aria-label') ?? el.textContent?.slice(0, 30);
    // The ring: two inset bands drawn over the control, the outer one at least 2 px wide.
    const ring = getComputedStyle(el, '::after');
    const bands = [...ring.boxShadow.matchAll(/(rgba?\([^)]*\)) 0px 0px 0px ([\d.]+)px inset/g)].map((m) => ({ color: parse(m[1])!, width: Number(m[2]) }));
    if (ring.content === 'none' || bands.length !== 2 || bands[0].width < 2 || bands[1].width - bands[0].width < 2) {
      return `${el.tagName} “${name}”: no ring of two 2 px bands (${ring.content} ${ring.boxShadow})`;
    }
    const [outer, inner] = bands.map((b) => b.color);
    const control = fillUnder(el);
    const around = fillUnder(el.parentElement);
    const best = (c: number[]) => Math.max(contrast(outer, c), contrast(inner, c));
    if (contrast(outer, inner) < 3 || best(control) < 3 || best(around) < 3) {
      return `${el.tagName} “${name}”: bands ${ring.boxShadow}, control ${control}, around ${around}`;
    }
    return undefined;
  });
}

/**
 * Which letters of the focused element its ring covers: the ring's bands take the 4 px inside
 * the edge of where its drawing starts (the element's edge, or just outside it), and no line of
 * text may reach into them. Measured across, where a text runs to the edge of a link.
 */
export async function ringOverLetters(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (el === null || el === document.body) return 'nothing has the focus';
    const start = Number.parseFloat(getComputedStyle(el, '::after').left) || 0;
    const covered = Math.max(0, 4 + start);
    const box = el.getBoundingClientRect();
    const texts = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let text = texts.nextNode(); text !== null; text = texts.nextNode()) {
      if ((text.textContent ?? '').trim() === '') continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      // A line cut off with an ellipsis runs on past its text box, unseen: only what the box shows counts.
      const shown = text.parentElement!.getBoundingClientRect();
      for (const rect of Array.from(range.getClientRects())) {
        const left = Math.max(rect.left, shown.left);
        const right = Math.min(rect.right, shown.right);
        if (right > left && (left < box.left + covered - 0.5 || right > box.right - covered + 0.5)) {
          return `the ring of “${el.getAttribute('aria-label') ?? el.textContent?.slice(0, 30)}” covers letters of “${text.textContent?.slice(0, 20)}”`;
        }
      }
    }
    return undefined;
  });
}
