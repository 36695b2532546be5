import { Stack } from 'expo-router';
import { useState } from 'react';

import { RouteRegistry, RouteRegistryProvider } from '@/customer/core/routing';

export default function RootLayout() {
  const [registry] = useState(() => new RouteRegistry());
  return (
    <RouteRegistryProvider registry={registry}>
      <Stack screenOptions={{ headerShown: false }} />
    </RouteRegistryProvider>
  );
}
