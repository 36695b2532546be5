export { DeliverySpot, type DeliverySpotJson } from './delivery-spot';
