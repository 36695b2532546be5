/*
 * Draws one cart line and turns taps on it into calls to the parent. A service gets a remove
 * button, while any other line gets a stepper whose plus side is checked against the line's
 * maximum before a request is made. The row never changes a quantity itself: it shows
 * line.quantity and reports the wanted number through onSetLine. The memo wrapper helps only while
 * the parent passes the same line object and the same callbacks.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Visuals } from '@/customer/core/visuals';
import { KIcon, KNetImage, KStepper, KTap, KText, kt, kToast, useKc } from '@/design-system';
import { Fmt } from '@/service-core/format';

import type { CartLine } from '../../domain/cart';
import { CartIcons } from './cart-icons';
import { lineDetail, maxQuantityMessage } from './cart-texts';

export interface CartLineRowProps {
  line: CartLine;
  /** Position within its store; odd rows get the accent tint of the placeholder. */
  index: number;
  /**
   * Holds the stepper while a change to this line is awaiting its answer.
   */
  busy: boolean;
  /**
   * The quantity is the new total, not a step; 0 asks for the line to be removed.
   */
  onSetLine(line: CartLine, quantity: number): void;
  onOpenProduct(productId: number): void;
}

/** One line of a store card: picture, name and detail, its control and its total. */
export const CartLineRow = memo(function CartLineRow({ line, index, busy, onSetLine, onOpenProduct }: CartLineRowProps) {
  const kc = useKc();
  const service = line.kind === 'service';
  const image = (
    <KNetImage
      url={line.image}
      icon={service ? Visuals.service(line.name) : Visuals.product(line.name)}
      tint={index}
      width={56}
      height={56}
      radius={12}
      fit="contain"
    />
  );
  // The local constant keeps its narrowed type inside the onTap closure, which the property read
  // from line would lose. A line without a product id shows its picture without a tap target.
  const productId = line.productId;
  // At 5 of 5 the tap ends in a toast and nothing is sent; at 4 of 5 it asks for 5.
  const add = () => {
    if (line.quantity < line.maxQuantity) onSetLine(line, line.quantity + 1);
    else kToast(maxQuantityMessage(line));
  };

  // Minus at quantity 1 asks for 0, the same call the remove button of a service makes.
  return (
    <View style={styles.row} testID={`cart-line-${line.id}`}>
      <View style={styles.main}>
        {productId !== undefined ? (
          <KTap onTap={() => onOpenProduct(productId)} label={line.name}>
            {image}
          </KTap>
        ) : (
          image
        )}
        <View style={styles.texts}>
          <KText numberOfLines={2} ellipsizeMode="tail" style={kt(13, { w: 500, c: kc.ink, h: 1.35 })}>
            {line.name}
          </KText>
          <KText style={[kt(11.5, { c: kc.ink2 }), styles.detail]}>{lineDetail(line)}</KText>
        </View>
        {service ? (
          <KTap onTap={() => onSetLine(line, 0)} label={`Remove ${line.name}`} style={styles.remove}>
            <KIcon path={CartIcons.remove} size={18} color={kc.ink2} stroke={2} />
          </KTap>
        ) : (
          <KStepper
            quantity={line.quantity}
            onRemove={() => onSetLine(line, line.quantity - 1)}
            onAdd={add}
            busy={busy}
            height={32}
            sideWidth={26}
            fontSize={13}
            radius={10}
            style={styles.stepper}
          />
        )}
        <KText style={[kt(14, { w: 600, c: kc.ink, tabular: true }), styles.total]}>{Fmt.rupees(line.lineTotal)}</KText>
      </View>
      {line.problem !== undefined && (
        <KText style={[kt(11.5, { w: 500, c: kc.danger }), styles.problem]}>{line.problem}</KText>
      )}
    </View>
  );
});

/**
 * The problem text's left margin of 68 is the picture's 56 plus the 12 before the texts, so it
 * lines up under the name.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 10 },
  main: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 12, marginRight: 8 },
  detail: { marginTop: 2 },
  stepper: { alignSelf: 'center' },
  remove: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  total: { width: 56, textAlign: 'right', marginLeft: 8 },
  problem: { marginTop: 6, marginLeft: 68 },
});
