/*
 * Pins how an invoice is read from JSON and written back: which keys may be missing, how numbers
 * are taken and which inputs fail.
 */
import { RecordReadError } from '@/service-core/records';

import { Invoice, InvoiceItem } from './invoice';

/**
 * The four required keys. Tests spread further keys over them, so a later "seller" replaces this
 * one.
 */
const MIN = { invoice_no: 'A1', order_no: '7', seller: {}, buyer: {} };

describe('Invoice', () => {
  it('reads the smallest invoice with empty parties and the all-zero tax, also for a null tax', () => {
    // A null tax and a missing one must end in the same default.
    for (const json of [MIN, { ...MIN, tax: null }]) {
      const inv = Invoice.fromJson(json);
      expect(inv).toMatchObject({ items: [], charges: [], taxableValue: 0, grandTotal: 0, updated: false });
      expect(inv.tax).toEqual({ cgst: 0, sgst: 0, igst: 0, label: '', total: 0 });
      expect(inv.seller.lines).toEqual([]);
    }
  });

  // Columns are input, quantity, returned quantity and rate. Whole-number fields drop the fraction
  // (2.9 becomes 2), while the rate keeps it (2.5).
  it.each([
    [{ name: 'Atta' }, 1, 0, 0],
    [{ name: 'Atta', quantity: 2.9, gst_rate: 18 }, 2, 0, 18],
    [{ name: 'Atta', returned_quantity: 1, gst_rate: 2.5 }, 1, 1, 2.5],
  ])('reads item %j', (json, quantity, returned, rate) => {
    expect(InvoiceItem.fromJson(json)).toMatchObject({ quantity, returnedQuantity: returned, gstRate: rate });
  });

  // Nothing is coerced: '18' is not taken as 18, nor 12 as "12".
  it.each([
    ['a null seller', { seller: null }],
    ['a charge without label', { charges: [{ amount: 5 }] }],
    ['a number line', { buyer: { lines: [12] } }],
    ['a rate as text', { items: [{ name: 'Atta', gst_rate: '18' }] }],
  ])('fails on %s', (_, extra) => {
    expect(() => Invoice.fromJson({ ...MIN, ...extra })).toThrow(RecordReadError);
  });

  // Keys come out in declaration order, so "updated" stands before "order_no" although the input
  // never held it.
  it('writes no absent note but every defaulted field', () => {
    const keys = Object.keys(Invoice.toJson(Invoice.fromJson(MIN)));
    expect(keys).toEqual(['invoice_no', 'updated', 'order_no', 'seller', 'buyer', 'items', 'charges', 'taxable_value', 'tax', 'grand_total']);
  });
});
