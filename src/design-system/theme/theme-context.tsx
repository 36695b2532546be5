import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { useFocusRing } from '../a11y/focus-ring';
import { KestroColors } from './kestro-colors';
import { KestroTheme, type Brightness, type KestroThemeData } from './kestro-theme';
import { KDefaultTextStyle } from '../text/k-text';
import { kt } from '../text/kt';

/** How long a change of theme takes; the palette is interpolated over it. */
export const kThemeAnimationMs = 200;

interface ThemeValue {
  theme: KestroThemeData;
  /** The palette on screen: the theme's own, or one in between while a change animates. */
  colors: KestroColors;
}

const ThemeContext = createContext<ThemeValue | null>(null);

const themes: Record<Brightness, KestroThemeData> = { light: KestroTheme.light(), dark: KestroTheme.dark() };

function useAnimatedPalette(target: KestroColors): KestroColors {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);

  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return;
    let frame = 0;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / kThemeAnimationMs);
      const next = t >= 1 ? target : from.lerp(target, t);
      shownRef.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);

  return shown;
}

/**
 * Carries the palette and the brightness to everything below and sets the ambient text
 * style (Poppins 14 in `ink`). A change of brightness fades the palette over 200 ms.
 */
export function KestroThemeProvider({ brightness, children }: { brightness: Brightness; children: ReactNode }) {
  const theme = themes[brightness];
  const colors = useAnimatedPalette(theme.colors);
  const value = useMemo(() => ({ theme, colors }), [theme, colors]);
  const ambient = useMemo(() => ({ ...kt(14), color: colors.ink }), [colors]);
  useFocusRing(brightness);
  return (
    <ThemeContext.Provider value={value}>
      <KDefaultTextStyle replace style={ambient}>
        {children}
      </KDefaultTextStyle>
    </ThemeContext.Provider>
  );
}

/** The current palette; the light one where no theme is provided. */
export function useKc(): KestroColors {
  return useContext(ThemeContext)?.colors ?? KestroColors.light;
}

/** Whether the theme in use (not the system setting) is dark. */
export function useIsDark(): boolean {
  return useContext(ThemeContext)?.theme.brightness === 'dark';
}

/** The whole theme in use (roles, navigation theme, snack-bar look); the light theme where none is provided. */
export function useKestroTheme(): KestroThemeData {
  return useContext(ThemeContext)?.theme ?? themes.light;
}

/** The two theme readers under the names the rest of the app knows them by; both are hooks. */
export const KestroThemeX = { kc: useKc, isDark: useIsDark } as const;
