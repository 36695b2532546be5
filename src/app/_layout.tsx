import { Stack } from 'expo-router';

import { KestroCustomerApp, useMain } from '@/customer/app';
import { framedScreenLayout, gateScreenLayout } from '@/customer/core/routing';

// A page that fails to draw or to load shows an error with a way on, not an empty window.
export { PageFailure as ErrorBoundary } from '@/customer/core/views';

const screenLayout = framedScreenLayout('stack', gateScreenLayout);

export default function RootLayout() {
  const { container, failure } = useMain();
  return (
    <KestroCustomerApp container={container} failure={failure}>
      <Stack screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
        <Stack.Screen name="onboarding" options={{ title: 'Welcome' }} />
        <Stack.Screen name="login" options={{ title: 'Log in' }} />
        <Stack.Screen name="otp" options={{ title: 'Verify your number' }} />
        <Stack.Screen name="register" options={{ title: 'Create account' }} />
        <Stack.Screen name="+not-found" options={{ title: 'Page not found' }} />
      </Stack>
    </KestroCustomerApp>
  );
}
