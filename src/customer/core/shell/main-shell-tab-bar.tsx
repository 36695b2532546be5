import type { BottomTabBarProps } from 'expo-router/js-tabs';

import { MainShell } from './main-shell';

/**
 * Draws the tab navigator's bar as `MainShell`. Another tab is shown as it was left; the
 * current tab tapped again goes back to its first page, its path without query.
 */
export function MainShellTabBar({ state, navigation }: BottomTabBarProps) {
  return (
    <MainShell
      currentIndex={state.index}
      onTab={(index, again) => {
        const route = state.routes[index];
        if (!route) return;
        const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
        if (event.defaultPrevented) return;
        if (again) navigation.navigate({ name: route.name, params: {}, merge: false });
        else navigation.navigate(route.name);
      }}
    />
  );
}
