/*
 * Offers words to search for before there is a query: recent ones, which can be cleared, and
 * trending ones for the current spot. Both lists come from one query, and a tapped chip hands its
 * word to onPick, which the search screen submits.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { KChip, kHeading, KLink, kt, KText, useKc } from '@/design-system';

import { useGuarded } from '@/customer/core/views';

import { useCatalogDeps } from '../../catalog-deps';
import { catalogKeys, searchSuggestionsProvider } from '../catalog-providers';

/** The customer's recent searches and the trending words, before a query; nothing while they load or fail. */
export function Suggestions({ onPick }: { onPick: (word: string) => void }) {
  const kc = useKc();
  const { repository, spot } = useCatalogDeps();
  const queryClient = useQueryClient();
  const guard = useGuarded();
  // Only data is read, so a first load or a failure without cached data gives undefined; both
  // lists then fall back to empty and their sections disappear, headings included.
  const words = useQuery(searchSuggestionsProvider(repository, useStore(spot.store))).data;
  const recent = words?.recent ?? [];
  const trending = words?.trending ?? [];

  // The order matters: refetching before clearRecent has finished could bring the old words back.
  // The list on screen empties through the refetch, not by a local change.
  const clear = async () => {
    await guard(() => repository.clearRecent());
    await queryClient.invalidateQueries({ queryKey: catalogKeys.searchSuggestions });
  };
  // The space above is passed in because it depends on the neighbour: the trending title takes 22
  // under a recent section and 0 when it comes first.
  const title = (text: string, above = 0, trailing?: ReactNode) => (
    <View style={[styles.title, { marginTop: above }]}>
      <KText {...kHeading(2)} style={[kt(13, { w: 600, c: kc.ink2 }), styles.titleText]}>
        {text}
      </KText>
      {trailing}
    </View>
  );
  // The arrow belongs to the chip's label alone; onPick receives the bare word. Keys include the
  // index, so a repeated word does not clash.
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      {recent.length > 0 && (
        <>
          {title('Recent searches', 0, <KLink text="Clear" size={13} onTap={() => void clear()} />)}
          <View style={styles.wrap}>
            {recent.map((w, i) => (
              <KChip key={`${w}:${i}`} label={`↺ ${w}`} selected={false} onTap={() => onPick(w)} />
            ))}
          </View>
        </>
      )}
      {trending.length > 0 && (
        <>
          {title('Trending near you', recent.length > 0 ? 22 : 0)}
          <View style={styles.wrap}>
            {trending.map((w, i) => (
              <KChip key={`${w}:${i}`} label={w} selected={false} onTap={() => onPick(w)} />
            ))}
          </View>
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  title: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  titleText: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
