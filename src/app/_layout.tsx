import { Stack } from 'expo-router';

import { KestroCustomerApp, useMain } from '@/customer/app';
import { gateScreenLayout } from '@/customer/core/routing';

export default function RootLayout() {
  const container = useMain();
  return (
    <KestroCustomerApp container={container}>
      <Stack screenOptions={{ headerShown: false }} screenLayout={gateScreenLayout} />
    </KestroCustomerApp>
  );
}
