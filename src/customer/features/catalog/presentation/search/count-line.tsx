import type { StyleProp, TextStyle } from 'react-native';

import { KText, kt, useKAnnounce, useKc } from '@/design-system';

import { countLine } from './search-texts';

/** "57 results for “milk”" above a list of results; said to a screen reader when it comes or changes. */
export function CountLine({ n, queryText, style }: { n: number; queryText: string; style: StyleProp<TextStyle> }) {
  const kc = useKc();
  const text = countLine(n, queryText);
  useKAnnounce(text);
  return <KText style={[kt(12, { c: kc.ink2 }), style]}>{text}</KText>;
}
