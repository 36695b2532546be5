/*
 * Checks the two halves of the decision to reuse a browser build: the hash has to follow the
 * build's inputs, and the stamp has to match both that hash and the modification time of
 * index.html. The tests work on tiny projects and made-up build folders in the temp directory, so
 * no export runs. Each folder is noted in `made` and removed after the last test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildInputsHash, buildIsFresh, writeStamp } from './web-build';

const made: string[] = [];
const tempDir = (prefix: string) => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  made.push(dir);
  return dir;
};
afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

function project(): string {
  const root = tempDir('web-build-');
  fs.mkdirSync(path.join(root, 'src', 'app'), { recursive: true });
  fs.writeFileSync(path.join(root, 'src', 'app', 'index.tsx'), 'export default 1;');
  fs.writeFileSync(path.join(root, 'app.json'), '{}');
  return root;
}

describe('build inputs hash', () => {
  type Env = Record<string, string | undefined>;
  const env: Env = { EXPO_PUBLIC_API_BASE_URL: 'http://a', HOME: '/root' };

  // Each change either writes to the project and, through the comma expression, yields the same
  // `env`, or leaves the files alone and returns another environment.
  it.each<[string, (root: string) => Env]>([
    ['a source file changes', (root) => (fs.writeFileSync(path.join(root, 'src', 'app', 'index.tsx'), 'export default 2;'), env)],
    ['a source file is added', (root) => (fs.writeFileSync(path.join(root, 'src', 'app', 'b.tsx'), ''), env)],
    ['app.json changes', (root) => (fs.writeFileSync(path.join(root, 'app.json'), '{"expo":{}}'), env)],
    ['a .env file appears', (root) => (fs.writeFileSync(path.join(root, '.env'), 'EXPO_PUBLIC_X=1'), env)],
    ['an EXPO_PUBLIC_ setting changes', () => ({ ...env, EXPO_PUBLIC_API_BASE_URL: 'http://b' })],
  ])('changes when %s', (_, change) => {
    const root = project();
    // Taken before `change` runs, because most changes alter the files under this same root.
    const before = buildInputsHash(root, env);
    expect(buildInputsHash(root, change(root))).not.toBe(before);
  });

  it('ignores settings the build does not read', () => {
    const root = project();
    expect(buildInputsHash(root, { ...env, HOME: '/home/x' })).toBe(buildInputsHash(root, env));
  });
});

describe('build freshness', () => {
  function built(): { outDir: string; hash: string } {
    const outDir = tempDir('web-dist-');
    fs.writeFileSync(path.join(outDir, 'index.html'), '<html>');
    // The stamp records the time of index.html, so that file has to exist first.
    writeStamp(outDir, 'h1');
    return { outDir, hash: 'h1' };
  }

  it('reuses a build of the same inputs', () => {
    const { outDir, hash } = built();
    expect(buildIsFresh(outDir, hash)).toBe(true);
  });

  it('rebuilds for other inputs, a missing stamp, or a build rewritten by another export', () => {
    const other = built();
    expect(buildIsFresh(other.outDir, 'h2')).toBe(false);

    const unstamped = built();
    fs.rmSync(path.join(unstamped.outDir, '.build-inputs.json'));
    expect(buildIsFresh(unstamped.outDir, unstamped.hash)).toBe(false);

    const rewritten = built();
    // The hash still matches here; five seconds ahead makes the time differ for certain, even on a
    // coarse file clock.
    const later = new Date(Date.now() + 5_000);
    fs.utimesSync(path.join(rewritten.outDir, 'index.html'), later, later);
    expect(buildIsFresh(rewritten.outDir, rewritten.hash)).toBe(false);
  });
});
