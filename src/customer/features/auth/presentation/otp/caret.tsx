import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useKc, useReducedMotion } from '@/design-system';

/** The blinking cursor of the current code box: on for half a second, off for half a second. */
export function Caret() {
  const kc = useKc();
  const reduced = useReducedMotion();
  const [on, setOn] = useState(true);
  useEffect(() => {
    if (reduced) return;
    const t = setInterval(() => setOn((v) => !v), 500);
    return () => clearInterval(t);
  }, [reduced]);
  return <View style={{ width: 2, height: 26, backgroundColor: kc.brand, opacity: reduced || on ? 1 : 0 }} />;
}
