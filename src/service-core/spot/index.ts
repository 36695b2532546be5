export { DeliverySpot, type DeliverySpotJson } from './delivery-spot';
export { DeliverySpotNotifier, SPOT_KEY } from './delivery-spot-notifier';
