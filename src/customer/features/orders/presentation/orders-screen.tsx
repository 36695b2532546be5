/*
 * Draws the customer's orders under three tabs, with the paging, pull to refresh and empty states
 * around them. useOrdersPages supplies the selected tab, the loaded pages and any error; the
 * header changes the tab, and the body reads that tab's entry to choose between skeleton, error,
 * empty state and list. The list asks for more as it nears its end and reloads when a card reports
 * a change. One context object carries the dependencies, navigation and in-flight record to the
 * cards.
 */
import { startOfDay } from 'date-fns/startOfDay';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useNav } from '@/customer/core/routing';
import { ErrorState } from '@/customer/core/views';
import { KChoiceGroup, kHeading, kInsets, kLoadingProps, KRefreshControl, KSkeletonList, KStateView, kt, KTap, KText, kUseNativeDriver, useKc, useSafeInsets } from '@/design-system';

import type { OrderSummary } from '../domain/order-summary';
import { useOrdersDeps } from '../orders-deps';
import { InFlight } from './in-flight';
import type { OrderActionContext } from './order-actions-runner';
import { OrderCard } from './order-card';
import { emptyState } from './orders-empty';
import { OrdersTab, ordersTabs } from './orders-tab';
import { useOrdersPages, type OrdersPages } from './use-orders-pages';

/** The order cards' outer spacing, which the loading blocks keep too. */
const CARD_INSETS = kInsets.ltrb(12, 10, 12, 0);

/** How close to the end of the list the next page is asked for. */
const NEXT_PAGE_PX = 400;

/** "My orders": products, services and business orders, a page at a time. */
export function OrdersScreen() {
  const kc = useKc();
  const insets = useSafeInsets();
  const deps = useOrdersDeps();
  const nav = useNav();
  const list = useOrdersPages(deps.repository);
  // The initializer runs once, so the cards share one InFlight for as long as the screen is
  // mounted.
  const [inFlight] = useState(() => new InFlight());
  // Memoised because renderRow depends on it: a new object at each render would hand the list a
  // new renderer each time.
  const ctx = useMemo<OrderActionContext>(() => ({ deps, nav, isShown: list.isShown, inFlight }), [deps, nav, list.isShown, inFlight]);

  return (
    <View style={[styles.page, { backgroundColor: kc.canvas }]}>
      <View style={[styles.header, { backgroundColor: kc.surface, paddingTop: insets.top + 12 }]}>
        <KText {...kHeading(1)} style={[kt(22, { w: 700, c: kc.ink }), styles.title]}>
          My orders
        </KText>
        <KChoiceGroup kind="tab" label="Orders" hasChoice style={styles.tabs}>
          {ordersTabs.map((t) => (
            <TabButton key={t} tab={t} label={OrdersTab[t].label} selected={t === list.tab} onTap={() => list.selectTab(t)} />
          ))}
        </KChoiceGroup>
      </View>
      <Body list={list} ctx={ctx} go={nav.go} />
    </View>
  );
}

function TabButton({ tab, label, selected, onTap }: { tab: OrdersTab; label: string; selected: boolean; onTap: () => void }) {
  const kc = useKc();
  // Starts at its resting value, so the tab selected on opening has its line at once instead of
  // fading it in.
  const [shown] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const anim = Animated.timing(shown, { toValue: selected ? 1 : 0, duration: 150, useNativeDriver: kUseNativeDriver });
    anim.start();
    // A quick change of tabs stops the running fade, and the next one goes on from the opacity
    // reached.
    return () => anim.stop();
  }, [selected, shown]);
  return (
    <KTap label={label} onTap={onTap} selected={selected} style={styles.tab} testID={`orders-tab-${tab}`}>
      <KText style={kt(14, { w: 600, c: selected ? kc.brand : kc.ink2 })}>{label}</KText>
      <Animated.View style={[styles.tabLine, { backgroundColor: kc.brand, opacity: shown }]} />
    </KTap>
  );
}

function Body({ list, ctx, go }: { list: OrdersPages; ctx: OrderActionContext; go: (href: string) => void }) {
  const [refreshing, setRefreshing] = useState(false);
  // Undefined means nothing has loaded for this tab; a tab that loaded without orders has an entry
  // with no items.
  const entry = list.pages[list.tab];
  const { load } = list;
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await load();
    } finally {
      // Runs after a failed load too, so the spinner does not stay. isShown is asked after the
      // wait because its answer can change while load runs.
      if (ctx.isShown()) setRefreshing(false);
    }
  }, [load, ctx]);
  const refreshControl = <KRefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />;

  // The error is looked at only while the tab has no entry, so a failed reload leaves the orders
  // already loaded in place.
  if (entry === undefined) {
    return list.error == null ? (
      <KSkeletonList count={3} itemHeight={170} insets={CARD_INSETS} />
    ) : (
      <ErrorState error={list.error} onRetry={() => void load()} />
    );
  }
  // The empty state sits in a scroll view so that it can still be pulled to reload.
  if (entry.items.length === 0) {
    return (
      <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.empty} testID="orders-empty">
        <EmptyState tab={list.tab} go={go} />
      </ScrollView>
    );
  }
  return <OrderList orders={entry.items} list={list} ctx={ctx} go={go} refreshControl={refreshControl} />;
}

