/** The time of day as the app reads it; tests and the browser's test clock set it. */
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };
