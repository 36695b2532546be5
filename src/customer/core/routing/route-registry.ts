/** Query parameters that carry the opaque ids of this registry. */
export const EXTRA_PARAM = 'extra';
export const RESULT_PARAM = 'result';

const MAX_EXTRAS = 64;

interface PendingResult {
  resolve(value: unknown): void;
  mounts: number;
}

let counter = 0;
function newId(): string {
  counter = (counter + 1) % 1_000_000;
  return `${counter.toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

/**
 * In-memory arguments of navigations and the results pushed pages hand back. Values never go
 * into the URL (a phone number must not end up in the browser's history); the URL holds only
 * an opaque id, so a reload or a shared link finds nothing and the page uses its defaults.
 */
export class RouteRegistry {
  private readonly extras = new Map<string, unknown>();
  private readonly results = new Map<string, PendingResult>();
  private readonly pending = new Map<string, unknown>();

  putExtra(value: unknown): string {
    const id = newId();
    this.extras.set(id, value);
    // Kept after the page reads it (the page may re-render or come back through history);
    // the oldest entries go once the registry is full.
    while (this.extras.size > MAX_EXTRAS) {
      const oldest = this.extras.keys().next().value;
      if (oldest === undefined) break;
      this.extras.delete(oldest);
    }
    return id;
  }

  extra<T>(id: string | undefined): T | undefined {
    return id === undefined ? undefined : (this.extras.get(id) as T | undefined);
  }

  /**
   * An argument for the page at `path` when it is reached without one of its own, as when the
   * guard moves the customer there after a session change (the GSTIN of a business sign-in
   * waits for "/register" so). The next call for the path replaces it; `undefined` removes it.
   */
  setPending(path: string, value: unknown): void {
    if (value === undefined) this.pending.delete(path);
    else this.pending.set(path, value);
  }

  pendingFor<T>(path: string): T | undefined {
    return this.pending.get(path) as T | undefined;
  }

  /** Opens a slot for a result; the promise settles once, with the page's value or with nothing. */
  expectResult<T>(): { id: string; result: Promise<T | undefined> } {
    const id = newId();
    const result = new Promise<T | undefined>((resolve) => {
      this.results.set(id, { resolve: resolve as (value: unknown) => void, mounts: 0 });
    });
    return { id, result };
  }

  settle(id: string | undefined, value: unknown): void {
    if (id === undefined) return;
    const pending = this.results.get(id);
    if (!pending) return;
    this.results.delete(id);
    pending.resolve(value);
  }

  /** The pushed page mounted. */
  attach(id: string): void {
    const pending = this.results.get(id);
    if (pending) pending.mounts += 1;
  }

  /**
   * The pushed page unmounted without settling (back, gesture, a redirect). Settled with nothing
   * on the next turn unless it mounted again meanwhile (a development remount does that).
   */
  detach(id: string): void {
    const pending = this.results.get(id);
    if (!pending) return;
    pending.mounts -= 1;
    setTimeout(() => {
      if (this.results.get(id) === pending && pending.mounts <= 0) this.settle(id, undefined);
    }, 0);
  }

  get pendingResults(): number {
    return this.results.size;
  }
}
