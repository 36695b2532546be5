import { Stack } from 'expo-router';

import { framedScreenLayout, pageScreenLayout } from '@/customer/core/routing';

// A page that fails to draw or to load shows an error with a way on, not an empty window.
export { PageFailure as ErrorBoundary } from '@/customer/core/views';

// Each page with its own sheets, inside the frame that hides it while another page shows.
const screenLayout = framedScreenLayout('stack', pageScreenLayout);

export default function SignedInLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
      <Stack.Screen name="location/index" options={{ title: 'Delivery location' }} />
      <Stack.Screen name="location/search" options={{ title: 'Select delivery location' }} />
      <Stack.Screen name="location/address" options={{ title: 'Address details' }} />
      <Stack.Screen name="location/unavailable" options={{ title: 'Not serving your area' }} />
      <Stack.Screen name="search" options={{ title: 'Search' }} />
      <Stack.Screen name="product/[id]" options={{ title: 'Product' }} />
      <Stack.Screen name="cart" options={{ title: 'Cart' }} />
      <Stack.Screen name="checkout" options={{ title: 'Checkout' }} />
      <Stack.Screen name="success" options={{ title: 'Order placed' }} />
      <Stack.Screen name="wallet" options={{ title: 'Wallet' }} />
      <Stack.Screen name="notifications" options={{ title: 'Notifications' }} />
      <Stack.Screen name="orders/[id]/track" options={{ title: 'Track order' }} />
      <Stack.Screen name="orders/[id]/invoice" options={{ title: 'Tax invoice' }} />
      <Stack.Screen name="support" options={{ title: 'Help & complaints' }} />
    </Stack>
  );
}
