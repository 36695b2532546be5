import type { TextStyle } from 'react-native';

// Browsers draw their own focus outline around inputs, over our border and ring; React Native's
// style types know only solid, dotted and dashed outlines, hence the cast.
export const kInputReset = { outlineStyle: 'none' } as unknown as TextStyle;
