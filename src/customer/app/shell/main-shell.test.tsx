/*
 * Checks the bottom tab bar in two ways: MainShell alone under fixed safe-area insets, for its
 * height, and MainShellTabBar inside a real tab navigator, for selection and navigation. The
 * navigator cases start at a URL, press tabs by their accessible names and read the resulting
 * path, so the labels of the tabs and the route names both matter here.
 */
import { Tabs } from 'expo-router/js-tabs';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MainShell } from './main-shell';
import { MainShellTabBar } from './main-shell-tab-bar';

jest.setTimeout(20_000);

function page(name: string) {
  return function TabPage() {
    return <Text>{name} page</Text>;
  };
}

function TabsLayout() {
  return <Tabs screenOptions={{ headerShown: false }} tabBar={(props) => <MainShellTabBar {...props} />} />;
}

const routes = {
  '(tabs)/_layout': TabsLayout,
  '(tabs)/home': page('home'),
  '(tabs)/categories': page('categories'),
  '(tabs)/services': page('services'),
  '(tabs)/orders': page('orders'),
  '(tabs)/account': page('account'),
};

describe('MainShell', () => {
  // The inset counts for at least 34, and 50 is added: 48 gives 98, while 0 is raised to 34 and
  // gives 84.
  it.each([
    [48, 98],
    [0, 84],
  ])('over a %i-pixel bottom inset is %i high', (inset, height) => {
    render(inset);
    const bar = screen.getByLabelText('Main');
    expect(StyleSheet.flatten(bar.props.style).height).toBe(height);
  });

  // Passing initialMetrics gives the provider its insets from the first render, with no wait for a
  // native measurement.
  function render(bottom: number) {
    const frame = { x: 0, y: 0, width: 390, height: 844 };
    return renderRouter(
      { index: () => <SafeAreaProvider initialMetrics={{ frame, insets: { top: 0, left: 0, right: 0, bottom } }}><MainShell currentIndex={0} onTab={() => undefined} /></SafeAreaProvider> },
      { initialUrl: '/' },
    );
  }

  it('marks the current tab selected and names each tab as one button', () => {
    renderRouter(routes, { initialUrl: '/orders' });
    expect(screen.getByRole('button', { name: 'Orders' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByRole('button', { name: 'Home' }).props.accessibilityState).toMatchObject({ selected: false });
  });

  // The id=5 parameter shows which happened: it survives a visit to Orders, and only a second
  // press on the already current Categories tab drops it.
  it('keeps another tab as it was left, and sends the current tab back to its first page', () => {
    const r = renderRouter(routes, { initialUrl: '/categories?id=5' });
    fireEvent.press(screen.getByRole('button', { name: 'Orders' }));
    expect(r.getPathname()).toBe('/orders');
    fireEvent.press(screen.getByRole('button', { name: 'Categories' }));
    expect(r.getPathnameWithParams()).toBe('/categories?id=5');
    fireEvent.press(screen.getByRole('button', { name: 'Categories' }));
    expect(r.getPathnameWithParams()).toBe('/categories');
  });
});
