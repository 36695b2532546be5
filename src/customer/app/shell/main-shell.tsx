import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKc } from '@/design-system';

import { mainTabs, tabBarHeight } from './main-tabs';
import { NavItem } from './nav-item';

export interface MainShellProps {
  /** Index of the tab on screen. */
  currentIndex: number;
  /** A tap on tab `index`; `again` when it is already the current tab. */
  onTab: (index: number, again: boolean) => void;
}

/** The bottom bar of the five main tabs; the tab navigator draws the pages above it. */
export function MainShell({ currentIndex, onTab }: MainShellProps) {
  const c = useKc();
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      role="group"
      accessibilityLabel="Main"
      style={[
        styles.bar,
        { height: tabBarHeight(bottom), backgroundColor: c.surface, borderTopColor: c.line },
      ]}
    >
      {mainTabs.map((tab, i) => (
        <NavItem
          key={tab.name}
          label={tab.label}
          icon={tab.icon}
          selected={i === currentIndex}
          onTap={() => onTab(i, i === currentIndex)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'flex-start',
    borderTopWidth: 1,
  },
});
