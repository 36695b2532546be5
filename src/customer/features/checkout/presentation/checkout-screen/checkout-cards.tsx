/*
 * Draws the cards of the checkout page: where to deliver, when, how to pay, and a closing summary.
 * The cards hold no state of their own: current choices arrive as props, taps and typed text leave
 * through callbacks, so a selection shows only once the owner passes the new value back. Choices
 * are matched by id, date or code, not by position in a list. Dependent parts follow from those
 * matches: slot chips appear for the chosen day, and extra panels for a split payment or a cheque
 * appear under the chosen method.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Address } from '@/customer/features/location';
import { KBillRow, KCard, KChoiceGroup, kFixed, kHeading, KIcon, kInputFormatters, KLink, kt, KTap, KText, KTextField, useIsDark, useKc } from '@/design-system';
import { Fmt } from '@/service-core/format';

import type { CheckoutData, PartialSplit, PaymentOption, Slot, SlotDay } from '../../domain/checkout-models';
import { ChoiceRow, Radio } from './choice-row';
import { CheckoutIcons } from './checkout-icons';
import { slotNote } from './checkout-texts';

/**
 * The title stretches through `flex: 1`, which pushes `trailing` to the right edge; without
 * `trailing` it takes the whole row.
 */
function Head({ title, trailing }: { title: string; trailing?: ReactNode }) {
  const kc = useKc();
  return (
    <View style={styles.head}>
      <KText {...kHeading(2)} style={[kt(15, { w: 600, c: kc.ink }), styles.grow]}>
        {title}
      </KText>
      {trailing}
    </View>
  );
}

/**
 * Shows the addresses as one radio group. `hasChoice` looks for the id in the list itself, so an
 * id that matches none of `addresses` counts as no choice. An address that can't be served stays
 * listed, with the reason in both its visible text and its spoken label, and its row is given the
 * same `onChoose` handler as the others, so the owner must cope with such an address. Both links
 * run `onChange`.
 */
export const AddressCard = memo(function AddressCard({
  addresses,
  chosen,
  onChoose,
  onChange,
}: {
  addresses: readonly Address[];
  /**
   * Undefined until there is a choice; it then equals no address id and each radio stays off.
   */
  chosen: number | undefined;
  onChoose(address: Address): void;
  onChange(): void;
}) {
  const kc = useKc();
  return (
    <KCard testID="address-card">
      <Head title="Deliver to" trailing={<KLink text="Change" size={13} weight={600} onTap={onChange} />} />
      {addresses.length === 0 && <KText style={kt(13, { c: kc.ink2 })}>Add an address to continue.</KText>}
      <KChoiceGroup kind="radio" label="Deliver to" hasChoice={addresses.some((a) => a.id === chosen)}>
        {addresses.map((a) => {
          const on = a.id === chosen;
          return (
            <ChoiceRow
              key={a.id}
              chosen={on}
              dimmed={!a.serviceable}
              label={`${a.label}, ${a.text}${a.serviceable ? '' : ', not serviceable'}`}
              onTap={() => onChoose(a)}
            >
              <View style={!a.serviceable && styles.faded}>
                <Radio on={on} />
              </View>
              <View style={[styles.grow, styles.rowText]}>
                <KText style={kt(14, { w: 600, c: a.serviceable ? kc.ink : kc.ink2 })}>{a.label}</KText>
                <KText style={kt(12.5, { c: kc.ink2, h: 1.4 })}>{a.serviceable ? a.text : `${a.text}\nNot serviceable`}</KText>
              </View>
            </ChoiceRow>
          );
        })}
      </KChoiceGroup>
      <View style={styles.addNew}>
        <KLink text="+ Add new address" size={13} weight={600} onTap={onChange} />
      </View>
    </KCard>
  );
});

/**
 * One slot of the chosen day. An unavailable slot gets no tap handler, so `onChoose` can't fire
 * from it, but it keeps its place in the grid and is still drawn as chosen if its code matches.
 */
function SlotChip({ slot, chosen, onChoose }: { slot: Slot; chosen: boolean; onChoose(code: string): void }) {
  const kc = useKc();
  // `slotNote` supplies the visible second line, and its `extra` flag switches that line to the
  // warning colour.
  const note = slotNote(slot);
  // The spoken label is built from the slot's own fields, not from `slotNote`. A slot labelled
  // "Now" without a note that is unavailable reads "Now, unavailable", so the state is not carried
  // by opacity alone.
  const label = `${slot.label}${slot.note !== undefined ? `, ${slot.note}` : ''}${slot.available ? '' : ', unavailable'}`;
  return (
    <View style={[styles.slotCell, { opacity: slot.available ? 1 : 0.45 }]}>
      <KTap label={label} selected={chosen} onTap={slot.available ? () => onChoose(slot.code) : undefined}>
        <View style={[styles.slot, { borderColor: chosen ? kc.brand : kc.line, backgroundColor: chosen ? kc.brandSoft : kc.surface }]}>
          <KText numberOfLines={1} style={kt(13, { w: 600, c: kc.ink })}>
            {slot.label}
          </KText>
          <KText numberOfLines={1} style={kt(11, { c: note.extra ? kc.warnInk : kc.ink2 })}>
            {note.text}
          </KText>
        </View>
      </KTap>
    </View>
  );
}

