import type { ConnectivityService } from './connectivity-service';

/** No connectivity service in Node: the online flag stays true. Android and the browser use NetInfo. */
export function platformConnectivity(): ConnectivityService | undefined {
  return undefined;
}
