import { useLocalSearchParams } from 'expo-router';

import { parseId, RoutePlaceholder } from '@/customer/core/routing';

export default function SupportRoute() {
  const q = useLocalSearchParams<{ order?: string; complaint?: string; tab?: string }>();
  return <RoutePlaceholder title="Help" args={{ order: parseId(q.order), complaint: parseId(q.complaint), tab: q.tab }} />;
}
