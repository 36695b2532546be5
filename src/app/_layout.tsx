import { Stack } from 'expo-router';

import { KestroCustomerApp, useMain } from '@/customer/core/app';
import { gateScreenLayout } from '@/customer/core/routing';

export default function RootLayout() {
  const container = useMain();
  return (
    <KestroCustomerApp container={container}>
      <Stack screenOptions={{ headerShown: false }} screenLayout={gateScreenLayout} />
    </KestroCustomerApp>
  );
}
