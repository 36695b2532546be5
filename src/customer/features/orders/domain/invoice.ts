/*
 * Describes the invoice and its parts as records that map the service's snake_case keys to typed
 * fields. The smaller records come first because Invoice nests them and these constants are
 * evaluated in order. Optional fields stay undefined when missing, while defaulted ones are always
 * filled, so screens can use lists and amounts without a check.
 */
import { defineRecord, field, type RecordType } from '@/service-core/records';

/**
 * An empty object is a valid party, but Invoice requires the party itself: {} reads and null
 * fails.
 */
export const InvoiceParty = defineRecord('InvoiceParty', {
  name: field.text('name').optional(),
  address: field.text('address').optional(),
  lines: field.list('text', 'lines').withDefault([]),
  gstin: field.text('gstin').optional(),
});
/**
 * Shares its name with the record, so one import gives both the type and the reader.
 */
export type InvoiceParty = RecordType<typeof InvoiceParty>;

export const InvoiceTax = defineRecord('InvoiceTax', {
  cgst: field.real('cgst').withDefault(0),
  sgst: field.real('sgst').withDefault(0),
  igst: field.real('igst').withDefault(0),
  label: field.text('label').withDefault(''),
  total: field.real('total').withDefault(0),
});
export type InvoiceTax = RecordType<typeof InvoiceTax>;

/**
 * Only the name is required. A missing quantity means one piece, not none.
 */
export const InvoiceItem = defineRecord('InvoiceItem', {
  name: field.text('name'),
  hsn: field.text('hsn').optional(),
  gstRate: field.real('gst_rate').withDefault(0),
  quantity: field.int('quantity').withDefault(1),
  returnedQuantity: field.int('returned_quantity').withDefault(0),
  amount: field.real('amount').withDefault(0),
});
export type InvoiceItem = RecordType<typeof InvoiceItem>;

/** A charge or, with a negative amount, a credit above the taxable value. */
export const Charge = defineRecord('Charge', {
  label: field.text('label'),
  amount: field.real('amount').withDefault(0),
});
export type Charge = RecordType<typeof Charge>;

/**
 * Read from an empty object, so the zeros come from InvoiceTax's own defaults. It must stand
 * between InvoiceTax and Invoice, which uses it as the module loads.
 */
const NO_TAX = InvoiceTax.fromJson({});

/** The GST tax invoice of one order; every figure is the service's. */
export const Invoice = defineRecord('Invoice', {
  invoiceNo: field.text('invoice_no'),
  issuedAt: field.text('issued_at').optional(),
  updated: field.bool('updated').withDefault(false),
  updateNote: field.text('update_note').optional(),
  orderNo: field.text('order_no'),
  seller: field.record(InvoiceParty, 'seller'),
  buyer: field.record(InvoiceParty, 'buyer'),
  items: field.list(InvoiceItem, 'items').withDefault([]),
  charges: field.list(Charge, 'charges').withDefault([]),
  taxableValue: field.real('taxable_value').withDefault(0),
  tax: field.record(InvoiceTax, 'tax').withDefault(NO_TAX),
  grandTotal: field.real('grand_total').withDefault(0),
  paymentNote: field.text('payment_note').optional(),
  facilitatorNote: field.text('facilitator_note').optional(),
});
export type Invoice = RecordType<typeof Invoice>;
