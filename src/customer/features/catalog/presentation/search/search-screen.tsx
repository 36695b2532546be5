/*
 * Draws the search page around one SearchController, which the screen creates, attaches on mount
 * and disposes on unmount. Header, tab bar and body each subscribe to just the slice of its state
 * they draw, so a keystroke need not redraw the page. Input flows the other way through changed,
 * submit and pickTab. The body then turns the resulting state into a skeleton, an error, one of
 * three result lists, the service catalogue or the suggestions.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { KHiddenHeading, KIcon, KSkeletonList, KTap, kInsets, useKc, useSafeInsets } from '@/design-system';

import { useNav } from '@/customer/core/routing';
import { ErrorState } from '@/customer/core/views';

import { useCatalogDeps } from '../../catalog-deps';
import type { ServiceItem } from '../../domain/models';
import { showServiceBooking } from '../booking/service-booking-sheet';
import { catalogKeys } from '../catalog-providers';
import { ProductResults } from './product-results';
import { SearchController } from './search-controller';
import { SearchField } from './search-field';
import { SearchIcons } from './search-icons';
import type { SearchTab } from './search-options';
import { SearchTabBar } from './search-tab-bar';
import { ServiceCatalog } from './service-catalog';
import { ServiceResults, StoreResults } from './service-and-store-results';
import { Suggestions } from './suggestions';
import { useSearch } from './use-search';

export interface SearchScreenProps {
  /** The starting query. */
  q?: string | null;
  tab: SearchTab;
  /** Shown as the Services tab of the shell: no back button, and the field never takes the focus by itself. */
  embedded: boolean;
  /** The floating cart bar, pinned to the bottom. */
  cartBar?: ReactNode;
}

const openBooking = (service: ServiceItem) => void showServiceBooking(service);

/** Finds products, home services and stores near the delivery spot. */
export function SearchScreen({ q, tab, embedded, cartBar }: SearchScreenProps) {
  const kc = useKc();
  const insets = useSafeInsets();
  const { repository } = useCatalogDeps();
  const queryClient = useQueryClient();
  const field = useRef<TextInput>(null);
  // The initialiser runs once per mount, so q and tab are only starting values: new props on a
  // mounted screen do not reach the controller, whose own state decides the tab and the text from
  // then on.
  const [controller] = useState(
    () =>
      new SearchController(
        {
          repository,
          // Invalidating marks the cached suggestions stale and refetches them if they are on
          // screen, so the recent words shown there catch up.
          onEmptyQuery: () => void queryClient.invalidateQueries({ queryKey: catalogKeys.searchSuggestions }),
        },
        { q, tab },
      ),
  );

  // Because the controller outlives a single effect run, React's development Strict Mode calls
  // attach, dispose and attach on the same object; attach has to work after a dispose.
  useEffect(() => {
    controller.attach();
    return () => controller.dispose();
  }, [controller]);

  useEffect(() => {
    // The state is read without subscribing, so this is settled at mount: a screen opened with a
    // query shows its results with no keyboard, and clearing the text later does not trigger this
    // focus.
    if (embedded || controller.store.getState().queryText !== '') return;
    // After the first frame, so the keyboard opens over a drawn page.
    const frame = requestAnimationFrame(() => field.current?.focus());
    // Leaving before the frame arrives must cancel it, or the focus call would still run after the
    // cleanup.
    return () => cancelAnimationFrame(frame);
  }, [controller, embedded]);

  const use = useCallback(
    (word: string) => {
      // Picking a word by tap leaves the field focused, so it is blurred first to close the
      // keyboard over the results.
      field.current?.blur();
      controller.submit(word);
    },
    [controller],
  );

  // The cart bar comes last and is positioned absolutely, so it lies over the body. With box-none
  // its wrapper takes no touches itself, and taps beside the bar reach the list below.
  return (
    <View style={[styles.page, { backgroundColor: kc.surface, paddingTop: insets.top }]}>
      <SearchHeader controller={controller} embedded={embedded} field={field} />
      <SearchTabs controller={controller} />
      <View style={styles.body}>
        <SearchBody controller={controller} onUse={use} />
      </View>
      {cartBar !== undefined && (
        <View pointerEvents="box-none" style={[styles.cartBar, { bottom: embedded ? 0 : insets.bottom }]}>
          {cartBar}
        </View>
      )}
    </View>
  );
}

function SearchHeader({
  controller,
  embedded,
  field,
}: {
  controller: SearchController;
  embedded: boolean;
  field: RefObject<TextInput | null>;
}) {
  const kc = useKc();
  const nav = useNav();
  // The selector builds a new object on each call; useSearch compares it key by key, so the header
  // redraws only when text or tab changes.
  const { text, tab } = useSearch(controller, (s) => ({ text: s.text, tab: s.tab }));
  const changed = useCallback((t: string) => controller.changed(t), [controller]);
  const submitted = useCallback((t: string) => controller.submit(t), [controller]);
  return (
    <View style={styles.header}>
      <KHiddenHeading>{embedded ? 'Services' : 'Search'}</KHiddenHeading>
      {!embedded && (
        <KTap onTap={() => (nav.canPop() ? nav.pop() : nav.go('/home'))} label="Back" style={styles.back}>
          <KIcon path={SearchIcons.back} size={22} color={kc.ink} stroke={2} />
        </KTap>
      )}
      <SearchField
        ref={field}
        value={text}
        hint={tab === 'services' ? 'Search services' : 'Search products, services, stores'}
        onChanged={changed}
        onSubmitted={submitted}
      />
    </View>
  );
}

function SearchTabs({ controller }: { controller: SearchController }) {
  const tab = useSearch(controller, (s) => s.tab);
  return <SearchTabBar tab={tab} onPick={(t) => controller.pickTab(t)} />;
}

function SearchBody({ controller, onUse }: { controller: SearchController; onUse: (word: string) => void }) {
  const { queryText, loading, error, tab } = useSearch(controller, (s) => ({
    queryText: s.queryText,
    loading: s.loading,
    error: s.error,
    tab: s.tab,
  }));
  // The choice rests on queryText, not on the text in the field. Loading is tested before error,
  // so the skeleton covers an error still held in the state during a retry.
  if (queryText !== '') {
    if (loading) {
      return (
        <View style={styles.skeleton}>
          <KSkeletonList count={5} itemHeight={76} insets={kInsets.all(16)} label="Searching" />
        </View>
      );
    }
    if (error != null) return <ErrorState error={error} onRetry={() => void controller.run()} />;
    // Only the store list needs onUse, because tapping a store row submits a word again; products
    // are the fall-through for the remaining tab.
    if (tab === 'stores') return <StoreResults controller={controller} onUse={onUse} />;
    if (tab === 'services') return <ServiceResults controller={controller} />;
    return <ProductResults controller={controller} />;
  }
  // Without a query the Services tab lists the whole catalogue, while the other tabs share the
  // suggestions.
  if (tab === 'services') return <ServiceCatalog onBook={openBooking} />;
  return <Suggestions onPick={onUse} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 8 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: -8 },
  body: { flex: 1 },
  skeleton: { flex: 1 },
  cartBar: { position: 'absolute', left: 0, right: 0 },
});
