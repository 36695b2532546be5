/*
 * On the web, connectivity comes from the NetInfo service, passed on unchanged.
 */
import type { ConnectivityService } from './connectivity-service';
import { netInfoConnectivity } from './netinfo-connectivity';

export function platformConnectivity(): ConnectivityService | undefined {
  return netInfoConnectivity();
}
