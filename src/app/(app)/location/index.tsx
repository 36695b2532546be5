import { LocationScreen } from '@/customer/features/location';

export default function LocationRoute() {
  return <LocationScreen />;
}
