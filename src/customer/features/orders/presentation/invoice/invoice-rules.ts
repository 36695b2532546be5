import { ApiException } from '@/service-core/api';
import { Fmt } from '@/service-core/format';

import type { Charge, Invoice, InvoiceItem, InvoiceParty } from '../../domain/invoice';

/** A party's lines: name, address lines (or the one address when there are none), GSTIN. */
export function partyText(party: InvoiceParty): string {
  const lines: (string | null | undefined)[] = [party.name, ...party.lines];
  if (party.lines.length === 0) lines.push(party.address);
  if (party.gstin) lines.push(`GSTIN ${party.gstin}`);
  return lines.filter((line): line is string => line != null).join('\n');
}

/** "HSN 1006 · GST 5% · 2 returned"; a rate without a fraction shows as a whole number. */
export function itemDetail(item: InvoiceItem): string {
  const parts: string[] = [];
  if (item.hsn != null) parts.push(`HSN ${item.hsn}`);
  parts.push(`GST ${String(item.gstRate)}%`);
  if (item.returnedQuantity > 0) parts.push(`${item.returnedQuantity} returned`);
  return parts.join(' · ');
}

export type ChargeLook = 'support' | 'credit' | 'special' | 'plain';

export function chargeLook(charge: Charge): ChargeLook {
  const label = charge.label.toLowerCase();
  if (label.includes('support')) return 'support';
  if (charge.amount < 0) return 'credit';
  if (label.includes('special')) return 'special';
  return 'plain';
}

export const issuedLine = (invoice: Invoice): string => `${Fmt.date(Fmt.parse(invoice.issuedAt))} · Order #${invoice.orderNo}`;

export const shareContent = (invoice: Invoice) => ({
  text: `Kestro invoice ${invoice.invoiceNo} · Order #${invoice.orderNo} · ${Fmt.rupees(invoice.grandTotal)}`,
  subject: `Invoice ${invoice.invoiceNo}`,
});

export const NOT_A_PDF = 'The invoice could not be downloaded. Please try again.';
const MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/**
 * The download must be a PDF: an empty body, or one without "%PDF-" in its first 1024 bytes (where
 * readers look for it), would be saved and opened as a broken file, so it fails instead.
 */
export function checkPdf(bytes: Uint8Array): Uint8Array {
  const head = bytes.subarray(0, 1024);
  for (let i = 0; i + MAGIC.length <= head.length; i++) {
    if (MAGIC.every((b, j) => head[i + j] === b)) return bytes;
  }
  throw new ApiException('UNKNOWN', NOT_A_PDF);
}
