import { createContext, useContext, useMemo, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

/** Pages never let text grow past 1.6 times its size, whatever the system's text scale. */
export const kMaxFontSizeMultiplier = 1.6;

const AmbientTextStyle = createContext<TextStyle>({});

/** The style that `KText` and `KIcon` inherit from. */
export function useAmbientTextStyle(): TextStyle {
  return useContext(AmbientTextStyle);
}

/**
 * Sets the ambient text style for everything below. By default it merges into the current
 * one; `replace` starts afresh (for example a text without a colour).
 */
export function KDefaultTextStyle({
  style,
  replace = false,
  children,
}: {
  style: TextStyle;
  replace?: boolean;
  children: ReactNode;
}) {
  const outer = useAmbientTextStyle();
  const value = useMemo(() => (replace ? style : { ...outer, ...style }), [outer, style, replace]);
  return <AmbientTextStyle.Provider value={value}>{children}</AmbientTextStyle.Provider>;
}

// What nested text takes from its parent: the look of the glyphs, never the box (margins,
// padding, borders or size would repeat around every nested span).
const INHERITED_KEYS = [
  'color',
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontWeight',
  'fontVariant',
  'letterSpacing',
  'lineHeight',
  'textAlign',
  'textDecorationLine',
  'textDecorationStyle',
  'textDecorationColor',
  'textTransform',
  'writingDirection',
] as const satisfies readonly (keyof TextStyle)[];

function inheritable(style: TextStyle): TextStyle {
  const out: Record<string, unknown> = {};
  for (const key of INHERITED_KEYS) {
    if (style[key] !== undefined) out[key] = style[key];
  }
  return out as TextStyle;
}

export type KTextProps = Omit<TextProps, 'style'> & { style?: StyleProp<TextStyle>; ref?: Ref<Text> };

/** Text drawn over the ambient style, with the text scale capped. Nested KTexts inherit from their parent. */
export function KText({ style, maxFontSizeMultiplier = kMaxFontSizeMultiplier, children, ...rest }: KTextProps) {
  const ambient = useAmbientTextStyle();
  const merged = useMemo(() => ({ ...ambient, ...StyleSheet.flatten(style) }), [ambient, style]);
  const inherited = useMemo(() => inheritable(merged), [merged]);
  return (
    <AmbientTextStyle.Provider value={inherited}>
      <Text {...rest} maxFontSizeMultiplier={maxFontSizeMultiplier} style={merged}>
        {children}
      </Text>
    </AmbientTextStyle.Provider>
  );
}
