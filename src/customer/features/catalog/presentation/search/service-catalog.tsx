/*
 * Fetches the services for the current delivery spot and lists them with pull to refresh.
 * AsyncView receives the query and draws the list from its data, and an empty answer gets a
 * message of its own instead of a blank list. Tapping a row hands the service to onBook.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useStore } from 'zustand';

import { KRefreshControl, KStateView } from '@/design-system';

import { refetchNow } from '@/customer/core/query';
import { AsyncView } from '@/customer/core/views';
import { VisualIcons } from '@/customer/core/visuals';

import { useCatalogDeps } from '../../catalog-deps';
import type { ServiceItem } from '../../domain/models';
import { allServicesProvider, catalogKeys } from '../catalog-providers';
import { ServiceRow } from './service-row';

/** Every home service offered here, before a query on the Services tab. */
export function ServiceCatalog({ onBook }: { onBook: (service: ServiceItem) => void }) {
  const { repository, spot } = useCatalogDeps();
  const queryClient = useQueryClient();
  // Subscribing to the spot store re-renders this view when the spot changes, and the provider is
  // then rebuilt for the new spot.
  const provider = allServicesProvider(repository, useStore(spot.store));
  const services = useQuery(provider);
  // A separate flag ties the pull spinner to the customer's own pull; background fetches of the
  // query do not show it.
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    setRefreshing(true);
    try {
      // Only the query on screen is refetched, since exact rules out other keys that merely start
      // with this one. The retry below matches by the shared allServices key instead.
      await refetchNow(queryClient, { queryKey: provider.queryKey, exact: true });
    } finally {
      // Runs after a failed refetch as well, or the spinner would stay on.
      setRefreshing(false);
    }
  };
  return (
    <AsyncView
      value={services}
      onRetry={() => void refetchNow(queryClient, { queryKey: catalogKeys.allServices })}
      data={(list) =>
        list.length === 0 ? (
          <KStateView
            title="No services here yet"
            message="Home services aren’t available at this location yet."
            icon={VisualIcons.wrench}
          />
        ) : (
          <FlatList
            data={list}
            keyExtractor={(s, i) => `${s.id}:${i}`}
            renderItem={({ item, index }) => <ServiceRow service={item} index={index} onBook={onBook} />}
            contentContainerStyle={styles.list}
            refreshControl={
              <KRefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />
            }
            keyboardShouldPersistTaps="handled"
            testID="service-catalog"
          />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 4, paddingHorizontal: 16, paddingBottom: 110 },
});
