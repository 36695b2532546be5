/*
 * Draws the coloured band above the feed and turns the feed, the chosen spot and the unread count
 * into its labels. It also renders while the feed is undefined, with the rules helpers supplying
 * the place and delivery texts and the wallet falling back to zero. The unread count is a query of
 * its own, tied to the signed-in user and marked stale after a visit to the notifications. The
 * remaining taps simply push a route.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { KIcon, KTap, KText, kt, useKc, useSafeInsets } from '@/design-system';

import { useNav } from '@/customer/core/routing';
import { useSessionSelect } from '@/customer/core/session';
import type { HomeData } from '@/customer/features/catalog';
import { notificationsKeys, unreadCountProvider } from '@/customer/features/notifications';
import { Fmt } from '@/service-core/format';

import { useHomeDeps } from '../home-deps';
import { HomeIcons } from './home-icons';
import { bellLabel, etaLine, placeLabel, placeText } from './home-rules';

/**
 * These three are fixed whites for text and chips on the hero colour; `CHIP` and `SOFT` are
 * see-through, so the band's colour shows in them.
 */
const WHITE = '#FFFFFF';
const CHIP = 'rgba(255,255,255,0.14)';
const SOFT = 'rgba(255,255,255,0.75)';

/**
 * Without `width` the chip grows with its content plus 10 of padding on each side, as a balance
 * varies in length. The bell passes 36, equal to the chip's height, and becomes a square.
 */
function Chip({ children, label, onTap, width }: { children: ReactNode; label: string; onTap: () => void; width?: number }) {
  return (
    <KTap onTap={onTap} label={label} style={[styles.chip, width === undefined ? styles.chipPadded : { width }]}>
      <View style={styles.chipRow}>{children}</View>
    </KTap>
  );
}

function useUnreadCount(): number {
  const { notifications, session } = useHomeDeps();
  // The query is built from the user's id, which is undefined when nobody is signed in.
  const userId = useSessionSelect(session, (s) => s.value?.user?.id);
  // Counts as 0 until there is data, so a loading or failed first request shows no dot instead of
  // an error.
  return useQuery(unreadCountProvider(notifications, userId)).data ?? 0;
}

/** The band over the feed: where and how soon, the wallet, the bell and the search box. */
export function HomeHeader({ feed }: { feed: HomeData | undefined }) {
  const kc = useKc();
  const nav = useNav();
  const insets = useSafeInsets();
  const queryClient = useQueryClient();
  // Subscribes to the spot's store, so picking another place redraws the band without a new feed.
  const spot = useStore(useHomeDeps().spot.store);
  const unread = useUnreadCount();
  const place = placeText(feed, spot);
  // A missing feed and a missing balance both read as zero rupees, so the chip has a text from the
  // first render.
  const balance = Fmt.rupees(feed?.walletBalance ?? 0);

  const openNotifications = async () => {
    // Awaited so that the count is read again after the visit. Invalidated straight after the
    // push, it could be fetched before anything was read and keep the dot lit.
    await nav.pushForResult('/notifications');
    void queryClient.invalidateQueries({ queryKey: notificationsKeys.unread });
  };

  // The top inset is added to the padding, so the band's colour fills the area under the status
  // bar while its text starts below: an inset of 47 gives 59.
  return (
    <View style={[styles.band, { backgroundColor: kc.hero, paddingTop: insets.top + 12 }]}>
      <View style={styles.row}>
        <KTap onTap={() => nav.push('/location/search')} label={placeLabel(place)} style={styles.place}>
          <View>
            <KText style={kt(11, { c: SOFT })}>Delivery in</KText>
            <KText style={kt(18, { c: WHITE, w: 700, h: 1.3 })}>{etaLine(feed)}</KText>
            <KText numberOfLines={1} ellipsizeMode="tail" style={kt(12.5, { c: WHITE, w: 500 })}>
              {`${place} ▾`}
            </KText>
          </View>
        </KTap>
        <Chip label={`Wallet balance ${balance}`} onTap={() => nav.push('/wallet')}>
          <KIcon path={HomeIcons.wallet} size={18} stroke={1.8} color={WHITE} />
          <KText style={kt(13, { c: WHITE, w: 600 })}>{balance}</KText>
        </Chip>
        <Chip label={bellLabel(unread)} onTap={() => void openNotifications()} width={36}>
          <View>
            <KIcon path={HomeIcons.bell} size={19} stroke={1.8} color={WHITE} />
            {unread > 0 && <View testID="unread-dot" style={[styles.dot, { backgroundColor: kc.accent, borderColor: kc.hero }]} />}
          </View>
        </Chip>
      </View>
      <KTap onTap={() => nav.push('/search')} label="Search" style={[styles.search, { backgroundColor: kc.surface }]}>
        <View style={styles.searchRow}>
          <KIcon path={HomeIcons.search} size={20} stroke={2} color={kc.brand} />
          <KText numberOfLines={1} style={[kt(14, { c: kc.ink3 }), styles.fill]}>
            Search “milk”, “AC repair”…
          </KText>
          <KIcon path={HomeIcons.microphone} size={20} stroke={1.8} color={kc.ink3} />
        </View>
      </KTap>
    </View>
  );
}

/**
 * In `place` the margin of -6 cancels the padding of 6, so the text still lines up with the search
 * box. The unread dot sits 1 outside the bell's corner, and its border in the band's colour sets
 * it apart from the icon.
 */
const styles = StyleSheet.create({
  band: { paddingHorizontal: 16, paddingBottom: 16, borderBottomLeftRadius: 24, borderBottomRightRadius: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // Room inside the edge for the focus ring, which would otherwise cover the first letters.
  place: { flex: 1, padding: 6, margin: -6, borderRadius: 10 },
  chip: { height: 36, borderRadius: 12, backgroundColor: CHIP, justifyContent: 'center', alignItems: 'center' },
  chipPadded: { paddingHorizontal: 10 },
  chipRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { position: 'absolute', top: -1, right: -1, width: 8, height: 8, borderRadius: 4, borderWidth: 1 },
  search: { height: 50, borderRadius: 14, marginTop: 14, justifyContent: 'center', paddingHorizontal: 14 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  fill: { flex: 1 },
});
