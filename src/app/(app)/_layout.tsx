import { Stack } from 'expo-router';

import { pageScreenLayout } from '@/customer/core/routing';

export default function SignedInLayout() {
  return <Stack screenOptions={{ headerShown: false }} screenLayout={pageScreenLayout} />;
}
