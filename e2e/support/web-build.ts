import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { REPO_ROOT } from './stand-in-process';

/** Everything Metro reads for the browser build, besides node_modules (covered by the lock file). */
const INPUT_DIRS = ['src', 'assets', 'public', 'tools/metro', 'tools/web'];
const INPUT_FILES = ['app.json', 'app.config.js', 'app.config.ts', 'babel.config.js', 'metro.config.js', 'tsconfig.json', 'package.json', 'package-lock.json'];
const STAMP = '.build-inputs.json';

function listFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? listFiles(full) : entry.isFile() ? [full] : [];
  });
}

/** Hash of the build's inputs, including .env files and the EXPO_PUBLIC_ settings given to the build. */
export function buildInputsHash(root: string, env: Record<string, string | undefined>): string {
  const hash = crypto.createHash('sha256');
  const envFiles = fs.readdirSync(root).filter((name) => name.startsWith('.env'));
  const files = [
    ...INPUT_DIRS.flatMap((dir) => listFiles(path.join(root, dir))),
    ...[...INPUT_FILES, ...envFiles].map((name) => path.join(root, name)).filter((file) => fs.existsSync(file)),
  ].sort();
  for (const file of files) {
    hash.update(path.relative(root, file)).update('\0').update(fs.readFileSync(file)).update('\0');
  }
  const publicEnv = Object.keys(env).filter((key) => key.startsWith('EXPO_PUBLIC_')).sort();
  for (const key of publicEnv) hash.update(`${key}=${env[key]}\0`);
  return hash.digest('hex');
}

interface Stamp {
  hash: string;
  indexMtimeMs: number;
}

function readStamp(outDir: string): Stamp | null {
  try {
    return JSON.parse(fs.readFileSync(path.join(outDir, STAMP), 'utf8')) as Stamp;
  } catch {
    return null;
  }
}

/** True when `outDir` holds a build of exactly these inputs that nothing rewrote since. */
export function buildIsFresh(outDir: string, hash: string): boolean {
  const stamp = readStamp(outDir);
  const index = path.join(outDir, 'index.html');
  return Boolean(stamp && stamp.hash === hash && fs.existsSync(index) && fs.statSync(index).mtimeMs === stamp.indexMtimeMs);
}

export function writeStamp(outDir: string, hash: string): void {
  const stamp: Stamp = { hash, indexMtimeMs: fs.statSync(path.join(outDir, 'index.html')).mtimeMs };
  fs.writeFileSync(path.join(outDir, STAMP), JSON.stringify(stamp));
}

export interface WebBuildOptions {
  /** Project to export (default: this repository). */
  projectRoot?: string;
  outDir?: string;
  /** Build even when the inputs are unchanged since the last build. */
  force?: boolean;
  env?: NodeJS.ProcessEnv;
  /** Write the offline worker into the build (default: for this repository's app, as `npm run build:web` does). */
  serviceWorker?: boolean;
}

/**
 * Exports the browser build with `expo export -p web`. A build is reused only
 * when its stamp matches the hash of the current inputs and index.html was not
 * rewritten since (another export into the same folder drops the match).
 */
export function ensureWebBuild(options: WebBuildOptions = {}): { built: boolean; outDir: string } {
  const projectRoot = options.projectRoot ?? REPO_ROOT;
  const outDir = options.outDir ?? path.join(projectRoot, 'dist');
  const env = options.env ?? process.env;
  const hash = buildInputsHash(projectRoot, env);
  if (!options.force && buildIsFresh(outDir, hash)) return { built: false, outDir };
  const expoCli = path.join(REPO_ROOT, 'node_modules', 'expo', 'bin', 'cli');
  console.log(`exporting the browser build of ${path.relative(process.cwd(), projectRoot) || '.'} to ${path.relative(process.cwd(), outDir)}…`);
  const started = Date.now();
  // Its asset listing is long; it is shown only when the export fails.
  const result = spawnSync(process.execPath, [expoCli, 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: projectRoot,
    env: { ...env, CI: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    console.error(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`expo export failed in ${projectRoot} (${result.signal ?? `exit ${result.status}`})`);
  }
  const step = (script: string, what: string) => {
    const run = spawnSync(process.execPath, ['--import', 'tsx', path.join(REPO_ROOT, 'tools', 'web', script), outDir], {
      cwd: REPO_ROOT,
      env,
      encoding: 'utf8',
    });
    if (run.status !== 0) throw new Error(`${what} failed:\n${run.stdout}${run.stderr}`);
  };
  // As `npm run build:web` does: the shared chunk leaves the page's scripts, then the worker precaches the result.
  if (projectRoot === REPO_ROOT) step('shared-chunk.ts', 'deferring the shared chunk');
  if (options.serviceWorker ?? projectRoot === REPO_ROOT) step('service-worker.ts', 'writing the service worker');
  const bundles = (result.stdout.match(/_expo\/static\/js\/web\/\S+\.js \([^)]+\)/g) ?? []).join(', ');
  console.log(`exported in ${((Date.now() - started) / 1000).toFixed(0)} s${bundles ? `: ${bundles}` : ''}`);
  writeStamp(outDir, hash);
  return { built: true, outDir };
}
