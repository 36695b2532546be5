/*
 * Renders the notification inbox as a header, a row of filter chips and one body: a skeleton, an
 * error, an empty state or a list. The page, category, error and loading-more flag come from the
 * store of an InboxController made on mount, and loads, taps, scrolling and filter changes go back
 * to that controller. A callback given to the controller invalidates the unread queries, so a
 * count read through them can be fetched again. The screen itself holds only the pull-to-refresh
 * flag and the clock reading shared by the tiles.
 */
import { FlashList } from '@shopify/flash-list';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Animated, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useStore } from 'zustand';

import { kHeading, KIcon, KIconPaths, KLink, KRefreshControl, KSkeletonList, KStateView, kt, KTap, KText, useColorTransition, useKc, useSafeInsets } from '@/design-system';

import { useNav } from '@/customer/core/routing';
import { ErrorState, useGuarded } from '@/customer/core/views';

import { useNotificationsDeps } from '../notifications-deps';
import type { AppNotification } from '../domain/app-notification';
import { InboxController } from './inbox-controller';
import { NotificationTile } from './notification-tile';
import { notificationTarget } from './notification-rules';
import { notificationsKeys } from './notifications-providers';

/**
 * The "All" chip uses undefined, not null, because selection is tested with === against the
 * store's category. Labels double as React keys, so they must stay distinct.
 */
const CHIPS: readonly { label: string; category: string | undefined }[] = [
  { label: 'All', category: undefined },
  { label: 'Orders', category: 'orders' },
  { label: 'Wallet', category: 'wallet' },
  { label: 'Offers', category: 'offers' },
];
const BELL = 'M6 8a6 6 0 1 1 12 0c0 7 3 8 3 8H3s3-1 3-8M10 20a2 2 0 0 0 4 0';

/**
 * The loading spinner is a row of the list, so it scrolls with the items and sits after the last
 * one.
 */
type Row = { kind: 'item'; n: AppNotification; index: number } | { kind: 'spinner' };

