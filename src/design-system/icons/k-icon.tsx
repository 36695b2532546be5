import { memo } from 'react';
import { View } from 'react-native';
import { parse, SvgAst } from 'react-native-svg';

import { kIconDocument } from './svg-document';
import { kFixed } from '../theme/kestro-colors';
import { useAmbientTextStyle } from '../text/k-text';

type Ast = ReturnType<typeof parse>;

// Icons repeat across rows of long lists; parse each distinct document once.
const parsed = new Map<string, Ast>();
const kMaxParsed = 300;

function parseCached(xml: string): Ast {
  const hit = parsed.get(xml);
  if (hit !== undefined) return hit;
  const ast = parse(xml);
  if (parsed.size >= kMaxParsed) parsed.delete(parsed.keys().next().value as string);
  parsed.set(xml, ast);
  return ast;
}

export interface KIconProps {
  /** Path data, or raw SVG elements when it starts with "<". */
  path: string;
  size: number;
  /** Stroke colour; absent = the ambient text colour, else #16201A. */
  color?: string;
  /** Stroke width in view-box units. */
  stroke: number;
  fill?: string;
}

/** A stroke icon drawn from 24 by 24 path data. It carries no accessibility label of its own. */
export const KIcon = memo(function KIcon({ path, size, color, stroke, fill }: KIconProps) {
  const ambient = useAmbientTextStyle().color;
  const strokeColor = color ?? (typeof ambient === 'string' ? ambient : kFixed.defaultIcon);
  const xml = kIconDocument(path, strokeColor, stroke, fill);
  return (
    <View
      style={{ width: size, height: size }}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    >
      <SvgAst ast={parseCached(xml)} width={size} height={size} />
    </View>
  );
});
