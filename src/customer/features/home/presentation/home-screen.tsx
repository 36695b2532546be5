/*
 * Draws the home tab from one feed query that is used twice. The body follows the query strictly,
 * as error, skeleton or feed, while the header gets the last feed seen and so keeps its values
 * when the body has none. Pulling down runs the refresh steps in their fixed order, and the error
 * view's retry uses only the last of them, the restart of the feed query.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useStore } from 'zustand';

import { KRefreshControl, useKc } from '@/design-system';

import { refetchNow } from '@/customer/core/query';
import { ErrorState } from '@/customer/core/views';
import { catalogKeys, homeProvider, type HomeData } from '@/customer/features/catalog';
import { notificationsKeys } from '@/customer/features/notifications';

import { useHomeDeps } from '../home-deps';
import { HomeBody } from './home-body';
import { HomeHeader } from './home-header';
import { refreshHome } from './home-refresh';
import { HomeSkeleton } from './home-skeleton';

/** The last feed this screen has seen, through reloads, errors and new spots. */
function useLastFeed(data: HomeData | undefined): HomeData | undefined {
  // Starts with the first render's data, so a feed that is already cached is remembered from the
  // beginning.
  const [last, setLast] = useState(data);
  // Setting state while rendering makes React render again before it shows anything, so there is
  // no frame with the older feed. The comparison with last is what ends the loop: the second pass
  // finds them equal.
  if (data !== undefined && data !== last) setLast(data);
  return data ?? last;
}

/** The home tab: the header over the feed of the delivery spot, pulled to refresh. */
export function HomeScreen() {
  const kc = useKc();
  const { catalog, spot, cartController, CartBar } = useHomeDeps();
  const queryClient = useQueryClient();
  const screen = useWindowDimensions();
  const current = useStore(spot.store);
  // Signing out clears the spot while this tab may still be mounted: nothing is asked then.
  const home = useQuery({ ...homeProvider(catalog, current), enabled: current !== undefined });
  const lastFeed = useLastFeed(home.data);
  const [refreshing, setRefreshing] = useState(false);

  // Shared by the pull and by "Try again", so both restart the same query key.
  const invalidateHome = () => refetchNow(queryClient, { queryKey: catalogKeys.home });
  const refresh = async () => {
    // The spinner is bound to the whole sequence, so it stays until the restart has finished, but
    // not for the cart, which refreshHome does not await.
    setRefreshing(true);
    try {
      await refreshHome({
        invalidateUnread: () => queryClient.invalidateQueries({ queryKey: notificationsKeys.unread }),
        refreshCart: () => cartController.refresh(),
        home: () => catalog.home(),
        invalidateHome,
      });
    } finally {
      // In a finally, so a step that throws cannot leave the spinner turning.
      setRefreshing(false);
    }
  };

  // A new spot starts from nothing (the skeleton); a reload keeps the feed until its answer.
  const error = home.error ?? home.failureReason;
  // The error is tested before the data, so it replaces the body even when an earlier feed is
  // still held. Because failureReason counts as well, the error shows after the first failed
  // attempt, not only when the retries have run out.
  let body;
  if (error != null) {
    body = (
      <View style={{ minHeight: screen.height * 0.6 }}>
        <ErrorState error={error} onRetry={() => void invalidateHome()} />
      </View>
    );
  } else if (home.data === undefined) body = <HomeSkeleton />;
  else body = <HomeBody feed={home.data} />;

  return (
    <View style={[styles.page, { backgroundColor: kc.canvas }]}>
      <StatusBar style="light" />
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        refreshControl={<KRefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <HomeHeader feed={lastFeed} />
        {body}
        <View style={styles.clearance} />
      </ScrollView>
      <View style={styles.cartBar} pointerEvents="box-none">
        <CartBar compact={false} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  clearance: { height: 96 },
  cartBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
