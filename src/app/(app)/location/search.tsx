import { useLocalSearchParams } from 'expo-router';

import { RoutePlaceholder } from '@/customer/core/routing';

export default function LocationSearchRoute() {
  const forAddress = useLocalSearchParams<{ for?: string }>().for === 'address';
  return <RoutePlaceholder title="Search location" args={{ forAddress }} />;
}