type Row = { kind: 'order'; order: OrderSummary } | { kind: 'more' };

function OrderList({
  orders,
  list,
  ctx,
  go,
  refreshControl,
}: {
  orders: readonly OrderSummary[];
  list: OrdersPages;
  ctx: OrderActionContext;
  go: (href: string) => void;
  refreshControl: React.ReactElement<React.ComponentProps<typeof KRefreshControl>>;
}) {
  const { load, loadMore, loadingMore } = list;
  // The spinner is a row of its own after the last order, present only while a next page loads.
  const rows = useMemo<Row[]>(() => {
    const r: Row[] = orders.map((order) => ({ kind: 'order', order }));
    if (loadingMore) r.push({ kind: 'more' });
    return r;
  }, [orders, loadingMore]);
  // Read at every draw: a list left open past midnight names its days anew at the next one.
  // Cards are handed the day, not the instant, so they draw again only when the day turns.
  const todayStart = startOfDay(ctx.deps.clock.now()).getTime();
  // Keyed on the number, because two Dates for the same midnight are different objects. Draws at
  // 23:50 and 23:55 share one Date, and a draw at 00:05 gets a new one.
  const now = useMemo(() => new Date(todayStart), [todayStart]);
  const onChanged = useCallback(() => void load(), [load]);
  const renderRow = useCallback<ListRenderItem<Row>>(
    ({ item }) =>
      item.kind === 'more' ? <MoreSpinner /> : <OrderCard order={item.order} ctx={ctx} onChanged={onChanged} onGo={go} now={now} />,
    [ctx, onChanged, go, now],
  );
  const onScroll = useCallback(
    ({ nativeEvent: e }: NativeSyntheticEvent<NativeScrollEvent>) => {
      // With 2000 px of content, an 844 px viewport and an offset of 757, 399 px remain and the
      // next page is asked for; at exactly 400 it is not. This runs on each scroll event, so
      // loadMore has to ignore repeats while a page is pending.
      if (e.contentSize.height - e.layoutMeasurement.height - e.contentOffset.y < NEXT_PAGE_PX) void loadMore();
    },
    [loadMore],
  );
  return (
    <FlashList
      data={rows}
      renderItem={renderRow}
      keyExtractor={rowKey}
      getItemType={(r) => r.kind}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={refreshControl}
      contentContainerStyle={styles.list}
      testID="orders-list"
    />
  );
}

/**
 * Order keys come from numeric ids, so none can equal the spinner's key.
 */
const rowKey = (r: Row) => (r.kind === 'more' ? 'more' : String(r.order.id));

function MoreSpinner() {
  const kc = useKc();
  return (
    <View style={styles.more} {...kLoadingProps('Loading more orders')}>
      <ActivityIndicator color={kc.brand} />
    </View>
  );
}

function EmptyState({ tab, go }: { tab: OrdersTab; go: (href: string) => void }) {
  // useIsBusiness is passed on uncalled: calling it in only one branch would break React's rule
  // that hooks run in the same order at each render.
  const { useIsBusiness, showBusinessSheet } = useOrdersDeps();
  if (tab === 'b2b') return <BusinessEmpty useIsBusiness={useIsBusiness} showBusinessSheet={showBusinessSheet} />;
  // The flag matters only to the b2b case, which has already returned.
  const state = emptyState(tab, false);
  return <KStateView {...state} onAction={state.go === undefined ? undefined : () => go(state.go!)} />;
}

/** Watches the session while shown: a switch to a business account changes it without a reload. */
function BusinessEmpty({ useIsBusiness, showBusinessSheet }: { useIsBusiness: () => boolean; showBusinessSheet: () => Promise<void> }) {
  // The prop is called as a hook, so it must stay the same function between renders.
  const state = emptyState('b2b', useIsBusiness());
  // Once the account is a business one the state has no actionLabel, and so no handler is given.
  return <KStateView {...state} onAction={state.actionLabel === undefined ? undefined : () => void showBusinessSheet()} />;
}

/**
 * The line under a tab keeps its 3 px when unselected, since only its opacity changes, so choosing
 * a tab does not alter the header's height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: 16 },
  title: { marginBottom: 12 },
  tabs: { flexDirection: 'row' },
  tab: { marginRight: 22, paddingTop: 6 },
  tabLine: { height: 3, marginTop: 8, borderRadius: 2 },
  // The state sits a little below the top of the list rather than in the middle of the screen.
  empty: { paddingTop: 24 },
  list: { paddingTop: 12, paddingBottom: 24 },
  more: { paddingVertical: 16, alignItems: 'center' },
});
