/*
 * Opens the complaint screen from optional query parameters; an id that parseId turns into
 * undefined is passed on as undefined, not sent to the not-found page.
 */
import { useLocalSearchParams } from 'expo-router';

import { parseId } from '@/customer/core/routing';
import { ComplaintScreen } from '@/customer/features/support/presentation/complaint-screen';

export default function SupportRoute() {
  const q = useLocalSearchParams<{ order?: string; complaint?: string; tab?: string }>();
  return <ComplaintScreen order={parseId(q.order)} complaint={parseId(q.complaint)} tab={q.tab} />;
}
