// Draws the brand images under assets/brand/ from the SVG below, rendered by the system's
// Chromium. Run with: npx tsx tools/brand/render-brand.ts
import { readFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

/**
 * Resolved from the script's own folder, so the output lands in the same place whatever directory
 * the command is run from.
 */
const root = path.resolve(__dirname, '..', '..');
const out = path.join(root, 'assets', 'brand');

const green = '#365640';
const accent = '#BC673B';
const white = '#FFFFFF';

/** The square mark: a rounded tile holding a stroked "k" and an accent dot. */
function markSvg(size: number, tile: string, glyph: string): string {
  // The drawing keeps its 512-unit grid and is scaled by width and height: at size 240 the 56-unit
  // stroke comes out 26.25 pixels wide.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">
  <rect width="512" height="512" rx="128" fill="${tile}"/>
  <g fill="none" stroke="${glyph}" stroke-width="56" stroke-linecap="round" stroke-linejoin="round">
    <path d="M186 126v260"/>
    <path d="M330 206 200 312"/>
    <path d="m252 270 86 116"/>
  </g>
  <circle cx="356" cy="140" r="38" fill="${accent}"/>
</svg>`;
}

/**
 * The font is embedded as base64 because the page is set from a string and has no folder to load
 * it from. The flex box shrinks to its content, so the screenshot is as wide as the word needs.
 */
function logoHtml(tile: string, glyph: string, word: string, font: string): string {
  return `<!doctype html><html><head><style>
  @font-face { font-family: BrandPoppins; src: url(data:font/ttf;base64,${font}); font-weight: 700; }
  html, body { margin: 0; background: transparent; }
  #logo { display: inline-flex; align-items: center; gap: 44px; padding: 8px 24px 8px 8px; }
  #word { font: 700 188px/1 BrandPoppins; letter-spacing: -4px; color: ${word}; padding-top: 18px; }
  #word b { color: ${accent}; font-weight: 700; }
</style></head><body>
  <div id="logo">${markSvg(240, tile, glyph)}<span id="word">kestr<b>o</b></span></div>
</body></html>`;
}

/**
 * A line height of zero removes the gap browsers leave under an inline SVG; with it the box would
 * be taller than the 512-pixel mark.
 */
function markHtml(tile: string, glyph: string): string {
  return `<!doctype html><html><head><style>html, body { margin: 0; background: transparent; } #mark { display: inline-block; line-height: 0; }</style></head>
<body><div id="mark">${markSvg(512, tile, glyph)}</div></body></html>`;
}

async function main() {
  mkdirSync(out, { recursive: true });
  const fontFile = require.resolve('@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf');
  const font = readFileSync(fontFile).toString('base64');
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
  try {
    // A scale factor of 1 makes one CSS pixel one image pixel, so the mark is saved at 512x512.
    const page = await browser.newPage({ viewport: { width: 1400, height: 700 }, deviceScaleFactor: 1 });
    const shots: [string, string, string][] = [
      ['mark.png', markHtml(green, white), '#mark'],
      ['mark-on-dark.png', markHtml(white, green), '#mark'],
      ['logo.png', logoHtml(green, white, green, font), '#logo'],
      ['logo-on-dark.png', logoHtml(white, green, white, font), '#logo'],
    ];
    for (const [name, html, selector] of shots) {
      await page.setContent(html);
      // Waits for the embedded font; a screenshot taken earlier could show the word in a fallback
      // face.
      await page.evaluate(() => document.fonts.ready);
      const box = await page.locator(selector).boundingBox();
      // Leaves out the browser's white page colour, so the area around the rounded tile stays
      // transparent.
      await page.locator(selector).screenshot({ path: path.join(out, name), omitBackground: true });
      console.log(`${name} ${Math.round(box?.width ?? 0)}x${Math.round(box?.height ?? 0)}`);
    }
  } finally {
    // Runs on failure too, before the error reaches the handler below that ends the process.
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
