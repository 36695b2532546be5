/*
 * Draws a selectable card whose background and border fade between two colours when `selected`
 * changes. The parent owns the selection; the card only animates towards it and reports taps.
 */
import { memo, useState, useEffect } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { KIcon, KTap, KText, kt, useKc, useReducedMotion } from '@/design-system';

/** One of the two account types of the profile form. */
export const AccountTypeCard = memo(function AccountTypeCard({
  title,
  text,
  icon,
  selected,
  onTap,
}: {
  title: string;
  text: string;
  icon: string;
  selected: boolean;
  onTap: () => void;
}) {
  const kc = useKc();
  const reduced = useReducedMotion();
  // The initializer makes one `Animated.Value` for the card's lifetime, starting at its end state,
  // so a card that mounts selected doesn't fade in.
  const on = useState(() => new Animated.Value(selected ? 1 : 0))[0];
  useEffect(() => {
    // Reduced motion uses a duration of 0, which jumps to the target. The native driver is off
    // because it can't animate the border and background colours used here.
    Animated.timing(on, {
      toValue: selected ? 1 : 0,
      duration: reduced ? 0 : 150,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [selected, on, reduced]);
  const backgroundColor = on.interpolate({ inputRange: [0, 1], outputRange: [kc.surface, kc.brandSoft] });
  const borderColor = on.interpolate({ inputRange: [0, 1], outputRange: [kc.line, kc.brand] });
  return (
    <KTap onTap={onTap} label={title} selected={selected} style={styles.tap}>
      <Animated.View style={[styles.card, { backgroundColor, borderColor }]}>
        <KIcon path={icon} size={24} stroke={1.8} color={selected ? kc.brand : kc.ink2} />
        <View style={styles.texts}>
          <KText style={kt(15, { w: 600, c: kc.ink })}>{title}</KText>
          <KText style={kt(12, { c: kc.ink2 })}>{text}</KText>
        </View>
      </Animated.View>
    </KTap>
  );
});

const styles = StyleSheet.create({
  tap: { flex: 1 },
  card: { borderWidth: 2, borderRadius: 16, padding: 14, minHeight: 104 },
  texts: { marginTop: 10, gap: 2 },
});
