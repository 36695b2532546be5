import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { KIcon, KTap, kFixed, kToast } from '@/design-system';

import { ApiException, GENERIC_MESSAGE } from '@/service-core/api';

import { useCatalogDeps } from '../../catalog-deps';
import { catalogKeys } from '../catalog-providers';

export const HEART_PATH = 'M12 21s-8-5-8-11a4.5 4.5 0 0 1 8-2.8A4.5 4.5 0 0 1 20 10c0 6-8 11-8 11z';
const HEART_INK = kFixed.accentLight;

export interface WishHeartProps {
  productId: number;
  wishlisted: boolean;
  diameter: number;
  iconSize: number;
  /** Where it sits, e.g. over a picture's corner. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The wishlist heart: flips at once, then takes the state the service answers; a failure
 * flips it back with the error. Taps are not held back while a toggle is under way: each
 * sends its own. A parent passing a different `wishlisted` wins over the state kept here.
 */
export function WishHeart({ productId, wishlisted, diameter, iconSize, style }: WishHeartProps) {
  const { repository } = useCatalogDeps();
  const queryClient = useQueryClient();
  const [on, setOn] = useState(wishlisted);
  const [given, setGiven] = useState(wishlisted);
  if (given !== wishlisted) {
    setGiven(wishlisted);
    setOn(wishlisted);
  }
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const toggle = async () => {
    setOn((v) => !v);
    try {
      const answered = await repository.toggleWishlist(productId);
      if (shown.current) setOn(answered);
      void queryClient.invalidateQueries({ queryKey: catalogKeys.wishlist });
    } catch (error) {
      if (!shown.current) return;
      setOn((v) => !v);
      kToast(error instanceof ApiException ? error.message : GENERIC_MESSAGE, { error: true });
    }
  };

  return (
    <KTap
      onTap={() => void toggle()}
      label={on ? 'Remove from wishlist' : 'Add to wishlist'}
      toggled={on}
      style={[
        styles.circle,
        { width: diameter, height: diameter, borderRadius: diameter / 2 },
        diameter < 40 && styles.shadow,
        style,
      ]}
    >
      {/* The icon hides itself from assistive technology; the button carries the name. */}
      <KIcon path={HEART_PATH} size={iconSize} color={HEART_INK} stroke={2} fill={on ? HEART_INK : undefined} />
    </KTap>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: kFixed.white, alignItems: 'center', justifyContent: 'center' },
  shadow: { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.12)' },
});