/** The inbox: filter chips, pages while scrolling, open to mark read, and mark all read. */
export function NotificationsScreen() {
  const { repository } = useNotificationsDeps();
  const queryClient = useQueryClient();
  const nav = useNav();
  const kc = useKc();
  const insets = useSafeInsets();
  const guardedAction = useGuarded();
  // The initializer function makes one controller per mount. It keeps the repository and query
  // client of the first render, so later changes to either don't reach it.
  const [controller] = useState(
    () => new InboxController(repository, () => void queryClient.invalidateQueries({ queryKey: notificationsKeys.unread })),
  );
  useEffect(() => {
    void controller.load();
    return () => controller.dispose();
  }, [controller]);
  const s = useStore(controller.store);
  const [refreshing, setRefreshing] = useState(false);
  // One clock reading per page object: the tiles share the same moment, and a render caused only
  // by the refreshing flag keeps the same Date. The callback doesn't read s.page, which is why the
  // lint rule is silenced.
  const now = useMemo(() => new Date(), [s.page]); // eslint-disable-line react-hooks/exhaustive-deps

  const open = useCallback(
    (n: AppNotification) => {
      // Runs before the target is looked up, so a notification that leads nowhere is still
      // reported to the controller.
      controller.open(n);
      const target = notificationTarget(n);
      if (target === undefined) return;
      if (target.replace) nav.go(target.href);
      else nav.push(target.href);
    },
    [controller, nav],
  );
  // Only a pull sets this flag. The first load and a retry call the controller directly, so they
  // don't show the pull indicator.
  const refresh = async () => {
    setRefreshing(true);
    await controller.load();
    setRefreshing(false);
  };
  // Hands over the distance still hidden below the viewport: content 2000, viewport 800 and offset
  // 900 give 300. An overscroll at the end can make it negative.
  const onScroll = useCallback(
    ({ nativeEvent: e }: NativeSyntheticEvent<NativeScrollEvent>) =>
      controller.scrolled(e.contentSize.height - e.layoutMeasurement.height - e.contentOffset.y),
    [controller],
  );
  const rows = useMemo<Row[]>(() => {
    const list: Row[] = (s.page?.items ?? []).map((n, index) => ({ kind: 'item', n, index }));
    if (s.loadingMore) list.push({ kind: 'spinner' });
    return list;
  }, [s.page, s.loadingMore]);
  // False while no page is loaded. It decides both the colour of "Mark all read" and whether the
  // link has a handler at all.
  const anyUnread = s.page?.items.some((n) => !n.read) ?? false;
  const refreshControl = <KRefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />;

  let body;
  // The error counts only when there is no page, so a page already held stays on screen if a later
  // load reports an error.
  if (s.page === undefined) {
    body = s.error === undefined ? <KSkeletonList count={5} itemHeight={72} insets={{ left: 16, right: 16 }} /> : <ErrorState error={s.error} onRetry={() => void controller.load()} />;
  } else if (s.page.items.length === 0) {
    // The empty state sits in a ScrollView so that pull-to-refresh also works without rows.
    body = (
      <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.empty}>
        <KStateView icon={BELL} title="You’re all caught up" message="No notifications in this category yet." />
      </ScrollView>
    );
  } else {
    // The position is part of the key, so an id that occurs twice still gives distinct keys, such
    // as "5:0" and "5:20". The item type keeps the list from recycling a spinner cell as a tile.
    body = (
      <FlashList
        data={rows}
        renderItem={({ item }) =>
          item.kind === 'spinner' ? (
            <View style={styles.spinner}>
              <ActivityIndicator color={kc.brand} />
            </View>
          ) : (
            <NotificationTile notification={item.n} index={item.index} now={now} onTap={open} />
          )
        }
        keyExtractor={(r, i) => (r.kind === 'spinner' ? 'spinner' : `${r.n.id}:${i}`)}
        getItemType={(r) => r.kind}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={refreshControl}
        contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
        testID="notifications-list"
      />
    );
  }

  // The bottom inset is left out here because the list adds it to its content padding, which lets
  // rows scroll through that area. Back falls through to '/home' when there is no screen to pop.
  return (
    <View style={[styles.page, { backgroundColor: kc.surface, paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}>
      <View style={styles.header}>
        <KTap label="Back" minTarget onTap={() => (nav.canPop() ? nav.pop() : nav.go('/home'))}>
          <KIcon path={KIconPaths.back} size={22} stroke={2} color={kc.ink} />
        </KTap>
        <KText {...kHeading(1)} style={[kt(17, { w: 600, c: kc.ink }), styles.title]}>
          Notifications
        </KText>
        <KLink
          text="Mark all read"
          size={13}
          weight={600}
          color={anyUnread ? kc.brand : kc.ink3}
          style={styles.markAll}
          onTap={anyUnread ? () => void controller.readAll(guardedAction) : undefined}
        />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips} contentContainerStyle={styles.chipRow} testID="notification-filters">
        {CHIPS.map((chip) => (
          <Chip key={chip.label} label={chip.label} selected={chip.category === s.category} onTap={() => controller.select(chip.category)} />
        ))}
      </ScrollView>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * Fill and border move through a colour transition, while the label's colour switches at once with
 * the selection.
 */
function Chip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  const kc = useKc();
  const fill = useColorTransition(selected ? kc.brand : kc.surface);
  const border = useColorTransition(selected ? kc.brand : kc.line);
  return (
    <KTap label={label} selected={selected} onTap={onTap} fade={false}>
      <Animated.View style={[styles.chip, { backgroundColor: fill, borderColor: border }]} testID="notification-chip">
        <KText style={kt(12.5, { w: 600, c: selected ? kc.onBrand : kc.ink })}>{label}</KText>
      </Animated.View>
    </KTap>
  );
}

/**
 * Without flexGrow 0 the horizontal ScrollView would take free height in the column. Its height of
 * 34 equals the chip's, and the radius of 17 is half of that, giving round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingTop: 14, paddingRight: 12, paddingBottom: 8, gap: 6 },
  title: { flex: 1 },
  markAll: { padding: 10 },
  chips: { flexGrow: 0, height: 34 },
  chipRow: { paddingHorizontal: 16, gap: 8 },
  chip: { height: 34, paddingHorizontal: 14, borderRadius: 17, borderWidth: 1.5, justifyContent: 'center' },
  body: { flex: 1, marginTop: 12 },
  empty: { paddingTop: 60 },
  spinner: { padding: 16, alignItems: 'center' },
});
