import type { GeoPoint, Tracking } from '../../domain/tracking';

export interface MapPoint {
  readonly x: number;
  readonly y: number;
}

/** Everything the map draws, in pixels of an area of the given size. */
export interface TrackMapGeometry {
  readonly sx: number;
  readonly sy: number;
  readonly store: MapPoint;
  readonly rider: MapPoint;
  readonly drop: MapPoint;
  /** Each dash of the route as the points it runs through (two, or three where it turns at the rider). */
  readonly dashes: readonly (readonly MapPoint[])[];
  /** The rider's marker with its pulse ring, or nothing when the marker is hidden. */
  readonly riderMarker: { readonly ringOpacity: number; readonly ringRadius: number } | null;
}

export const DESIGN_WIDTH = 390;
export const DESIGN_HEIGHT = 460;
const DASH = 6;
const PERIOD = 12;
const CRAWL = 24;

const DEFAULTS = { store: { x: 300, y: 92 }, rider: { x: 232, y: 180 }, drop: { x: 104, y: 360 } };

function project(points: { store: GeoPoint; destination: GeoPoint; rider?: GeoPoint }, w: number, h: number, sx: number, sy: number) {
  const all = [points.store, points.destination, ...(points.rider ? [points.rider] : [])];
  const minLat = Math.min(...all.map((p) => p.lat));
  const maxLat = Math.max(...all.map((p) => p.lat));
  const minLng = Math.min(...all.map((p) => p.lng));
  const maxLng = Math.max(...all.map((p) => p.lng));
  const lngSpan = Math.max(maxLng - minLng, 0.0001);
  const latSpan = Math.max(maxLat - minLat, 0.0001);
  const at = (p: GeoPoint): MapPoint => ({
    x: 70 * sx + ((p.lng - minLng) / lngSpan) * (w - 140 * sx),
    y: 80 * sy + ((maxLat - p.lat) / latSpan) * (h - 170 * sy),
  });
  const store = at(points.store);
  const drop = at(points.destination);
  const rider = points.rider
    ? at(points.rider)
    : { x: store.x + (drop.x - store.x) * 0.35, y: store.y + (drop.y - store.y) * 0.35 };
  return { store, rider, drop };
}

const distance = (a: MapPoint, b: MapPoint) => Math.hypot(b.x - a.x, b.y - a.y);

/** The stretch of the polyline from `from` to `to` along it, with the corners it passes. */
function cut(path: readonly MapPoint[], from: number, to: number): MapPoint[] {
  const out: MapPoint[] = [];
  let start = 0;
  for (let i = 0; i + 1 < path.length; i++) {
    const a = path[i]!;
    const b = path[i + 1]!;
    const len = distance(a, b);
    const end = start + len;
    const lerp = (d: number): MapPoint => (len === 0 ? a : { x: a.x + ((b.x - a.x) * (d - start)) / len, y: a.y + ((b.y - a.y) * (d - start)) / len });
    if (end >= from && start <= to) {
      if (out.length === 0) out.push(lerp(Math.max(from, start)));
      if (end < to) out.push(b);
      else {
        out.push(lerp(to));
        break;
      }
    }
    start = end;
  }
  return out;
}

/** The dashes of a route: stretches [φ + 12k, φ + 12k + 6] for every start below its length, the last cut there. */
export function routeDashes(path: readonly MapPoint[], t: number): MapPoint[][] {
  let length = 0;
  for (let i = 0; i + 1 < path.length; i++) length += distance(path[i]!, path[i + 1]!);
  const phase = (CRAWL * t) % PERIOD;
  const dashes: MapPoint[][] = [];
  for (let start = phase; start < length; start += PERIOD) dashes.push(cut(path, start, Math.min(start + DASH, length)));
  return dashes;
}

/**
 * Places the store, rider and drop in an area of width × height: the design points by default, or, with
 * both a store and a destination, their coordinates projected north-up into the inset box.
 */
export function trackMapGeometry(tracking: Tracking | null | undefined, t: number, width: number, height: number): TrackMapGeometry {
  const sx = width / DESIGN_WIDTH;
  const sy = height / DESIGN_HEIGHT;
  const scaled = (p: MapPoint): MapPoint => ({ x: p.x * sx, y: p.y * sy });
  const location = tracking?.rider?.location;
  const points =
    tracking?.store && tracking.destination
      ? project({ store: tracking.store, destination: tracking.destination, rider: location }, width, height, sx, sy)
      : { store: scaled(DEFAULTS.store), rider: scaled(DEFAULTS.rider), drop: scaled(DEFAULTS.drop) };
  const showRider = !tracking || (location != null && tracking.status !== 'delivered');
  return {
    sx,
    sy,
    ...points,
    dashes: routeDashes([points.store, points.rider, points.drop], t),
    riderMarker: showRider ? { ringOpacity: (1 - t) * 0.5, ringRadius: (10 + 16 * t) * sx } : null,
  };
}
