import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { KImageFit } from './image-rules';

export interface NetPictureProps {
  uri: string;
  /** Decode width in device pixels; absent = full size. */
  decodeWidth: number | undefined;
  fit: KImageFit;
  /** Absent = decoration, hidden from assistive technology. */
  label: string | undefined;
  onLoad: () => void;
  onError: () => void;
}

/** The loaded picture, filling its box: the image loader with its disk cache and decode width. */
export function NetPicture({ uri, decodeWidth, fit, label, onLoad, onError }: NetPictureProps) {
  return (
    <Image
      testID="k-net-image-picture"
      source={{ uri, width: decodeWidth }}
      contentFit={fit}
      contentPosition="center"
      cachePolicy="memory-disk"
      allowDownscaling
      onLoad={onLoad}
      onError={onError}
      accessible={label !== undefined}
      accessibilityRole={label === undefined ? undefined : 'image'}
      accessibilityLabel={label}
      importantForAccessibility={label === undefined ? 'no' : 'auto'}
      style={StyleSheet.absoluteFill}
    />
  );
}

/** Warms the loader's caches for `uris`; resolves once every load has finished or failed. */
export async function prefetchPictures(uris: readonly string[]): Promise<void> {
  await Promise.allSettled(uris.map((uri) => Image.prefetch(uri, { cachePolicy: 'memory-disk' })));
}
