import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { KIcon, KTap, KText, kt, useKc } from '@/design-system';

interface NavItemProps {
  label: string;
  icon: string;
  selected: boolean;
  onTap: () => void;
}

/** One tab of the bar (private to the shell): the pill with the icon and the label under it, one button for accessibility. */
export const NavItem = memo(function NavItem({ label, icon, selected, onTap }: NavItemProps) {
  const c = useKc();
  const color = selected ? c.brand : c.ink2;
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));

  useEffect(() => {
    const anim = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: 150,
      easing: Easing.linear,
      useNativeDriver: false, // colours cannot run on the native thread
    });
    anim.start();
    return () => anim.stop();
  }, [progress, selected]);

  const pillColor = progress.interpolate({ inputRange: [0, 1], outputRange: ['rgba(0,0,0,0)', c.brandSoft] });

  return (
    <KTap onTap={onTap} label={label} current={selected ? 'page' : false} style={styles.item} testID={`tab-${label}`}>
      <Animated.View style={[styles.pill, { backgroundColor: pillColor }]}>
        <KIcon path={icon} size={22} stroke={1.9} color={color} />
      </Animated.View>
      <KText numberOfLines={1} style={[kt(11, { c: color, w: 500, h: 1.2 }), styles.label]}>
        {label}
      </KText>
    </KTap>
  );
});

const styles = StyleSheet.create({
  // 68 wide where five fit; on a narrower screen the five share its width.
  item: { width: 68, flexShrink: 1, minWidth: 0, alignItems: 'center' },
  pill: { width: 56, maxWidth: '100%', height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 4 },
});
