import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';

type Params = Record<string, unknown>;
// CDP answers are loosely typed; each caller reads the few fields it needs.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = any;
type Listener = (params: Answer, sessionId: string | undefined) => void;

/**
 * A bare DevTools connection to a Chromium we launch ourselves, over
 * --remote-debugging-pipe (NUL-separated JSON on fds 3 and 4). Unlike a
 * driver, it enables no domain on its own: a page runs as it would without
 * DevTools, except for what the bench turns on.
 */
export class Cdp {
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (value: Answer) => void; reject: (error: Error) => void }>();
  private readonly listeners = new Map<string, Set<Listener>>();
  private buffer = '';

  private constructor(
    private readonly child: ChildProcess,
    private readonly input: Writable,
    output: Readable,
    private readonly profileDir: string,
  ) {
    output.on('error', () => undefined); // the browser went away; pending calls fail below
    child.once('exit', () => {
      for (const waiter of this.pending.values()) waiter.reject(new Error('the browser exited'));
      this.pending.clear();
    });
    output.setEncoding('utf8');
    output.on('data', (chunk: string) => {
      this.buffer += chunk;
      let end: number;
      while ((end = this.buffer.indexOf('\0')) >= 0) {
        const message = JSON.parse(this.buffer.slice(0, end)) as Answer;
        this.buffer = this.buffer.slice(end + 1);
        this.dispatch(message);
      }
    });
  }

  static launch(executable: string, flags: string[]): Cdp {
    const profileDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-chromium-'));
    const child = spawn(
      executable,
      // No sandbox, as drivers launch it: the bench runs as root in a container.
      ['--headless', '--no-sandbox', '--remote-debugging-pipe', `--user-data-dir=${profileDir}`, ...flags, 'about:blank'],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    );
    const input = child.stdio[3] as Writable;
    const output = child.stdio[4] as Readable;
    return new Cdp(child, input, output, profileDir);
  }

  private dispatch(message: Answer): void {
    if (typeof message.id === 'number') {
      const waiter = this.pending.get(message.id);
      this.pending.delete(message.id);
      if (!waiter) return;
      if (message.error) waiter.reject(new Error(`${message.error.message} (${message.error.code})`));
      else waiter.resolve(message.result);
      return;
    }
    for (const listener of this.listeners.get(message.method) ?? []) listener(message.params, message.sessionId);
  }

  send(method: string, params: Params = {}, sessionId?: string): Promise<Answer> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.input.write(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }) + '\0');
    });
  }

  /** Listens to an event; returns the function that stops listening. */
  on(method: string, listener: Listener): () => void {
    const set = this.listeners.get(method) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(method, set);
    return () => set.delete(listener);
  }

  /** The next `method` event of `sessionId`. */
  once(method: string, sessionId: string, timeoutMs = 120_000): Promise<Answer> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        stop();
        reject(new Error(`no ${method} within ${timeoutMs} ms`));
      }, timeoutMs);
      const stop = this.on(method, (params, from) => {
        if (from !== sessionId) return;
        clearTimeout(timer);
        stop();
        resolve(params);
      });
    });
  }

  /** Evaluates an expression in a page without enabling the Runtime domain; returns its value. */
  async evaluate<T>(sessionId: string, expression: string): Promise<T> {
    const answer = await this.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true }, sessionId);
    if (answer.exceptionDetails) throw new Error(`page threw: ${answer.exceptionDetails.exception?.description ?? answer.exceptionDetails.text}`);
    return answer.result.value as T;
  }

  async version(): Promise<string> {
    return ((await this.send('Browser.getVersion')) as { product: string }).product;
  }

  async close(): Promise<void> {
    const exited = new Promise<void>((resolve) => this.child.once('exit', () => resolve()));
    await this.send('Browser.close').catch(() => undefined);
    await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
    if (this.child.exitCode === null) this.child.kill('SIGKILL');
    fs.rmSync(this.profileDir, { recursive: true, force: true });
  }
}
