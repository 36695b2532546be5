/*
 * Tests deferSharedChunk on small pages built from three script tags: the rewritten markup, the
 * behaviour of the inline script it adds, and the pages it must return untouched. The inline
 * script is actually run, against stubs of document and localStorage.
 */
import { deferSharedChunk } from './shared-chunk';

const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f5d3c.js" defer></script>';
const SHARED = '<script src="/_expo/static/js/web/__common-49800acc.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/entry-17c55a2d.js" defer></script>';
const page = (...scripts: string[]) => `<html><head><title>Kestro</title></head><body><div id="root"></div>${scripts.join('')}</body></html>`;

describe('deferSharedChunk', () => {
  it('names the shared chunk in a meta tag in place of its script, keeping the other scripts in order', () => {
    const { html, shared } = deferSharedChunk(page(RUNTIME, SHARED, ENTRY));
    expect(shared).toBe('/_expo/static/js/web/__common-49800acc.js');
    expect(html).toMatch(/^<html>.*__expo-metro-runtime-1f8f5d3c\.js.*<meta name="kestro-shared-chunk" content="\/_expo\/static\/js\/web\/__common-49800acc\.js">.*entry-17c55a2d\.js/);
    expect(html).not.toContain(SHARED);
  });

  it.each([
    ['a signed-in install fetches it at once', '{"name":"Asha"}', ['/_expo/static/js/web/__common-49800acc.js']],
    ['a visitor does not', null, []],
  ])('%s', (_, storedUser, preloaded) => {
    const { html } = deferSharedChunk(page(RUNTIME, SHARED, ENTRY));
    // The other script tags carry attributes, so a bare <script> finds the inline one.
    const inline = /<script>(.*?)<\/script>/.exec(html)![1];
    const links: { rel?: string; as?: string; href?: string }[] = [];
    const document = { createElement: () => ({}), head: { appendChild: (link: (typeof links)[number]) => links.push(link) } };
    const localStorage = { getItem: (key: string) => (key === 'kestro.user' ? storedUser : null) };
    // The parameters shadow the globals of those names, so the script sees the stubs alone.
    new Function('document', 'localStorage', inline)(document, localStorage);
    expect(links.map((l) => l.href)).toEqual(preloaded);
    // Holds trivially for the visitor's empty list; the href comparison above covers that case.
    expect(links.every((l) => l.rel === 'preload' && l.as === 'script')).toBe(true);
  });

  it.each([
    ['a build of one bundle', page(ENTRY)],
    ['a page whose shared chunk was moved already', deferSharedChunk(page(RUNTIME, SHARED, ENTRY)).html],
  ])('leaves %s as it is', (_, html) => {
    // No shared key with a path may appear. The second row shows that a repeated run changes
    // nothing, as the matched script tag is already gone.
    expect(deferSharedChunk(html)).toEqual({ html });
  });
});
