import { Image } from 'expo-image';
import type { ImageSourcePropType } from 'react-native';

const assets: Record<string, ImageSourcePropType> = {
  logo: require('../../../assets/brand/logo.png'),
  'logo-on-dark': require('../../../assets/brand/logo-on-dark.png'),
  mark: require('../../../assets/brand/mark.png'),
  'mark-on-dark': require('../../../assets/brand/mark-on-dark.png'),
};

/** Width over height of the drawn images. */
const aspect = { logo: 905 / 256, mark: 1 } as const;

/** The name of the brand image: mark or logo, with "-on-dark" for dark backgrounds. */
export function kBrandAsset(mark: boolean, onDark: boolean): string {
  return `${mark ? 'mark' : 'logo'}${onDark ? '-on-dark' : ''}`;
}

export interface KBrandProps {
  /** The square mark instead of the logo. */
  mark?: boolean;
  /** The variant for dark backgrounds. */
  onDark?: boolean;
  height?: number;
  width?: number;
}

/** The brand logo (announced as "Kestro") or mark (hidden from accessibility), fitted inside its box. */
export function KBrand({ mark = false, onDark = false, height, width }: KBrandProps) {
  const name = kBrandAsset(mark, onDark);
  const ratio = mark ? aspect.mark : aspect.logo;
  return (
    <Image
      testID={`k-brand-${name}`}
      source={assets[name]}
      contentFit="contain"
      style={{ width, height, aspectRatio: width === undefined || height === undefined ? ratio : undefined }}
      accessible={!mark}
      accessibilityRole={mark ? undefined : 'image'}
      // The browser draws an <img> inside a box: the label becomes the picture's alt text (empty for
      // the decorative mark), and the box carries the name.
      accessibilityLabel={mark ? '' : 'Kestro'}
      aria-label={mark ? undefined : 'Kestro'}
      importantForAccessibility={mark ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={mark}
    />
  );
}
