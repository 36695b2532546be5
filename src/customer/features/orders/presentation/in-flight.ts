/**
 * Which order ids have a run of an action going. A second tap while the first runs must not
 * start another (two gateway orders for one order could both be charged), yet the buttons stay
 * enabled; the screen owns one, so list refreshes that rebuild the cards keep it.
 */
export class InFlight {
  private readonly running = new Set<string>();

  /** True when the caller may run; false while another run of the same action on the order goes on. */
  take(action: string, id: number): boolean {
    const key = `${action}:${id}`;
    if (this.running.has(key)) return false;
    this.running.add(key);
    return true;
  }

  release(action: string, id: number): void {
    this.running.delete(`${action}:${id}`);
  }

  /** Runs `run` unless one is going for the order; `skipped` is the answer of a tap that does nothing. */
  async once<T>(action: string, id: number, skipped: T, run: () => Promise<T>): Promise<T> {
    if (!this.take(action, id)) return skipped;
    try {
      return await run();
    } finally {
      this.release(action, id);
    }
  }
}
