/*
 * Lays out an invoice record as a card, from the brand head down to the notes, with text wording
 * and charge looks taken from the invoice rules and amounts formatted as rupees. The figures are
 * shown as the record gives them; no line is added up or checked against the grand total. Items
 * pass through fixed-width columns, while charges go through a row that picks colours by kind and
 * then draws the same label and value row as the totals. Each small component reads the theme
 * colours itself, so only data is passed down.
 */
import { StyleSheet, View } from 'react-native';

import { KBrand, KText, kt, useIsDark, useKc } from '@/design-system';
import { Fmt } from '@/service-core/format';

import type { Charge, Invoice, InvoiceParty } from '../../domain/invoice';
import { chargeLook, issuedLine, itemDetail, partyText } from './invoice-rules';

/** The tax invoice as a document: head, parties, items, charges and totals, notes. Computes nothing. */
export function InvoiceDoc({ invoice }: { invoice: Invoice }) {
  const kc = useKc();
  const dark = useIsDark();
  // Drops null and undefined but keeps an empty string. With both notes absent the list is empty
  // and the notes box is not drawn; with both present they stand on separate lines, payment note
  // first.
  const notes = [invoice.paymentNote, invoice.facilitatorNote].filter((n): n is string => n != null);
  return (
    <View style={[styles.card, { backgroundColor: kc.surface }]} testID="invoice-doc">
      <View style={styles.head}>
        <KBrand onDark={dark} height={24} />
        <KText style={[kt(11, { c: kc.ink2, h: 1.5 }), styles.right]}>
          {'Invoice '}
          <KText style={kt(11, { w: 700, c: kc.ink })}>{invoice.invoiceNo}</KText>
          {'\n'}
          {issuedLine(invoice)}
        </KText>
      </View>
      <View style={styles.parties}>
        <Party title="Sold by" party={invoice.seller} />
        <Party title="Billed to" party={invoice.buyer} />
      </View>
      <View style={[styles.tableHead, { borderBottomColor: kc.line }]}>
        <KText style={[kt(11, { w: 500, c: kc.ink2 }), styles.grow]}>Item</KText>
        <KText style={[kt(11, { w: 500, c: kc.ink2 }), styles.qty]}>Qty</KText>
        <KText style={[kt(11, { w: 500, c: kc.ink2 }), styles.amount]}>Amount</KText>
      </View>
      {invoice.items.map((item, i) => (
        <View key={i} style={styles.itemRow}>
          <View style={styles.grow}>
            <KText style={kt(12, { c: kc.ink })}>{item.name}</KText>
            <KText style={kt(10.5, { c: kc.ink2 })}>{itemDetail(item)}</KText>
          </View>
          <KText style={[kt(12, { c: kc.ink, tabular: true }), styles.qty]}>{String(item.quantity)}</KText>
          <KText style={[kt(12, { c: kc.ink, tabular: true }), styles.amount]}>{Fmt.rupees(item.amount)}</KText>
        </View>
      ))}
      <View style={[styles.totals, { borderTopColor: kc.line }]}>
        {invoice.charges.map((charge, i) => (
          <ChargeRow key={i} charge={charge} />
        ))}
        <TotalRow label="Taxable value" value={Fmt.rupees(invoice.taxableValue)} />
        {invoice.tax.total > 0 && <TotalRow label={invoice.tax.label || 'GST (incl.)'} value={Fmt.rupees(invoice.tax.total)} />}
        <View style={[styles.grand, { borderTopColor: kc.lineStrong }]}>
          <KText style={[kt(15, { w: 700, c: kc.ink }), styles.grow]}>Grand total</KText>
          <KText style={kt(15, { w: 700, c: kc.ink, tabular: true })}>{Fmt.rupees(invoice.grandTotal)}</KText>
        </View>
      </View>
      {notes.length > 0 && (
        <View style={[styles.notes, { backgroundColor: kc.canvas }]}>
          <KText style={kt(11, { c: kc.ink2, h: 1.6 })}>{notes.join('\n')}</KText>
        </View>
      )}
    </View>
  );
}

