import { memo } from 'react';
import { View } from 'react-native';

import { IconSvg } from './icon-svg-dom';
import type { KIconProps } from './k-icon';
import { kFixed } from '../theme/kestro-colors';
import { useAmbientTextStyle } from '../text/k-text';

export type { KIconProps } from './k-icon';

/**
 * A stroke icon drawn from 24 by 24 path data. It carries no accessibility label of its own. In
 * the browser it is the page's own SVG, drawn by React without the SVG library's components,
 * which rows of icons feel as they mount.
 */
export const KIcon = memo(function KIcon({ path, size, color, stroke, fill }: KIconProps) {
  const ambient = useAmbientTextStyle().color;
  const strokeColor = color ?? (typeof ambient === 'string' ? ambient : kFixed.defaultIcon);
  return (
    <View style={{ width: size, height: size }} accessible={false} importantForAccessibility="no-hide-descendants">
      <IconSvg path={path} size={size} color={strokeColor} stroke={stroke} fill={fill} />
    </View>
  );
});
