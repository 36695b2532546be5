/*
 * Renders the location screen at the /location path and passes it no props.
 */
import { LocationScreen } from '@/customer/features/location/presentation/location-screen';

export default function LocationRoute() {
  return <LocationScreen />;
}
