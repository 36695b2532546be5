/*
 * Draws one notification as a tappable row, with its icon, title, age, body and unread dot. The
 * icon, tint and age come from the notification rules; this code turns them into drawings and
 * theme colours, and hands the notification back through onTap.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { KIcon, KTap, KText, kt, useIsDark, useKc } from '@/design-system';

import type { AppNotification } from '../domain/app-notification';
import { notificationAge, tileLook, type TileIcon } from './notification-rules';

/**
 * The wallet drawing is SVG markup, the others bare path data; all go to KIcon through the same
 * prop. The Record type demands a drawing for each TileIcon.
 */
const ICONS: Record<TileIcon, string> = {
  van: 'M1 7h12v9H1zM13 10h4l3 3v3h-7M5 18a2 2 0 1 0 0-.01M16 18a2 2 0 1 0 0-.01',
  bubble: 'M21 12a8 8 0 0 1-11.5 7.2L4 21l1.8-5.5A8 8 0 1 1 21 12z',
  wallet: '<rect x="3" y="6" width="18" height="13" rx="3"/><path d="M16 12.5h2"/>',
  coupon: 'M3 9V5h18v4a3 3 0 0 0 0 6v4H3v-4a3 3 0 0 0 0-6z',
  receipt: 'M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6',
};
const UNREAD_LIGHT = '#F3F8F4';
const CLAY = '#A6572E';

export interface NotificationTileProps {
  notification: AppNotification;
  index: number;
  /**
   * memo compares props by reference, so a new Date or a new onTap function on each parent render
   * would redraw the row.
   */
  now: Date;
  onTap: (n: AppNotification) => void;
}

/** One row of the inbox; the whole row is one button. */
export const NotificationTile = memo(function NotificationTile({ notification: n, index, now, onTap }: NotificationTileProps) {
  const kc = useKc();
  const dark = useIsDark();
  const look = tileLook(n, index);
  const accent = look.tint === 'accent';
  // The row's contents are hidden from screen readers, so this label has to carry the text and the
  // unread state, which is otherwise shown by colour alone.
  const label = `${n.read ? '' : 'Unread. '}${n.title}. ${n.body}`;
  return (
    <KTap onTap={() => onTap(n)} label={label}>
      <View
        style={[styles.row, { borderBottomColor: kc.line, backgroundColor: n.read ? kc.surface : dark ? kc.brandSoft : UNREAD_LIGHT }]}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <View style={[styles.iconBox, { backgroundColor: accent ? kc.accentSoft : kc.brandSoft }]}>
          <KIcon path={ICONS[look.icon]} size={20} stroke={1.9} color={accent ? (dark ? kc.accent : CLAY) : kc.brand} />
        </View>
        <View style={styles.fill}>
          <View style={styles.titleLine}>
            <KText style={[kt(13.5, { w: 600, c: kc.ink }), styles.fill]}>{n.title}</KText>
            <KText style={kt(11, { c: kc.ink2 })}>{notificationAge(n.createdAt, now)}</KText>
          </View>
          {n.body !== '' && <KText style={[kt(12.5, { c: kc.ink2, h: 1.5 }), styles.body]}>{n.body}</KText>}
        </View>
        <View style={[styles.dot, { backgroundColor: n.read ? 'transparent' : CLAY }]} />
      </View>
    </KTap>
  );
});

/**
 * The dot keeps its 8 points when transparent, so the text does not shift once a row is read.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: 1 },
  iconBox: { width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  titleLine: { flexDirection: 'row', gap: 8 },
  body: { marginTop: 2 },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 6 },
});
