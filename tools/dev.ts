// Development loop: the stand-in on a fixed port and the Expo dev server for the
// browser, with the app's API base pointed at the stand-in.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { REPO_ROOT, startStandIn } from '../e2e/support/stand-in-process';

async function main(): Promise<void> {
  const port = process.env.STAND_IN_PORT ?? '8080';
  const standIn = await startStandIn({
    env: { STAND_IN_PORT: port },
    testControls: process.env.STAND_IN_TEST === '1',
    onLine: (line) => console.log(`[stand-in] ${line}`),
  });
  const apiBase = `${standIn.url}/api/v1`;
  const passed = process.argv.slice(2);
  // Like the stand-in, the dev server listens on loopback only, unless another host is asked for.
  const host = passed.some((a) => /^--(lan|tunnel|host|localhost)\b/.test(a)) ? [] : ['--localhost'];
  console.log(
    `API at ${apiBase}; starting the Expo dev server. Open the address it prints (http://localhost:8081 by default) in a browser; Ctrl+C stops both.`,
  );

  const expo = spawn(process.execPath, [path.join(REPO_ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'start', '--web', ...host, ...passed], {
    cwd: REPO_ROOT,
    // Offline: the dev server's version checks can't reach their hosts from here.
    env: { EXPO_OFFLINE: '1', ...process.env, EXPO_PUBLIC_API_BASE_URL: apiBase, EXPO_PUBLIC_PAYMENT_GATEWAY: 'stand-in' },
    stdio: 'inherit',
  });

  let stopping = false;
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    if (expo.exitCode === null) expo.kill('SIGTERM');
    await standIn.stop();
    process.exit(code);
  };
  expo.once('exit', (code) => void stop(code ?? 0));
  process.once('SIGINT', () => void stop(0));
  process.once('SIGTERM', () => void stop(0));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
