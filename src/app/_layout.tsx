import { Stack } from 'expo-router';

import { KestroCustomerApp, useMain } from '@/customer/app';
import { gateScreenLayout } from '@/customer/core/routing';

export default function RootLayout() {
  const { container, failure } = useMain();
  return (
    <KestroCustomerApp container={container} failure={failure}>
      <Stack screenOptions={{ headerShown: false }} screenLayout={gateScreenLayout} />
    </KestroCustomerApp>
  );
}
