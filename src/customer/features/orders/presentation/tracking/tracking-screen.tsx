/*
 * Loads one order's tracking and lays a map behind a bottom sheet. The query's data goes to the
 * map, the sheet and the poll hook; the hook calls back to invalidate the query, which fetches
 * again and closes the loop. The sheet shows an error, a skeleton or the content, in that order of
 * precedence, while the map is drawn in all three states. The callbacks and date passed to the
 * sheet are memoised so that its memo can skip redraws.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { KIcon, KRefreshControl, KSkeletonList, kt, KTap, KText, useIsDark, useKc, useSafeInsets } from '@/design-system';

import { refetchNow } from '@/customer/core/query';
import { R, useNav, usePageTitle } from '@/customer/core/routing';
import { ErrorState } from '@/customer/core/views';

import { useOrdersDeps } from '../../orders-deps';
import { ordersKeys, trackingProvider } from '../orders-providers';
import { TrackMap } from './track-map';
import { TrackingSheet, type TrackingSheetActions } from './tracking-sheet';
import { useTrackingPoll } from './use-tracking-poll';

const BACK = 'M15 18l-6-6 6-6';
const SHADOW = { shadowColor: '#16201A', shadowOpacity: 31 / 255 };

/** Live tracking of one order: the drawn map above, the sheet of status, rider and timeline below. */
export function TrackingScreen({ id }: { id: number }) {
  const kc = useKc();
  const dark = useIsDark();
  const nav = useNav();
  const insets = useSafeInsets();
  const { height: screenHeight, width } = useWindowDimensions();
  const { repository, launcher } = useOrdersDeps();
  const queryClient = useQueryClient();
  const query = useQuery(trackingProvider(repository, id));
  usePageTitle(query.data && `Order #${query.data.orderNo}`);
  const [refreshing, setRefreshing] = useState(false);

  // Kept stable per order because invalidate depends on it, and the poll hook receives that
  // callback.
  const key = useMemo(() => [...ordersKeys.tracking, id], [id]);
  const invalidate = useCallback(() => void queryClient.invalidateQueries({ queryKey: key }), [queryClient, key]);
  useTrackingPoll(query.data, invalidate);
  // Today's date for the timeline's times, taken with each answer: a fresh date on every render
  // would draw the sheet again each time.
  const now = useMemo(() => new Date(query.dataUpdatedAt), [query.dataUpdatedAt]);

  const help = `/support?order=${id}`;
  // A new object on each render would defeat the sheet's memo. The links use the route's id and
  // not the id inside the answer.
  const actions = useMemo<TrackingSheetActions>(
    () => ({
      onHelp: () => nav.push(help),
      onInvoice: () => nav.push(R.invoice(id)),
      onCall: (uri) => void launcher.open(uri),
    }),
    [nav, help, id, launcher],
  );
  // With nothing below to pop, for example when the screen was opened directly, it goes to the
  // orders list.
  const back = () => (nav.canPop() ? nav.pop() : nav.go('/orders'));
  const refresh = async () => {
    setRefreshing(true);
    try {
      await refetchNow(queryClient, { queryKey: key });
    } finally {
      setRefreshing(false);
    }
  };

  // The smaller of 450 px plus the bottom inset and 62 % of the screen. For a height of 800 and an
  // inset of 34 that is min(484, 496) = 484.
  const sheetHeight = Math.min(insets.bottom + 450, 0.62 * screenHeight);
  // The extra 28 px equal the sheet's corner radius, so the map continues behind the rounded
  // corners. In the example above the map is 800 − 484 + 28 = 344 high.
  const mapHeight = screenHeight - sheetHeight + 28;
  // Before any data has arrived, a failed attempt is shown at once through failureReason, even if
  // the query is still retrying. Once there is data, a failure counts only when the query has
  // given up and set its error.
  const error = query.error ?? (query.data === undefined ? query.failureReason : null);

  let sheet;
  // Tested before the data, because a failed poll leaves the previous answer in the query. Retry
  // fetches the same key.
  if (error != null) sheet = <ErrorState error={error} onRetry={() => void refetchNow(queryClient, { queryKey: key })} />;
  else if (query.data === undefined) sheet = <KSkeletonList count={3} itemHeight={80} />;
  else
    sheet = (
      <ScrollView
        contentContainerStyle={[styles.sheetContent, { paddingBottom: insets.bottom + 16 }]}
        refreshControl={<KRefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        <TrackingSheet tracking={query.data} actions={actions} now={now} />
      </ScrollView>
    );

  return (
    <View style={[styles.page, { backgroundColor: dark ? '#1A221D' : '#E9EEE8' }]}>
      <StatusBar style={dark ? 'light' : 'dark'} />
      <TrackMap tracking={query.data} dark={dark} width={width} height={mapHeight} />
      <View style={[styles.floating, { top: insets.top + 8 }]}>
        <KTap label="Back" onTap={back} style={[styles.back, SHADOW, styles.floatShadow, { backgroundColor: kc.surface }]}>
          <KIcon path={BACK} size={22} color={kc.ink} stroke={2} />
        </KTap>
        <KTap label="Help" onTap={actions.onHelp} style={[styles.help, SHADOW, styles.floatShadow, { backgroundColor: kc.surface }]}>
          <KText style={kt(13, { w: 600, c: kc.brand })}>Help</KText>
        </KTap>
      </View>
      <View style={[styles.sheet, SHADOW, { height: sheetHeight, backgroundColor: kc.surface }]} testID="tracking-sheet">
        {sheet}
      </View>
    </View>
  );
}

/**
 * The floating row and the sheet are absolutely positioned over the map, which alone takes part in
 * the page's layout. The sheet's 28 px corners belong with the 28 added to the map height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  floating: { position: 'absolute', left: 16, right: 16, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  floatShadow: { shadowOffset: { width: 0, height: 4 }, shadowRadius: 12, elevation: 4 },
  back: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  help: { height: 44, paddingHorizontal: 18, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    shadowOffset: { width: 0, height: -8 },
    shadowRadius: 32,
    elevation: 12,
    overflow: 'hidden',
  },
  sheetContent: { paddingHorizontal: 20, paddingTop: 10 },
});
