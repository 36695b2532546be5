import type { ConnectivityService } from './connectivity-service';

/** Jest runs the service core in Node, which resolves .node before .web files. */
export function platformConnectivity(): ConnectivityService | undefined {
  return undefined;
}
