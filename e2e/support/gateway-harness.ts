import path from 'node:path';

import { build } from 'esbuild';

import { REPO_ROOT } from './stand-in-process';

/**
 * The gateway wrapper over the stand-in's sheet, bundled for a page of the
 * browser build, so a journey can pay before any page of the app does.
 * In the page: `window.gatewayHarness.pay(payloadJson, description)`.
 */
export async function gatewayHarnessScript(): Promise<string> {
  const result = await build({
    entryPoints: [path.join(REPO_ROOT, 'e2e/support/gateway-harness-entry.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    tsconfig: path.join(REPO_ROOT, 'tsconfig.json'),
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}
