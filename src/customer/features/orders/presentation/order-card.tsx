/*
 * Draws one order of the list and turns taps into navigation, runner calls or the detail sheet.
 * The button rules pick a primary and a secondary button from the order's flags, and both go
 * through one dispatcher that maps the button's action to its effect. Paying and cancelling settle
 * to a boolean, which decides whether the parent is asked to reload. The card holds no order state
 * of its own, so a paid or cancelled order looks different only once the parent passes a fresh
 * one.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { R } from '@/customer/core/routing';
import { Visuals } from '@/customer/core/visuals';
import { KCard, KNetImage, KTap, KText, kt, useKc, useKTone } from '@/design-system';
import { Fmt } from '@/service-core/format';

import type { OrderSummary } from '../domain/order-summary';
import { cardSubtitle, cardTitle, isService, primaryButton, secondaryButton, type CardButton } from './order-card-rules';
import { OrderActionsRunner, type OrderActionContext } from './order-actions-runner';
import { openOrderDetail } from './order-detail-sheet';

export interface OrderCardProps {
  order: OrderSummary;
  ctx: OrderActionContext;
  /** Reloads the list (the screen's load); called after a verified payment and a cancellation. */
  onChanged: () => void;
  /** "Book again" leaves for the services tab. */
  onGo: (href: string) => void;
  /**
   * memo compares this by identity, like the other props: a new Date object on each parent render
   * makes the card render again even for the same instant. Its calendar day decides between Today,
   * Tomorrow and Yesterday in the subtitle.
   */
  now: Date;
}

/** One order of the list: who from, number and time, status, thumbnails, total and two actions. */
export const OrderCard = memo(function OrderCard({ order, ctx, onChanged, onGo, now }: OrderCardProps) {
  const kc = useKc();
  const tone = useKTone(order.statusTone);
  const primary = primaryButton(order);
  // The rule compares labels with the primary so the pair never shows the same button twice. With
  // reorder and invoice allowed the pair is Invoice and Reorder; with no flag set both would be
  // Details, so this one becomes Help.
  const secondary = secondaryButton(order, primary);
  // Shared by the tap on the card and the Details button. Closing the sheet without cancelling
  // settles false, so just looking at an order does not reload the list.
  const details = () => void openOrderDetail(ctx, order).then((changed) => changed && onChanged());

  // Dispatches on the action, not the label, since labels vary with the amount due and the order
  // type. A new CardAction needs a case here, or its button does nothing.
  const run = (button: CardButton) => {
    switch (button.action) {
      case 'track':
        return ctx.nav.push(R.tracking(order.id));
      case 'invoice':
        return ctx.nav.push(R.invoice(order.id));
      // False covers being offline, a checkout the customer cancelled and a verification that
      // failed; the list is then left as it is.
      case 'pay':
        return void OrderActionsRunner.pay(ctx, order).then((paid) => paid && onChanged());
      // The runner refreshes the cart and opens it itself, so the card has nothing to do with the
      // result.
      case 'reorder':
        return void OrderActionsRunner.reorder(ctx, order);
      case 'bookAgain':
        return onGo('/services');
      case 'help':
        return OrderActionsRunner.help(ctx, order);
      // A return starts as a support request: for order 7 the path is /support?order=7&tab=return.
      case 'return':
        return OrderActionsRunner.help(ctx, order, 'return');
      case 'details':
        return details();
    }
  };

  const service = isService(order);
  // The heading and thumbnail rows ignore touches, so a tap on them reaches the KTap lying
  // beneath. The bottom row uses box-none instead: the row itself lets touches through while its
  // buttons still take theirs. At most three thumbnails are drawn, and their keys include the
  // index because two items may share a name.
  return (
    <KCard testID={`order-${order.id}`}>
      {/* The card's tap sits under its content rather than around it, so its two buttons are not nested in another. */}
      <KTap label={`Order #${order.orderNo}, ${order.statusLabel}`} onTap={details} style={[StyleSheet.absoluteFill, styles.cardTap]}>
        {null}
      </KTap>
      <View style={styles.top} pointerEvents="none">
        <View style={styles.heading}>
          <KText numberOfLines={1} style={kt(14, { w: 600, c: kc.ink })}>
            {cardTitle(order)}
          </KText>
          <KText style={[kt(12, { c: kc.ink2 }), styles.sub]}>{cardSubtitle(order, now)}</KText>
        </View>
        <View style={[styles.pill, { backgroundColor: tone.bg }]}>
          <KText style={kt(11.5, { w: 600, c: tone.fg })}>{order.statusLabel}</KText>
        </View>
      </View>
      {(order.itemsPreview.length > 0 || order.moreLabel != null) && (
        <View style={styles.thumbs} pointerEvents="none">
          {order.itemsPreview.slice(0, 3).map((item, i) => (
            <KNetImage
              key={`${i}:${item.name}`}
              url={item.image}
              icon={service ? Visuals.service(item.name) : Visuals.product(item.name)}
              tint={i % 2}
              width={44}
              height={44}
              radius={12}
              iconSize={22}
              iconStroke={1.6}
              fit="contain"
              semanticLabel={item.name}
              style={styles.thumb}
            />
          ))}
          {order.moreLabel != null && <KText style={kt(12, { c: kc.ink2 })}>{order.moreLabel}</KText>}
        </View>
      )}
      <View style={[styles.bottom, { borderTopColor: kc.line }]} pointerEvents="box-none">
        <KText style={[kt(15, { w: 700, c: kc.ink, tabular: true }), styles.total]}>{Fmt.rupees(order.grandTotal)}</KText>
        <SmallBtn label={secondary.label} onTap={() => run(secondary)} filled={false} />
        <SmallBtn label={primary.label} onTap={() => run(primary)} filled />
      </View>
    </KCard>
  );
});

function SmallBtn({ label, onTap, filled }: { label: string; onTap: () => void; filled: boolean }) {
  const kc = useKc();
  // The shared style gives both variants a 1.5 border, so the filled one colours its border like
  // its background and the two keep the same size.
  const box = filled
    ? { backgroundColor: kc.brand, borderColor: kc.brand }
    : { backgroundColor: kc.surface, borderColor: kc.lineStrong };
  return (
    <KTap label={label} onTap={onTap} style={[styles.btn, box]}>
      <KText style={kt(12.5, { w: 600, c: filled ? kc.onBrand : kc.ink })}>{label}</KText>
    </KTap>
  );
}

const styles = StyleSheet.create({
  cardTap: { borderRadius: 20 },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  heading: { flex: 1, marginRight: 10 },
  sub: { marginTop: 2 },
  pill: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  thumbs: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  thumb: { marginRight: 8 },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 12, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth },
  total: { flex: 1 },
  btn: { height: 36, borderRadius: 10, paddingHorizontal: 14, justifyContent: 'center', alignItems: 'center', marginLeft: 8, borderWidth: 1.5 },
});
