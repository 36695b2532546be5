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
  /** The route from the store through the rider to the drop, and its length (no dash is drawn on a route of none). */
  readonly route: readonly MapPoint[];
  readonly routeLength: number;
  /** The rider's marker and its pulse ring's radius at rest and at the end of a cycle, or nothing when the marker is hidden. */
  readonly riderMarker: { readonly ringFrom: number; readonly ringTo: number } | null;
}

export const DESIGN_WIDTH = 390;
export const DESIGN_HEIGHT = 460;

/**
 * The route is dashed, 6 px on and 6 px off (plain pixels, not scaled), and the dashes crawl
 * 24 px toward the drop in each cycle of the pulse: the pattern repeats every 12 px, so the
 * crawl repeats every half cycle.
 */
export const ROUTE_DASH = 6;
export const PULSE_CYCLE_MS = 1600;
export const ROUTE_CRAWL_MS = PULSE_CYCLE_MS / 2;
/** The pulse ring's opacity at rest; it fades to nothing as it grows. */
export const RING_OPACITY = 0.5;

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

/**
 * Places the store, rider and drop in an area of width × height: the design points by default, or, with
 * both a store and a destination, their coordinates projected north-up into the inset box.
 */
export function trackMapGeometry(tracking: Tracking | null | undefined, width: number, height: number): TrackMapGeometry {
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
    route: [points.store, points.rider, points.drop],
    routeLength: distance(points.store, points.rider) + distance(points.rider, points.drop),
    riderMarker: showRider ? { ringFrom: 10 * sx, ringTo: 26 * sx } : null,
  };
}
