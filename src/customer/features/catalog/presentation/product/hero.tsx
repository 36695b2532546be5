/*
 * Draws the picture band at the top of the product page. The usable pictures become pages of a
 * horizontal pager as wide as the window, and scrolling it sets the `page` state that the dots
 * read. Without a usable picture, an icon derived from the product's name takes the pager's place.
 * The buttons and dots lie over the pager and stay put while it moves.
 */
import { memo, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { KIcon, KNetImage, KTap, useKc, useSafeInsets } from '@/design-system';

import { Visuals } from '@/customer/core/visuals';

import type { ProductDetail } from '../../domain/models';
import { WishHeart } from '../tiles/wish-heart';
import { PageDots } from './page-dots';
import { dotCount, heroImages } from './product-rules';

/**
 * The height without the top inset, which the band adds: an inset of 47 makes it 377 tall. Pages
 * and the fallback icon use the bare 330 and are pushed down by the inset instead.
 */
export const HERO_HEIGHT = 330;
const BACK_PATH = 'M15 18l-6-6 6-6';
const SHARE_PATH = 'M12 3v13M7 8l5-5 5 5M5 14v5a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-5';

/** The picture band: a pager of the product's pictures, Back, the heart and Share over it, and its dots. */
export const Hero = memo(function Hero({ product, onBack, onShare }: { product: ProductDetail; onBack: () => void; onShare: () => void }) {
  const kc = useKc();
  const insets = useSafeInsets();
  const { width } = useWindowDimensions();
  const images = heroImages(product.images);
  const [page, setPage] = useState(0);
  const icon = Visuals.product(product.name);

  // Runs repeatedly during a drag, so it changes state only when the nearest page changes. With a
  // width of 390, an offset of 600 is 1.54 pages and rounds to 2.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = Math.round(e.nativeEvent.contentOffset.x / width);
    // Overscroll at either end can round to a page that does not exist; such values are dropped so
    // that a dot stays lit.
    if (next === page || next < 0 || next >= images.length) return;
    setPage(next);
    // Loads the picture after the new page ahead of time. The width less 80 is what a page leaves
    // between its side paddings of 40 each.
    if (next + 1 < images.length) void KNetImage.precache([images[next + 1]], width - 80);
  };

  // `dotCount` gives 0 for a single picture, which drops the dots, and 1 for none, so the fallback
  // icon still has one dot under it.
  return (
    <View style={[styles.band, { height: insets.top + HERO_HEIGHT, backgroundColor: kc.brandSoft }]}>
      {images.length > 0 ? (
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={32}
          style={{ marginTop: insets.top }}
          testID="hero-pager"
          // Reachable from the keyboard, so the pictures can be paged without a pointer.
          focusable
        >
          {images.map((url) => (
            <View key={url} style={[styles.page, { width }]}>
              <KNetImage
                url={url}
                icon={icon}
                iconSize={150}
                iconStroke={1.4}
                fit="contain"
                semanticLabel={product.name}
              />
            </View>
          ))}
        </ScrollView>
      ) : (
        <View style={[styles.fallback, { marginTop: insets.top }]}>
          <KIcon path={icon} size={150} color={kc.brand} stroke={1} />
        </View>
      )}
      <View style={[styles.actions, { top: insets.top + 14 }]}>
        <RoundButton path={BACK_PATH} label="Back" onTap={onBack} />
        <View style={styles.right}>
          <WishHeart productId={product.id} wishlisted={product.wishlisted} diameter={42} iconSize={20} />
          <RoundButton path={SHARE_PATH} label="Share" onTap={onShare} />
        </View>
      </View>
      {dotCount(images.length) > 0 && (
        <View style={styles.dots}>
          <PageDots count={dotCount(images.length)} page={page} />
        </View>
      )}
    </View>
  );
});

function RoundButton({ path, label, onTap }: { path: string; label: string; onTap: () => void }) {
  const kc = useKc();
  return (
    <KTap onTap={onTap} label={label} style={[styles.round, { backgroundColor: kc.surface }]}>
      <KIcon path={path} size={20} color={kc.ink} stroke={2} />
    </KTap>
  );
}

/**
 * The buttons start 14 below the inset and are 42 tall, so they end at 56, just above the picture,
 * which starts at the page's top padding of 60.
 */
const styles = StyleSheet.create({
  band: { overflow: 'hidden' },
  page: { height: HERO_HEIGHT, paddingLeft: 40, paddingRight: 40, paddingTop: 60, paddingBottom: 36 },
  fallback: { height: HERO_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  actions: { position: 'absolute', left: 14, right: 14, flexDirection: 'row', justifyContent: 'space-between' },
  right: { flexDirection: 'row', gap: 8 },
  round: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 14 },
});
