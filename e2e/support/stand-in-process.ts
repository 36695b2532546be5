import { spawn } from 'node:child_process';
import path from 'node:path';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');

export interface StandInProcess {
  /** Origin the stand-in listens on, e.g. http://127.0.0.1:41234 (no trailing slash). */
  readonly url: string;
  /** Everything the stand-in printed so far, one entry per line (its log, issued OTPs). */
  readonly output: readonly string[];
  stop(): Promise<void>;
}

export interface StartOptions {
  /** Extra environment, e.g. { STAND_IN_OTP: '123456' }. */
  env?: Record<string, string>;
  /** Directory of the exported browser build (default: <repo>/dist). */
  staticDir?: string;
  /** Start with the /__test/ controls on (default true). */
  testControls?: boolean;
  timeoutMs?: number;
  /** Called with every line the stand-in prints (the lines are kept in `output` too). */
  onLine?: (line: string) => void;
}

const READY = /stand-in listening on (http:\/\/\S+)/;

/**
 * Starts `stand-in/main.ts` on a free loopback port and resolves once it
 * prints its address. The stand-in runs in one process (node --import tsx),
 * so stopping it is a single signal to a pid we own.
 */
export function startStandIn(options: StartOptions = {}): Promise<StandInProcess> {
  const { env = {}, staticDir = path.join(REPO_ROOT, 'dist'), testControls = true, timeoutMs = 30_000, onLine: echo } = options;
  const child = spawn(process.execPath, ['--import', 'tsx', path.join('stand-in', 'main.ts')], {
    cwd: REPO_ROOT,
    env: {
      ...process.env,
      STAND_IN_PORT: '0',
      STAND_IN_HOST: '127.0.0.1',
      STAND_IN_STATIC: staticDir,
      ...(testControls ? { STAND_IN_TEST: '1' } : {}),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });

  const output: string[] = [];
  let exited = false;
  const exit = new Promise<void>((resolve) => {
    child.once('exit', () => {
      exited = true;
      resolve();
    });
  });

  return new Promise<StandInProcess>((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`stand-in did not report ready within ${timeoutMs} ms:\n${output.join('\n')}`));
    }, timeoutMs);

    const stop = async () => {
      if (exited) return;
      child.kill('SIGTERM');
      const killer = setTimeout(() => child.kill('SIGKILL'), 5_000);
      await exit;
      clearTimeout(killer);
    };

    let ready = false;
    const onLine = (line: string) => {
      output.push(line);
      echo?.(line);
      const match = !ready && READY.exec(line);
      if (match) {
        ready = true;
        clearTimeout(timer);
        resolve({ url: match[1].replace(/\/+$/, ''), output, stop });
      }
    };
    for (const stream of [child.stdout, child.stderr]) {
      let pending = '';
      stream.setEncoding('utf8');
      stream.on('data', (chunk: string) => {
        pending += chunk;
        const lines = pending.split('\n');
        pending = lines.pop() ?? '';
        lines.forEach(onLine);
      });
    }
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.once('exit', (code, signal) => {
      if (ready) return;
      clearTimeout(timer);
      reject(new Error(`stand-in exited (${signal ?? code}) before it was ready:\n${output.join('\n')}`));
    });
  });
}
