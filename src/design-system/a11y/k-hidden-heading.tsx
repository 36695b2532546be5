import { StyleSheet } from 'react-native';

import { KText } from '../text/k-text';
import { kHeading, type KHeadingLevel } from './web-aria';

/** A heading that only assistive technology reads: it names a page whose look has no title. */
export function KHiddenHeading({ level = 1, children }: { level?: KHeadingLevel; children: string }) {
  return (
    <KText {...kHeading(level)} style={styles.hidden}>
      {children}
    </KText>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', margin: -1, padding: 0 },
});
