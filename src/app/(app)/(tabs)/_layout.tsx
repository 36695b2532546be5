/*
 * Lays out the five main tabs without the navigator's headers, drawing the bar with the shell's
 * own component.
 */
import { Tabs } from 'expo-router/js-tabs';

import { MainShellTabBar } from '@/customer/app/shell';
import { framedScreenLayout } from '@/customer/core/routing';

/**
 * Built once, outside the component, so the navigator gets the same function on every render.
 */
const screenLayout = framedScreenLayout('tabs');

export default function TabsLayout() {
  return (
    <Tabs screenOptions={{ headerShown: false }} screenLayout={screenLayout} tabBar={(props) => <MainShellTabBar {...props} />}>
      <Tabs.Screen name="home" options={{ title: 'Home' }} />
      <Tabs.Screen name="categories" options={{ title: 'Categories' }} />
      <Tabs.Screen name="services" options={{ title: 'Services' }} />
      <Tabs.Screen name="orders" options={{ title: 'Orders' }} />
      <Tabs.Screen name="account" options={{ title: 'Account' }} />
    </Tabs>
  );
}
