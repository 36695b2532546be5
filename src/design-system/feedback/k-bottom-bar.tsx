import { useCallback, useRef, useState } from 'react';
import { useWindowDimensions, View, type ViewProps } from 'react-native';

import { useBarClearance } from '../layout/bar-clearance';
import { useKeepClearOfToasts } from './toast-clearance';

export interface KBottomBarProps extends ViewProps {
  /** Whether its page is the one on screen (a tab kept behind another draws on at full size). */
  shown?: boolean;
  /** Drawn over the page's scrolling content rather than below it: a control that takes the focus is scrolled clear of it. */
  floats?: boolean;
}

/**
 * A bar fixed at the bottom of its page (its actions, a cart bar): toasts float above it while it
 * is shown. Its top is measured on the screen whenever it lays out; a bar that lays out at no size
 * (on a page the stack hides) keeps nothing clear. Put anything that slides inside it, as it
 * measures itself with any transform it has.
 */
export function KBottomBar({ onLayout, shown = true, floats = false, ...props }: KBottomBarProps) {
  const ref = useRef<View>(null);
  useBarClearance(ref, shown && floats);
  const screenHeight = useWindowDimensions().height;
  const [height, setHeight] = useState(0);
  useKeepClearOfToasts(shown ? height : 0);
  const measure = useCallback<NonNullable<ViewProps['onLayout']>>(
    (e) => {
      onLayout?.(e);
      ref.current?.measureInWindow((_x, y, width, h) => {
        setHeight(width > 0 && h > 0 ? Math.max(0, Math.round(screenHeight - y)) : 0);
      });
    },
    [onLayout, screenHeight],
  );
  return <View ref={ref} onLayout={measure} {...props} />;
}
