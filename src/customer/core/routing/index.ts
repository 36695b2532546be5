export { guard, resumeTarget, type GuardInput, type GuardSession } from './guard';
export { R } from './r';
export { parseId } from './route-ids';
export { pathOf, queryParam } from './query';
export { withParam } from './href';
export { routeFilesFor } from './route-files';
export { RouteRegistry, EXTRA_PARAM, RESULT_PARAM } from './route-registry';
export { createNav, hrefWithExtra, type Nav, type NavOptions, type NavRouter } from './nav';
export { RouteRegistryProvider, useRouteRegistry } from './routing-context';
export { useNav, useRouteArrival, useRouteExtra, usePageResult } from './nav-hooks';
export {
  gateScreenLayout,
  GateHoldProvider,
  sessionUnsettled,
  useRouteGate,
  SPLASH_ROUTE,
  type GateHolding,
  type GateSources,
} from './route-gate';
export { pageScreenLayout } from './page-layout';
export { framedScreenLayout, usePageTitle, type PageFrameKind } from './page-frame';