/**
 * Two linked radio groups: the days, then the slots of the matching day. Choosing a day only
 * reports its date; the slot row changes when the new `date` comes back as a prop.
 */
export const TimeCard = memo(function TimeCard({
  days,
  date,
  slot,
  onDay,
  onSlot,
}: {
  days: readonly SlotDay[];
  date: string | undefined;
  slot: string | undefined;
  onDay(date: string): void;
  onSlot(code: string): void;
}) {
  const kc = useKc();
  // A missing date, or one that is not among `days`, gives undefined here. The day group then has
  // no choice and the slot group is not rendered at all.
  const day = days.find((d) => d.date === date);
  return (
    <KCard testID="time-card">
      <Head title="Delivery time" />
      <KChoiceGroup kind="radio" label="Delivery day" hasChoice={day !== undefined} style={styles.days}>
        {days.map((d) => {
          const on = d.date === date;
          // A chosen day is filled with the brand colour, so its text must switch to `onBrand` to
          // stay readable.
          const ink = on ? kc.onBrand : kc.ink;
          return (
            <View key={d.date} style={styles.dayCell}>
              <KTap label={`${d.label} ${d.day ?? ''}`.trim()} selected={on} onTap={() => onDay(d.date)}>
                <View style={[styles.day, { borderColor: on ? kc.brand : kc.line, backgroundColor: on ? kc.brand : kc.surface }]}>
                  <KText style={kt(13, { w: 600, c: ink })}>{d.label}</KText>
                  {d.day !== undefined && <KText style={kt(11, { c: ink })}>{d.day}</KText>}
                </View>
              </KTap>
            </View>
          );
        })}
      </KChoiceGroup>
      {day !== undefined && (
        <KChoiceGroup kind="radio" label="Delivery slot" hasChoice={day.slots.some((s) => s.code === slot)} style={styles.slots}>
          {day.slots.map((s) => (
            <SlotChip key={s.code} slot={s} chosen={s.code === slot} onChoose={onSlot} />
          ))}
        </KChoiceGroup>
      )}
    </KCard>
  );
});

/**
 * Icon tile for a payment method, coloured by its code. The table is built during render because
 * its colours come from the current theme.
 */
function MethodTile({ code }: { code: string }) {
  const kc = useKc();
  const dark = useIsDark();
  // The accent ink depends on the mode: dark takes it from the theme, light takes a fixed colour.
  const warm = dark ? kc.accent : kFixed.accentLight;
  const look: Record<string, [string, string, string]> = {
    wallet: [kc.brandSoft, kc.brand, CheckoutIcons.wallet],
    partial: [kc.accentSoft, warm, CheckoutIcons.split],
    split: [kc.accentSoft, warm, CheckoutIcons.split],
    credit: [kc.accentSoft, warm, CheckoutIcons.credit],
    cod: [kc.canvas, kc.ink2, CheckoutIcons.cash],
    cheque: [kc.canvas, kc.ink2, CheckoutIcons.cheque],
  };
  // A code without an entry gets the card icon on the brand tint, so a new method still renders
  // before it is added to the table.
  const [fill, ink, path] = look[code] ?? [kc.brandSoft, kc.brand, CheckoutIcons.card];
  return (
    <View style={[styles.tile, { backgroundColor: fill }]}>
      <KIcon path={path} size={20} color={ink} stroke={1.8} />
    </View>
  );
}

/**
 * Shows how a payment is divided between wallet and online, with a bar whose filled part is the
 * wallet's share.
 */
function PartialPanel({ split }: { split: PartialSplit }) {
  const kc = useKc();
  const sum = split.wallet + split.online;
  // With 150 from the wallet and 450 online, the sum is 600 and the share 0.25, so the bar is 25%
  // wide. The guard matters when both are 0: 0 / 0 is NaN and would produce the width "NaN%".
  const share = sum > 0 ? split.wallet / sum : 0;
  return (
    <View style={[styles.panel, { backgroundColor: kc.brandSoft }]}>
      <KBillRow label="From wallet" value={Fmt.rupees(split.wallet)} labelColor={kc.ink} bold />
      <View style={[styles.track, { backgroundColor: kc.surface }]}>
        <View style={[styles.bar, { backgroundColor: kc.brand, width: `${share * 100}%` }]} />
      </View>
      <KBillRow label="Pay online (UPI)" value={Fmt.rupees(split.online)} labelColor={kc.ink} bold />
    </View>
  );
}

/**
 * Kept at module level so the field receives the same array on each render.
 */
