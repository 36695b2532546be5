/*
 * Lays out a row with a level-two heading and a small link after it, both coloured from the
 * current palette.
 */
import { StyleSheet, View } from 'react-native';

import { KLink } from '../buttons/k-link';
import { marginStyle, type KInsets } from '../layout/insets';
import { KText } from '../text/k-text';
import { kt } from '../text/kt';
import { useKc } from '../theme/theme-context';
import { kHeading } from '../a11y/web-aria';

export interface KSectionHeaderProps {
  title: string;
  actionLabel?: string;
  onAction?: () => void;
  margin?: KInsets;
  titleSize?: number;
}

/** A section title with its "See all" link, aligned at their bottoms. */
export function KSectionHeader({ title, actionLabel = 'See all', onAction, margin, titleSize = 18 }: KSectionHeaderProps) {
  const kc = useKc();
  return (
    <View style={[styles.row, marginStyle(margin)]}>
      <KText {...kHeading(2)} style={[kt(titleSize, { w: 600, c: kc.ink, h: 1.2 }), styles.title]}>
        {title}
      </KText>
      <KLink text={actionLabel} onTap={onAction} size={13} weight={600} color={kc.brand} />
    </View>
  );
}

/**
 * flex: 1 gives the title the width the link leaves, which pushes the link to the far end and
 * makes a long title wrap within its own space.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  title: { flex: 1 },
});
