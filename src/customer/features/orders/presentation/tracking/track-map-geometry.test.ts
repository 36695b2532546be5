/*
 * Checks the placing of store, rider and drop for the default layout, for projected coordinates
 * and for scaled areas. Partial tracking JSON becomes a domain object, goes through
 * trackMapGeometry, and the returned points are compared as rounded pairs. Most cases use a 390 ×
 * 460 area, where both scale factors are 1 and the expected numbers are plain design pixels.
 */
import { Tracking } from '../../domain/tracking';
import { trackMapGeometry } from './track-map-geometry';

const track = (extra: object) => Tracking.fromJson({ order_id: 1, order_no: 'A1', status: 'on_the_way', ...extra });
const STORE = { lat: 12.98, lng: 77.6 };
const DROP = { lat: 12.96, lng: 77.64 };
/**
 * Rounding to two decimals keeps floating-point residue from the projection out of the exact
 * comparisons.
 */
const at = (p: { x: number; y: number }) => [Math.round(p.x * 100) / 100, Math.round(p.y * 100) / 100];

describe('trackMapGeometry', () => {
  it.each([
    ['no tracking yet', null, [300, 92], [232, 180], [104, 360], true],
    ['a rider without a destination', track({ store: STORE, rider: { location: DROP } }), [300, 92], [232, 180], [104, 360], true],
    // store north-west of the drop: left top, drop bottom right of the inset box
    ['store and drop, no rider location', track({ store: STORE, destination: DROP }), [70, 80], [157.5, 181.5], [320, 370], false],
    [
      'all three at one spot',
      track({ store: STORE, destination: STORE, rider: { location: STORE } }),
      [70, 80],
      [70, 80],
      [70, 80],
      true,
    ],
  ])('%s', (_, tracking, store, rider, drop, marker) => {
    const g = trackMapGeometry(tracking, 390, 460);
    expect([at(g.store), at(g.rider), at(g.drop)]).toEqual([store, rider, drop]);
    expect(g.riderMarker !== null).toBe(marker);
  });

  it('keeps same-latitude points on the top edge, the rider 35 % along', () => {
    // The latitude span is 0, so its floor of 0.0001 prevents 0 / 0 and both points get y = 80.
    // The store is further east, so x runs from 320 down to 70 and the rider lands at 320 − 250 ×
    // 0.35 = 232.5.
    const g = trackMapGeometry(track({ store: { lat: 12.9, lng: 77.7 }, destination: { lat: 12.9, lng: 77.6 } }), 390, 460);
    expect([at(g.store), at(g.drop), at(g.rider)]).toEqual([[320, 80], [70, 80], [232.5, 80]]);
  });

  it.each([
    ['delivered', { location: STORE }, false],
    ['cancelled', { location: STORE }, true],
    ['on_the_way', {}, false],
  ])('the rider marker of a %s order with rider %j shows: %s', (status, rider, shown) => {
    const g = trackMapGeometry(track({ status, store: STORE, destination: DROP, rider }), 390, 460);
    expect(g.riderMarker !== null).toBe(shown);
  });

  it('doubles design coordinates and the pulse ring in a 780 × 920 area', () => {
    const g = trackMapGeometry(null, 780, 920);
    expect([g.sx, g.sy, at(g.store), at(g.rider)]).toEqual([2, 2, [600, 184], [464, 360]]);
    expect(g.riderMarker).toEqual({ ringFrom: 20, ringTo: 52 });
  });

  it('routes from the store through the rider to the drop; a route of no length draws no dash', () => {
    const g = trackMapGeometry(null, 390, 460);
    expect(g.route.map(at)).toEqual([[300, 92], [232, 180], [104, 360]]);
    // The two legs are (300 − 232, 180 − 92) and (232 − 104, 360 − 180).
    expect(g.routeLength).toBeCloseTo(Math.hypot(68, 88) + Math.hypot(128, 180));
    expect(trackMapGeometry(track({ store: STORE, destination: STORE, rider: { location: STORE } }), 390, 460).routeLength).toBe(0);
  });
});