const chequeFormatters = [kInputFormatters.digitsOnly];

/**
 * Both fields are controlled: the text comes from props and each edit goes straight to `onCheque`.
 */
function ChequePanel({
  chequeNo,
  bank,
  onCheque,
}: {
  chequeNo: string;
  bank: string;
  /**
   * Each call carries only the field that was edited, so the receiver has to merge the patch and
   * keep the other value.
   */
  onCheque(patch: { chequeNo?: string; bank?: string }): void;
}) {
  const kc = useKc();
  return (
    <View style={[styles.panel, { backgroundColor: kc.canvas }]}>
      <KTextField
        hint="Cheque no."
        value={chequeNo}
        onChanged={(text) => onCheque({ chequeNo: text })}
        keyboardType="number"
        maxLines={1}
        maxLength={10}
        inputFormatters={chequeFormatters}
        testID="cheque-no"
      />
      <View style={styles.gap} />
      <KTextField
        hint="Bank & branch"
        value={bank}
        onChanged={(text) => onCheque({ bank: text })}
        maxLines={1}
        textCapitalization="words"
        testID="cheque-bank"
      />
      <KText style={[kt(11.5, { c: kc.ink2, h: 1.5 }), styles.gap]}>
        Hand the cheque to the delivery partner. Order is confirmed after clearance (business accounts only).
      </KText>
    </View>
  );
}

/**
 * Lists the payment methods and, below the group, the panel that belongs to the chosen one. The
 * panels depend on `method` alone, so they disappear as soon as another code is passed; the cheque
 * text survives that because it lives with the owner.
 */
export const PayCard = memo(function PayCard({
  data,
  method,
  chequeNo,
  bank,
  onChoose,
  onCheque,
}: {
  data: CheckoutData;
  method: string | undefined;
  chequeNo: string;
  bank: string;
  onChoose(code: string): void;
  onCheque(patch: { chequeNo?: string; bank?: string }): void;
}) {
  const kc = useKc();
  return (
    <KCard testID="pay-card">
      <Head title="Payment method" />
      <KChoiceGroup kind="radio" label="Payment method" hasChoice={data.paymentMethods.some((p) => p.code === method)}>
        {data.paymentMethods.map((p: PaymentOption) => {
          // The row's label keeps its full stop and space even without a note: "Cash on delivery"
          // becomes "Cash on delivery. ". The screen test finds the row by exactly that text.
          const on = p.code === method;
          return (
            <ChoiceRow
              key={p.code}
              chosen={on}
              dimmed={!p.available}
              label={`${p.label}. ${p.note ?? ''}${p.available ? '' : '. Unavailable'}`}
              onTap={() => onChoose(p.code)}
            >
              <View style={!p.available && styles.faded}>
                <MethodTile code={p.code} />
              </View>
              <View style={[styles.grow, styles.rowText]}>
                <KText style={kt(14, { w: 600, c: p.available ? kc.ink : kc.ink2 })}>{p.label}</KText>
                {p.note !== undefined && <KText style={kt(12, { c: kc.ink2 })}>{p.note}</KText>}
              </View>
              <View style={!p.available && styles.faded}>
                <Radio on={on} />
              </View>
            </ChoiceRow>
          );
        })}
      </KChoiceGroup>
      {method === 'partial' && <PartialPanel split={data.partial} />}
      {method === 'cheque' && <ChequePanel chequeNo={chequeNo} bank={bank} onCheque={onCheque} />}
    </KCard>
  );
});

/**
 * `text` is a plain string, so `memo` compares it by value and a parent render with the same
 * summary skips this card.
 */
export const SummaryCard = memo(function SummaryCard({ text }: { text: string }) {
  const kc = useKc();
  return (
    <KCard testID="summary">
      <KText style={kt(13, { c: kc.ink2, h: 1.5 })}>{text}</KText>
    </KCard>
  );
});

/**
 * Two slot cells of 48.5% fill 97% of a row; `space-between` turns the remaining 3% into the
 * gutter, and a third cell wraps to the next row.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  grow: { flex: 1 },
  faded: { opacity: 0.5 },
  rowText: { marginHorizontal: 12 },
  addNew: { marginTop: 12, alignSelf: 'flex-start' },
  days: { flexDirection: 'row', gap: 8, marginTop: 8 },
  dayCell: { flex: 1 },
  day: { borderWidth: 1, borderRadius: 12, paddingVertical: 8, alignItems: 'center' },
  slots: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8, marginTop: 12 },
  slotCell: { width: '48.5%' },
  slot: { borderWidth: 1, borderRadius: 12, paddingVertical: 8, paddingHorizontal: 10 },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  panel: { borderRadius: 14, padding: 12, marginTop: 10 },
  track: { height: 8, borderRadius: 4, overflow: 'hidden', marginVertical: 8 },
  bar: { height: 8, borderRadius: 4 },
  gap: { marginTop: 8 },
});
