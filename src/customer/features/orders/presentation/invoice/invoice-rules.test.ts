/*
 * Pins the wording and choices behind the invoice page: item details, party text, charge looks,
 * the head line, the share text and the PDF check. Most inputs go through the records' own
 * readers, so the defaults for missing keys are covered too, such as a GST rate of 0.
 */
import { Charge, Invoice, InvoiceItem, InvoiceParty } from '../../domain/invoice';
import { chargeLook, checkPdf, issuedLine, itemDetail, partyText, shareContent } from './invoice-rules';

it.each([
  [{ gst_rate: 18 }, 'GST 18%'],
  [{ gst_rate: 2.5, hsn: '1006' }, 'HSN 1006 · GST 2.5%'],
  [{ returned_quantity: 2 }, 'GST 0% · 2 returned'],
])('item detail of %j is %s', (extra, text) => {
  expect(itemDetail(InvoiceItem.fromJson({ name: 'Rice', ...extra }))).toBe(text);
});

// Address lines win over the single address, and an empty GSTIN adds no line.
it.each([
  [{ name: 'Green Basket', lines: ['12 MG Road', 'Bengaluru'], address: 'ignored', gstin: '29ABCDE1234F1Z5' }, 'Green Basket\n12 MG Road\nBengaluru\nGSTIN 29ABCDE1234F1Z5'],
  [{ address: '4 Park St', gstin: '' }, '4 Park St'],
  [{ gstin: '' }, ''],
])('party %j reads %j', (json, text) => {
  expect(partyText(InvoiceParty.fromJson(json))).toBe(text);
});

// The rows pin the order of the tests: "support" in the label wins whatever the sign or letter
// case, and only then does a negative amount make a credit.
it.each([
  ['Support credit', -50, 'support'],
  ['SUPPORT goodwill', 20, 'support'],
  ['Coupon', -50, 'credit'],
  ['Special delivery', 30, 'special'],
  ['Delivery fee', 30, 'plain'],
])('charge %s of %d looks %s', (label, amount, look) => {
  expect(chargeLook(Charge.fromJson({ label, amount }))).toBe(look);
});

it('words the head line and the share, with an empty date when the issue date is unreadable', () => {
  const inv = Invoice.fromJson({ invoice_no: 'INV/24/001', order_no: 'KST7', issued_at: 'yesterday', seller: {}, buyer: {}, grand_total: 1234.5 });
  expect(issuedLine(inv)).toBe(' · Order #KST7');
  expect(shareContent(inv)).toEqual({ text: 'Kestro invoice INV/24/001 · Order #KST7 · ₹1,234.50', subject: 'Invoice INV/24/001' });
});

describe('checkPdf', () => {
  const bytes = (text: string) => new TextEncoder().encode(text);
  it.each([
    ['a PDF', '%PDF-1.7\n...'],
    ['a PDF after leading junk', `${' '.repeat(1000)}%PDF-1.4`],
  ])('passes %s', (_, text) => {
    expect(() => checkPdf(bytes(text))).not.toThrow();
  });
  // The five marker bytes must end within the first 1024: after 1020 spaces they would end at
  // 1025, whereas after 1000 they end at 1005.
  it.each([
    ['an empty body', ''],
    ['an HTML page', '<html>Not found</html>'],
    ['the marker too late', `${' '.repeat(1020)}%PDF-1.4`],
  ])('fails %s', (_, text) => {
    expect(() => checkPdf(bytes(text))).toThrow('The invoice could not be downloaded. Please try again.');
  });
});
