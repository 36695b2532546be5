import { Customers } from './customers';
import type { PictureFormat } from './media';
import { Sessions } from './sessions';

/** The service's clock; tests move it forward to expire codes and slots. */
export class Clock {
  private offsetMs = 0;

  now(): number {
    return Date.now() + this.offsetMs;
  }

  advance(ms: number): void {
    this.offsetMs += ms;
  }

  reset(): void {
    this.offsetMs = 0;
  }
}

/** Small deterministic generator (mulberry32) so that seeds are the same on every start. */
export function seededRandom(seedText: string): () => number {
  let a = 0x9e3779b9;
  for (let i = 0; i < seedText.length; i++) a = Math.imul(a ^ seedText.charCodeAt(i), 0x5bd1e995) >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Everything a reset throws away: accounts, tokens and each feature's state.
 * The clock survives as an object (features hold it) but its offset is reset.
 */
export class World {
  customers = new Customers();
  sessions = new Sessions();
  readonly clock = new Clock();
  /** How the catalogue's pictures are served now (a setting; tests switch it). */
  pictureFormat: PictureFormat = 'webp';
  private readonly states = new Map<string, unknown>();

  clear(): void {
    this.customers = new Customers();
    this.sessions = new Sessions();
    this.clock.reset();
    this.states.clear();
  }

  setState(feature: string, state: unknown): void {
    this.states.set(feature, state);
  }

  hasState(feature: string): boolean {
    return this.states.has(feature);
  }

  state<S>(feature: string): S {
    if (!this.states.has(feature)) throw new Error(`feature "${feature}" has no state`);
    return this.states.get(feature) as S;
  }
}

/** State of one feature per customer, built on first use from the customer's id. */
export class PerCustomer<T> {
  private readonly values = new Map<string, T>();

  constructor(private readonly init: (customerId: string) => T) {}

  get(customerId: string): T {
    let value = this.values.get(customerId);
    if (value === undefined) {
      value = this.init(customerId);
      this.values.set(customerId, value);
    }
    return value;
  }

  set(customerId: string, value: T): void {
    this.values.set(customerId, value);
  }

  delete(customerId: string): void {
    this.values.delete(customerId);
  }
}
