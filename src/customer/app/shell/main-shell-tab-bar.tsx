import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { useEffect } from 'react';

import { warmLikelyPages } from '../first-page';
import { MainShell } from './main-shell';
import { mainTabs } from './main-tabs';

/**
 * Draws the tab navigator's bar as `MainShell`, matching tabs to routes by name. Another tab
 * is shown as it was left; the current tab tapped again goes back to its first page, its
 * path without query.
 */
export function MainShellTabBar({ state, navigation }: BottomTabBarProps) {
  const currentName = state.routes[state.index]?.name;
  useEffect(warmLikelyPages, []);
  return (
    <MainShell
      currentIndex={mainTabs.findIndex((tab) => tab.name === currentName)}
      onTab={(index, again) => {
        const route = state.routes.find((r) => r.name === mainTabs[index]?.name);
        if (!route) return;
        const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
        if (event.defaultPrevented) return;
        if (again) navigation.navigate({ name: route.name, params: {}, merge: false });
        // No params: the page keeps its own, so it can tell this from a navigation that brings new ones.
        else navigation.navigate({ name: route.name, params: undefined, merge: true });
      }}
    />
  );
}
