/*
 * Draws a carousel card in its own colour: a paler circle in the corner, the picture or a fruit
 * icon over it, and the text at the left. The kicker and the chip are left out when their text is
 * missing or empty. The card is memoised, so it skips a render only while the caller passes the
 * same `card` object, `width` and `onTap` function.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { isUsableImageUrl, KIcon, KNetImage, KTap, KText, kt, lerpColor } from '@/design-system';

import { HomeIcons } from '../home-icons';
import { chipText, type BannerCardData } from './banner-rules';

const WHITE = '#FFFFFF';

/** One card of the carousel; any tap opens the Categories tab. */
export const BannerCard = memo(function BannerCard({ card, width, onTap }: { card: BannerCardData; width: number; onTap: () => void }) {
  // Derived from the card's colour, 0.12 of the way to white, so the circle stays a faint tone on
  // whatever colour the card has.
  const circle = lerpColor(card.color, WHITE, 0.12);
  return (
    <KTap onTap={onTap} label={card.title} style={[styles.card, { width, backgroundColor: card.color }]}>
      <View style={[styles.circle, { backgroundColor: circle }]} />
      <View style={styles.art}>
        {isUsableImageUrl(card.image) ? (
          <KNetImage url={card.image} icon={HomeIcons.fruit} width={96} height={96} radius={12} fit="cover" />
        ) : (
          <KIcon path={HomeIcons.fruit} size={84} stroke={1.4} color={WHITE} />
        )}
      </View>
      <View style={styles.text}>
        {card.kicker ? (
          <KText style={kt(11, { c: WHITE, w: 600, ls: 0.08 })}>{card.kicker.toUpperCase()}</KText>
        ) : null}
        <KText numberOfLines={2} ellipsizeMode="tail" style={kt(21, { c: WHITE, w: 700, h: 1.2 })}>
          {card.title}
        </KText>
        <View style={styles.fill} />
        {card.label ? (
          <View style={styles.chip}>
            <KText style={kt(12, { c: card.color, w: 700 })}>{chipText(card.label)}</KText>
          </View>
        ) : null}
      </View>
    </KTap>
  );
});

/**
 * The circle hangs 42 points over the right and bottom edges and `overflow` clips it, leaving 108
 * of its 150 points in each direction. `fill` takes the spare height in the text column and so
 * pushes the chip to the bottom.
 */
const styles = StyleSheet.create({
  card: { height: 150, borderRadius: 20, overflow: 'hidden', padding: 16 },
  circle: { position: 'absolute', width: 150, height: 150, borderRadius: 75, right: -42, bottom: -42 },
  art: { position: 'absolute', right: 14, bottom: 14 },
  text: { maxWidth: 210, flex: 1 },
  fill: { flex: 1 },
  chip: { alignSelf: 'flex-start', backgroundColor: WHITE, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
});
