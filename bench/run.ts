// Start-up figures of the browser build against a blank Expo web app of the
// same SDK, both built in this run and loaded with the CPU throttled 4x.
// Prints medians; asserts nothing.
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_FLAGS, chromiumPath } from '../e2e/support/chromium';
import { REPO_ROOT, startStandIn } from '../e2e/support/stand-in-process';
import { ensureWebBuild } from '../e2e/support/web-build';
import { writeBlankApp } from './blank-app';
import { type LoadFigures, measureLoad } from './measure';
import { serveBuild } from './static-server';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_THROTTLE = 4;
const WORK = path.join(REPO_ROOT, '.bench');

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function buildBoth(): { appDist: string; blankDist: string } {
  const env = { ...process.env };
  delete env.EXPO_PUBLIC_API_BASE_URL;
  console.log('building the browser app…');
  const appDist = ensureWebBuild({ outDir: path.join(WORK, 'app-dist'), force: true, env }).outDir;
  const blankRoot = path.join(WORK, 'blank');
  writeBlankApp(blankRoot, REPO_ROOT);
  console.log('building the blank Expo app…');
  const blankDist = ensureWebBuild({ projectRoot: blankRoot, outDir: path.join(blankRoot, 'dist'), force: true, env }).outDir;
  return { appDist, blankDist };
}

function table(app: LoadFigures[], blank: LoadFigures[]): string {
  const rows: [string, (f: LoadFigures) => number, (n: number) => string][] = [
    ['first paint (ms)', (f) => f.firstPaintMs, (n) => n.toFixed(0)],
    ['first contentful paint (ms)', (f) => f.firstContentfulPaintMs, (n) => n.toFixed(0)],
    ['JS transferred, compressed (KiB)', (f) => f.jsCompressedBytes, (n) => (n / 1024).toFixed(1)],
    ['JS transferred, raw (KiB)', (f) => f.jsRawBytes, (n) => (n / 1024).toFixed(1)],
  ];
  const lines = [['', 'app', 'blank', 'app / blank'], ...rows.map(([label, pick, show]) => {
    const a = median(app.map(pick));
    const b = median(blank.map(pick));
    return [label, show(a), show(b), (a / b).toFixed(2)];
  })];
  const widths = lines[0].map((_, i) => Math.max(...lines.map((line) => line[i].length)));
  return lines.map((line) => line.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('   ')).join('\n');
}

async function main(): Promise<void> {
  fs.mkdirSync(WORK, { recursive: true });
  const { appDist, blankDist } = buildBoth();

  const standIn = await startStandIn({ staticDir: appDist, testControls: false });
  const appServer = await serveBuild(appDist, standIn.url);
  const blankServer = await serveBuild(blankDist);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
  try {
    const app: LoadFigures[] = [];
    const blank: LoadFigures[] = [];
    // One warm-up load each, then alternate so drift hits both alike.
    await measureLoad(browser, appServer.url + '/', CPU_THROTTLE);
    await measureLoad(browser, blankServer.url + '/', CPU_THROTTLE);
    for (let run = 0; run < RUNS; run++) {
      const order = run % 2 ? [[blank, blankServer.url], [app, appServer.url]] as const : [[app, appServer.url], [blank, blankServer.url]] as const;
      for (const [into, url] of order) into.push(await measureLoad(browser, url + '/', CPU_THROTTLE));
      process.stdout.write(`run ${run + 1}/${RUNS} done\n`);
    }
    const encodings = [...new Set([...app, ...blank].flatMap((f) => f.encodings))].join(', ');
    console.log(
      `\nmedians of ${RUNS} cold loads each, CPU throttled ${CPU_THROTTLE}x, 390x844, Chromium ${browser.version()}, JS encoding: ${encodings}\n`,
    );
    console.log(table(app, blank));
  } finally {
    await browser.close();
    await blankServer.close();
    await appServer.close();
    await standIn.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