/**
 * Grows to share the row equally with the other party. The text comes as one string with line
 * breaks, so a party with nothing to show leaves just its title.
 */
function Party({ title, party }: { title: string; party: InvoiceParty }) {
  const kc = useKc();
  return (
    <View style={styles.grow}>
      <KText style={[kt(11, { w: 600, c: kc.ink }), styles.partyTitle]}>{title}</KText>
      <KText style={kt(11, { c: kc.ink2, h: 1.55 })}>{partyText(party)}</KText>
    </View>
  );
}

/**
 * Colours left out fall back to the theme: secondary ink for the label, full ink for the value.
 * The value arrives already formatted, and tabular digits keep amounts aligned from row to row.
 */
function TotalRow({ label, value, labelColor, valueColor, bold = false }: { label: string; value: string; labelColor?: string; valueColor?: string; bold?: boolean }) {
  const kc = useKc();
  const w = bold ? 600 : 400;
  return (
    <View style={styles.totalRow}>
      <KText style={[kt(12, { w, c: labelColor ?? kc.ink2 }), styles.grow]}>{label}</KText>
      <KText style={kt(12, { w, c: valueColor ?? kc.ink, tabular: true })}>{value}</KText>
    </View>
  );
}

/**
 * The look changes colours and weight, never the figure: a coupon of -50 is drawn as −₹50 in the
 * success colour.
 */
function ChargeRow({ charge }: { charge: Charge }) {
  const kc = useKc();
  const value = Fmt.rupees(charge.amount);
  switch (chargeLook(charge)) {
    // The one look with a box of its own; label and value share the strong accent so they read as
    // one highlighted line.
    case 'support':
      return (
        <View style={[styles.support, { backgroundColor: kc.accentSoft }]}>
          <TotalRow label={charge.label} value={value} labelColor={kc.accentStrong} valueColor={kc.accentStrong} bold />
        </View>
      );
    case 'credit':
      return <TotalRow label={charge.label} value={value} labelColor={kc.success} valueColor={kc.success} />;
    // Tints the label alone; the value keeps the normal ink, unlike a credit, where both are
    // coloured.
    case 'special':
      return <TotalRow label={charge.label} value={value} labelColor={kc.warnInk} />;
    // Takes the plain look, and would also take any look added to the type without a case here.
    default:
      return <TotalRow label={charge.label} value={value} />;
  }
}

/**
 * The table head and the item rows share the grow, qty and amount styles, so the columns line up:
 * 40 for the quantity, 80 for the amount, the rest for the name. Changing a width in just one of
 * the two rows would break that. The support box's side margin of -8 cancels its padding of 8, so
 * its tint reaches past the other rows while its text stays in line with theirs.
 */
const styles = StyleSheet.create({
  card: {
    margin: 16,
    padding: 18,
    borderRadius: 18,
    shadowColor: '#16201A',
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  right: { textAlign: 'right' },
  parties: { flexDirection: 'row', gap: 12, marginTop: 18 },
  partyTitle: { marginBottom: 2 },
  grow: { flex: 1 },
  tableHead: { flexDirection: 'row', marginTop: 18, paddingBottom: 8, borderBottomWidth: 1 },
  qty: { width: 40, textAlign: 'center' },
  amount: { width: 80, textAlign: 'right' },
  itemRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  totals: { marginTop: 6, paddingTop: 8, borderTopWidth: 1, gap: 6 },
  totalRow: { flexDirection: 'row', alignItems: 'center' },
  support: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 6, marginHorizontal: -8 },
  grand: { flexDirection: 'row', marginTop: 6, paddingTop: 10, borderTopWidth: 1 },
  notes: { marginTop: 14, padding: 12, borderRadius: 12 },
});
