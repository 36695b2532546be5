/*
 * Stacks the home feed's sections in a fixed order: banners, categories, services, bestsellers and
 * the business invitation. Lists decide their own section by being non-empty, while the business
 * panel follows a flag in the feed. An empty section leaves out its header as well, so no title
 * stands over nothing. Services and bestsellers share a sideways-scrolling rail.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { KSectionHeader } from '@/design-system';

import { useNav } from '@/customer/core/routing';
import type { HomeData } from '@/customer/features/catalog';
import { ProductCardH } from '@/customer/features/catalog/views';

import { Banners } from './banners/banners';
import { BusinessCard } from './business-card';
import { CategoryGrid } from './category-grid';
import { BESTSELLERS_PATH, SERVICES_PATH } from './home-rules';
import { ServiceCard } from './service-card';

const HEADER_MARGIN = { top: 22, bottom: 12 };

/** The feed's sections, each only when it has something to show. */
export function HomeBody({ feed }: { feed: HomeData }) {
  const nav = useNav();
  // The banner section needs a banner or an offer, as either gives the carousel a card. With
  // neither, its shown index would be min(0, -1) = -1, so it is not mounted at all.
  return (
    <View style={styles.body}>
      {(feed.banners.length > 0 || feed.offer !== undefined) && (
        <View style={styles.banners}>
          <Banners banners={feed.banners} offer={feed.offer} />
        </View>
      )}
      {feed.categories.length > 0 && (
        <>
          <KSectionHeader title="Shop by category" onAction={() => nav.go('/categories')} margin={HEADER_MARGIN} />
          <CategoryGrid categories={feed.categories} />
        </>
      )}
      {feed.services.length > 0 && (
        <>
          <KSectionHeader title="Home services" onAction={() => nav.go(SERVICES_PATH)} margin={HEADER_MARGIN} />
          <Rail height={124}>
            {feed.services.map((s) => (
              <ServiceCard key={s.id} service={s} />
            ))}
          </Rail>
        </>
      )}
      {feed.bestsellers.length > 0 && (
        <>
          <KSectionHeader title="Bestsellers near you" onAction={() => nav.push(BESTSELLERS_PATH)} margin={HEADER_MARGIN} />
          <Rail height={268}>
            {feed.bestsellers.map((p, i) => (
              <ProductCardH key={p.id} product={p} tint={i % 2 === 1} width={148} />
            ))}
          </Rail>
        </>
      )}
      {feed.business.show && (
        <View style={styles.business}>
          <BusinessCard business={feed.business} />
        </View>
      )}
    </View>
  );
}

/**
 * A sideways strip of cards. The caller gives the height, which has to fit its tallest card: 124
 * for services, 268 for products.
 */
function Rail({ height, children }: { height: number; children: React.ReactNode }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.rail, { height }]}
      contentContainerStyle={styles.railContent}
    >
      {children}
    </ScrollView>
  );
}

/**
 * The rail's margin of -16 cancels the body's padding, so cards scroll right to the screen's edge,
 * and its content padding of 16 lines the first card up with the headers. Change the three values
 * together.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16 },
  banners: { marginTop: 16 },
  rail: { marginHorizontal: -16, flexGrow: 0 },
  railContent: { paddingHorizontal: 16, gap: 10 },
  business: { marginTop: 24 },
});
