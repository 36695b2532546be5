// Makes the browser build's Poppins files: each shipped weight cut into WOFF2
// files by script, and the @font-face rules (with unicode-range and a swap
// display) and preloads of the Latin files in public/index.html. The phone
// keeps the full TTF faces. Needs Debian's python3-fonttools and
// python3-brotli. Run: npx tsx tools/fonts/subset-poppins.ts
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
const OUT_DIR = path.join(ROOT, 'public', 'fonts');
const INDEX = path.join(ROOT, 'public', 'index.html');
const PYTHON = process.env.FONTTOOLS_PYTHON ?? '/usr/bin/python3';

const WEIGHTS = [
  { weight: 400, face: 'Poppins_400Regular' },
  { weight: 500, face: 'Poppins_500Medium' },
  { weight: 600, face: 'Poppins_600SemiBold' },
  { weight: 700, face: 'Poppins_700Bold' },
];

// Latin first and preloaded: every page uses it, and it carries the rupee sign, ’ and −.
// The other scripts load only when a page draws one of their characters. No range overlaps another.
const SCRIPTS = [
  {
    name: 'latin',
    preload: true,
    range:
      'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+20B9, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
  },
  {
    name: 'latin-ext',
    preload: false,
    range:
      'U+0100-0130, U+0132-0151, U+0154-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+20A0-20AB, U+20AD-20B8, U+20BA-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF',
  },
  {
    name: 'devanagari',
    preload: false,
    range: 'U+0900-097F, U+1CD0-1CF9, U+200C-200D, U+20A8, U+25CC, U+A830-A839, U+A8E0-A8FF',
  },
];

const fileName = (weight: number, script: string) => `poppins-${weight}-${script}.woff2`;

function subset(ttf: string, range: string, out: string): void {
  const unicodes = range.replace(/U\+/g, '').replace(/\s/g, '');
  const result = spawnSync(
    PYTHON,
    ['-m', 'fontTools.subset', ttf, `--unicodes=${unicodes}`, '--flavor=woff2', '--layout-features=*', `--output-file=${out}`],
    { encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`subsetting ${ttf} failed:\n${result.stderr}`);
}

function headBlock(): string {
  const preloads = WEIGHTS.flatMap(({ weight }) =>
    SCRIPTS.filter((s) => s.preload).map(
      (s) => `    <link rel="preload" href="/fonts/${fileName(weight, s.name)}" as="font" type="font/woff2" crossorigin />`,
    ),
  );
  const faces = WEIGHTS.flatMap(({ weight, face }) =>
    SCRIPTS.map((s) =>
      [
        '      @font-face {',
        `        font-family: '${face}';`,
        `        src: url('/fonts/${fileName(weight, s.name)}') format('woff2');`,
        `        font-weight: ${weight};`,
        '        font-style: normal;',
        '        font-display: swap;',
        `        unicode-range: ${s.range};`,
        '      }',
      ].join('\n'),
    ),
  );
  return ['    <!-- fonts: written by tools/fonts/subset-poppins.ts -->', ...preloads, '    <style id="kestro-fonts">', ...faces, '    </style>', '    <!-- /fonts -->'].join('\n');
}

function main(): void {
  fs.mkdirSync(OUT_DIR, { recursive: true });
  for (const { weight, face } of WEIGHTS) {
    const ttf = require.resolve(`@expo-google-fonts/poppins/${face.replace('Poppins_', '')}/${face}.ttf`, { paths: [ROOT] });
    for (const script of SCRIPTS) {
      const out = path.join(OUT_DIR, fileName(weight, script.name));
      subset(ttf, script.range, out);
      console.log(`${path.relative(ROOT, out)}: ${(fs.statSync(out).size / 1024).toFixed(1)} KiB`);
    }
  }
  const html = fs.readFileSync(INDEX, 'utf8');
  const block = /^ {4}<!-- fonts:[\s\S]*?<!-- \/fonts -->$/m;
  if (!block.test(html)) throw new Error(`${INDEX} has no fonts block to replace`);
  fs.writeFileSync(INDEX, html.replace(block, headBlock()));
  console.log(`wrote the @font-face rules into ${path.relative(ROOT, INDEX)}`);
}

main();
