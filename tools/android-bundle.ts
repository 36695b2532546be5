// Bundles the Android build to Hermes bytecode, as a phone build would, into a
// temporary folder that is removed afterwards. The native platform files are
// type-checked with the rest, but only bundling shows that every import they
// make resolves on Android. Needs no Android SDK.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { REPO_ROOT } from '../e2e/support/stand-in-process';

const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-android-'));
const started = Date.now();
try {
  const result = spawnSync(
    process.execPath,
    [path.join(REPO_ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'export', '-p', 'android', '--output-dir', outDir],
    // Offline: the CLI's version checks can't reach their hosts from CI.
    { cwd: REPO_ROOT, env: { EXPO_OFFLINE: '1', ...process.env }, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    console.error(`the Android bundle failed after ${seconds} s`);
    process.exitCode = result.status ?? 1;
  } else {
    const bundles = fs.readdirSync(path.join(outDir, '_expo', 'static', 'js', 'android'));
    console.log(`Android bundle in ${seconds} s: ${bundles.join(', ')}`);
  }
} finally {
  fs.rmSync(outDir, { recursive: true, force: true });
}
