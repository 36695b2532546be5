import { useLocalSearchParams } from 'expo-router';

import { RoutePlaceholder } from '@/customer/core/routing';

export default function SearchRoute() {
  const { q, tab } = useLocalSearchParams<{ q?: string; tab?: string }>();
  return <RoutePlaceholder title="Search" args={{ q, tab }} />;
}
