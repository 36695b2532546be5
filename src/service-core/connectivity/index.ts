export type { ConnectionKinds, ConnectivityService } from './connectivity-service';
export { OnlineStatus, isOnline } from './online-status';
