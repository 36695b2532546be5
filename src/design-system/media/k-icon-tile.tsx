import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { KIcon } from '../icons/k-icon';
import { kFixed } from '../theme/kestro-colors';
import { useIsDark, useKc } from '../theme/theme-context';

export interface KIconTileProps {
  icon: string;
  accent?: boolean;
  /** Absent = as large as its parent. */
  width?: number;
  height?: number;
  radius?: number;
  iconSize?: number;
  stroke?: number;
  style?: StyleProp<ViewStyle>;
}

/** A tinted box with a centred stroke icon: what a picture shows before, instead of, or without loading. */
export function KIconTile({ icon, accent = false, width, height, radius = 0, iconSize = 28, stroke = 1.6, style }: KIconTileProps) {
  const kc = useKc();
  const dark = useIsDark();
  const color = accent ? (dark ? kc.accent : kFixed.accentLight) : kc.brand;
  return (
    <View
      testID="k-icon-tile"
      style={[
        styles.tile,
        { width: width ?? '100%', height: height ?? '100%', borderRadius: radius, backgroundColor: accent ? kc.accentSoft : kc.brandSoft },
        style,
      ]}
    >
      <KIcon path={icon} size={iconSize} color={color} stroke={stroke} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
