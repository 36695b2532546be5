/*
 * Pins how a tracking answer is read into a record and written back, how a status maps to a phase,
 * and how the poll period is clamped. The reading cases spread their extra keys over one minimal
 * valid answer, so each case shows the effect of the keys it adds or nulls. A bad value in a
 * nested record must fail the whole read, not just drop that part.
 */
import { RecordReadError } from '@/service-core/records';

import { pollPeriodMs, Tracking, trackingPhase } from './tracking';

/**
 * The three keys with neither a default nor an optional mark; setting one to null, as the "no
 * status" case does, makes the read throw.
 */
const BASE = { order_id: 1, order_no: 'A1', status: 'placed' };

describe('Tracking', () => {
  it.each([
    [{}, 30, undefined],
    [{ poll_seconds: null, eta_minutes: null }, 30, undefined],
    [{ poll_seconds: 12.9, eta_minutes: 7.6 }, 12, 7],
  ])('reads the poll period and ETA of %j', (extra, poll, eta) => {
    const t = Tracking.fromJson({ ...BASE, ...extra });
    expect([t.pollSeconds, t.etaMinutes]).toEqual([poll, eta]);
  });

  it('defaults the lists and reads an empty rider as all absent', () => {
    const t = Tracking.fromJson({ ...BASE, steps: null, rider: {} });
    expect(t.steps).toEqual([]);
    expect(t.timeline).toEqual([]);
    expect(t.rider).toEqual({});
  });

  it.each([
    ['a store without lat', { store: { lng: 77.6 } }],
    ['a text for a number', { eta_minutes: '7' }],
    ['a step that is no object', { steps: ['Packed'] }],
    ['no status', { status: null }],
  ])('fails the whole read on %s', (_, extra) => {
    expect(() => Tracking.fromJson({ ...BASE, ...extra })).toThrow(RecordReadError);
  });

  // Absent optional fields are left out, while defaulted ones are written: no eta_minutes key, but
  // poll_seconds 30.
  it('writes the required keys, both lists and the poll period, in order', () => {
    expect(Object.entries(Tracking.toJson(Tracking.fromJson(BASE)))).toEqual([
      ['order_id', 1],
      ['order_no', 'A1'],
      ['status', 'placed'],
      ['steps', []],
      ['timeline', []],
      ['poll_seconds', 30],
    ]);
  });

  it('compares by value, steps in order', () => {
    const steps = [{ label: 'Packed', done: true }, { label: 'On the way', current: true }];
    const a = Tracking.fromJson({ ...BASE, steps, rider: { name: 'Ravi', location: { lat: 12.9, lng: 77.6 } } });
    const b = Tracking.fromJson({ ...BASE, steps, rider: { name: 'Ravi', location: { lat: 12.9, lng: 77.6 } } });
    expect(Tracking.equals(a, b)).toBe(true);
    expect(Tracking.equals(a, Tracking.fromJson({ ...BASE, steps: [...steps].reverse() }))).toBe(false);
  });
});

// Matching is exact, so "Delivered" with a capital counts as live.
it.each([
  ['delivered', 'delivered'],
  ['cancelled', 'ended'],
  ['rejected', 'ended'],
  ['returned', 'ended'],
  ['failed', 'ended'],
  ['out_for_delivery', 'live'],
  ['Delivered', 'live'],
])('status %s is %s', (status, phase) => {
  expect(trackingPhase(status)).toBe(phase);
});

it.each([
  [5, 10_000],
  [30, 30_000],
  [600, 120_000],
  [0, 10_000],
])('polls every %ss as %sms', (seconds, ms) => {
  expect(pollPeriodMs(seconds)).toBe(ms);
});
