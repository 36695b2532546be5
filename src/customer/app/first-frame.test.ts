/*
 * Checks the inline style and script of the static page against the design system's palette, with
 * no browser. The markup is read once as text and two regular expressions cut the blocks out of
 * it. The colour test matches rules in the CSS text; the theme cases run the script in a fresh VM
 * context and read back the attribute it set.
 */
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { KestroColors } from '@/design-system';

import { USER_KEY } from '../core/session/session-controller';

// The browser build's page draws its first frame before the app runs: its colours and the theme it
// picks live in public/index.html and must follow the palette and the app's own choice of theme.
const html = fs.readFileSync(path.join(__dirname, '..', '..', '..', 'public', 'index.html'), 'utf8');
const css = /<style id="kestro-canvas">([\s\S]*?)<\/style>/.exec(html)?.[1] ?? '';
/**
 * The search starts at the style's id, so a style and script pair earlier in the page is not
 * picked up.
 */
const script = /<\/style>\s*<script>([\s\S]*?)<\/script>/.exec(html.slice(html.indexOf('kestro-canvas')))?.[1] ?? '';

function pickedTheme(stored: string | null | 'no storage'): string | null {
  const attributes = new Map<string, string>();
  const localStorage = {
    getItem(key: string) {
      // Thrown inside the page's script: unless the script catches it, runInNewContext throws too
      // and the case fails.
      if (stored === 'no storage') throw new Error('storage is off');
      return key === USER_KEY ? stored : null;
    },
  };
  const document = { documentElement: { setAttribute: (name: string, value: string) => attributes.set(name, value) } };
  vm.runInNewContext(script, { localStorage, document });
  // Null means the script set no theme, which leaves the choice to the system's colour scheme.
  return attributes.get('data-theme') ?? null;
}

it('paints the first frame on the palette’s canvas, light or dark as the system says', () => {
  // Escapes the brackets so an attribute selector matches literally, and gives the scheme and the
  // colour, or undefined when no rule fits.
  const rule = (selector: string) => new RegExp(`${selector.replace(/[[\]()]/g, '\\$&')}\\s*\\{\\s*color-scheme: (\\w+); background-color: (#\\w+);`).exec(css)?.slice(1);
  expect(rule(':root')).toEqual(['light', KestroColors.light.canvas]);
  expect(/prefers-color-scheme: dark\)\s*\{\s*:root \{ color-scheme: dark; background-color: (#\w+);/.exec(css)?.[1]).toBe(KestroColors.dark.canvas);
  expect(rule(":root[data-theme='light']")).toEqual(['light', KestroColors.light.canvas]);
  expect(rule(":root[data-theme='dark']")).toEqual(['dark', KestroColors.dark.canvas]);
});

it.each([
  ['a stored dark theme', 'dark', JSON.stringify({ id: '103', theme: 'dark' })],
  ['a stored light theme', 'light', JSON.stringify({ id: '101', theme: 'light' })],
  ['the system theme', null, JSON.stringify({ id: '101', theme: 'system' })],
  ['no stored user', null, null],
  ['an unreadable entry', null, '{"theme": "da'],
  ['a stored value that is no user', null, '"dark"'],
  ['no storage at all', null, 'no storage'],
] as const)('before the app runs, %s gives the page the theme %s', (_, theme, stored) => {
  expect(pickedTheme(stored)).toBe(theme);
});
