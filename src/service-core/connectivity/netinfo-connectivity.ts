import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKinds, ConnectivityService } from './connectivity-service';

function kinds(state: NetInfoState): ConnectionKinds {
  if (state.isConnected === false || state.type === 'none') return ['none'];
  return [state.type];
}

/** NetInfo with its reachability probe off: the flag follows the interfaces only, and no request is made. */
export function netInfoConnectivity(): ConnectivityService {
  NetInfo.configure({ reachabilityShouldRun: () => false, useNativeReachability: false });
  return {
    subscribe: (listener) => NetInfo.addEventListener((state) => listener(kinds(state))),
    current: async () => kinds(await NetInfo.fetch()),
  };
}
