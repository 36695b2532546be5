import { useState } from 'react';
import { PixelRatio, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { decodeWidth, isUsableImageUrl, type KImageFit } from './image-rules';
import { KIconTile } from './k-icon-tile';
import { NetPicture, prefetchPictures } from './net-picture';
import { useKc } from '../theme/theme-context';

export interface KNetImageProps {
  url?: string | null;
  /** Icon of the fallback tile. */
  icon: string;
  /** Accent tint instead of brand tint. */
  accent?: boolean;
  /** Alternative to `accent` for lists: odd numbers give the accent tint. */
  tint?: number;
  /** Absent = as large as its parent (which sets the size). */
  width?: number;
  height?: number;
  radius?: number;
  iconSize?: number;
  iconStroke?: number;
  fit?: KImageFit;
  semanticLabel?: string;
  style?: StyleProp<ViewStyle>;
}

type Phase = 'loading' | 'loaded' | 'failed';

function devicePixelRatio(): number {
  return PixelRatio.get() || 2;
}

/**
 * A picture from the service in a rounded, tinted box. The icon tile stands in while it loads,
 * when it fails and when there is no usable address.
 */
export function KNetImage({
  url,
  icon,
  accent,
  tint,
  width,
  height,
  radius = 0,
  iconSize = 28,
  iconStroke = 1.6,
  fit = 'cover',
  semanticLabel,
  style,
}: KNetImageProps) {
  const kc = useKc();
  const isAccent = accent ?? (tint !== undefined && Math.abs(tint) % 2 === 1);
  const [phase, setPhase] = useState<{ url: string | null | undefined; phase: Phase }>({ url, phase: 'loading' });
  if (phase.url !== url) setPhase({ url, phase: 'loading' });
  const [space, setSpace] = useState<{ width: number; height: number } | null>(null);

  const usable = isUsableImageUrl(url);
  const own = usable ? decodeWidth(width, height, fit, devicePixelRatio()) : undefined;
  const decode = own ?? (space === null ? undefined : decodeWidth(space.width, space.height, fit, devicePixelRatio()));
  const shown = phase.url === url ? phase.phase : 'loading';

  return (
    <View
      onLayout={usable && own === undefined ? (e) => setSpace(e.nativeEvent.layout) : undefined}
      style={[
        styles.box,
        { width: width ?? '100%', height: height ?? '100%', borderRadius: radius, backgroundColor: isAccent ? kc.accentSoft : kc.brandSoft },
        style,
      ]}
    >
      {(!usable || shown !== 'loaded') && (
        <KIconTile icon={icon} accent={isAccent} radius={radius} iconSize={iconSize} stroke={iconStroke} style={StyleSheet.absoluteFill} />
      )}
      {usable && shown !== 'failed' && (own !== undefined || space !== null) && (
        <NetPicture
          uri={url}
          decodeWidth={decode}
          fit={fit}
          label={semanticLabel}
          onLoad={() => setPhase({ url, phase: 'loaded' })}
          onError={() => setPhase({ url, phase: 'failed' })}
        />
      )}
    </View>
  );
}

/**
 * Warms the image cache for the usable addresses among `urls`, in their order. Resolves once
 * every load has finished or failed; never rejects. The loader fetches whole files and decodes
 * them, downscaled, where they are drawn, so `width` bounds nothing here; it is kept so callers
 * state the box they warm for.
 */
async function precache(urls: readonly (string | null | undefined)[], _width: number): Promise<void> {
  await prefetchPictures(urls.filter(isUsableImageUrl));
}

KNetImage.decodeWidth = decodeWidth;
KNetImage.precache = precache;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
