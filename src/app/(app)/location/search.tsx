/*
 * Shows the location search; `?for=address` sets forAddress to true, and a missing or different
 * value leaves it false.
 */
import { useLocalSearchParams } from 'expo-router';

import { LocationSearchScreen } from '@/customer/features/location/presentation/location-search-screen';

export default function LocationSearchRoute() {
  const forAddress = useLocalSearchParams<{ for?: string }>().for === 'address';
  return <LocationSearchScreen forAddress={forAddress} />;
}
