/*
 * Turns the invoice record that `invoiceJson` builds into PDF bytes held in memory. The fonts are
 * read once at module load and shared, while each call has its own document and chunk list. Text
 * flows down from the top margin, so the order of the calls is the order on the page, and the
 * promise settles once the ended document has emitted its output.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import PDFDocument from 'pdfkit';

type Json = Record<string, unknown>;

// Poppins has "₹" and "−", which the built-in PDF fonts lack.
const fonts = createRequire(__filename);
const REGULAR = readFileSync(fonts.resolve('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'));
const BOLD = readFileSync(fonts.resolve('@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf'));

/**
 * The sign goes before the currency mark and digits group the Indian way: -1234.5 gives
 * −₹1,234.50, and 123456 gives ₹1,23,456 with no decimals.
 */
const rupees = (n: number) =>
  `${n < 0 ? '−' : ''}₹${Math.abs(n).toLocaleString('en-IN', { minimumFractionDigits: Number.isInteger(n) ? 0 : 2, maximumFractionDigits: 2 })}`;

/** The invoice as a one-page A4 PDF. */
export function invoicePdf(invoice: Json): Promise<Buffer> {
  const doc = new PDFDocument({ size: 'A4', margin: 48, info: { Title: `Invoice ${String(invoice.invoice_no)}` } });
  doc.registerFont('regular', REGULAR);
  doc.registerFont('bold', BOLD);
  const chunks: Buffer[] = [];
  doc.on('data', (c: Buffer) => chunks.push(c));
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  const seller = invoice.seller as Json;
  const buyer = invoice.buyer as Json;
  doc.font('bold').fontSize(18).text('Tax invoice');
  doc.font('regular').fontSize(10).text(`Invoice ${String(invoice.invoice_no)} · Order #${String(invoice.order_no)}`);
  doc.moveDown();
  const party = (title: string, p: Json) => {
    doc.font('bold').fontSize(10).text(title);
    // An absent name or GSTIN is dropped here, so it leaves no blank row.
    const lines = [p.name, ...((p.lines as string[]) ?? []), p.gstin ? `GSTIN ${String(p.gstin)}` : null].filter(Boolean) as string[];
    doc.font('regular').text(lines.join('\n'));
    doc.moveDown(0.5);
  };
  party('Sold by', seller);
  party('Billed to', buyer);
  doc.moveDown(0.5);
  for (const item of invoice.items as Json[]) {
    // `continued` keeps the line open so that the amount lands on the same row, at the right edge.
    doc.font('regular').fontSize(10).text([String(item.name), item.hsn ? `HSN ${String(item.hsn)}` : null, `GST ${String(item.gst_rate)}% × ${String(item.quantity)}`].filter(Boolean).join(' · '), { continued: true });
    doc.text(`  ${rupees(item.amount as number)}`, { align: 'right' });
  }
  doc.moveDown(0.5);
  for (const charge of invoice.charges as Json[]) doc.text(`${String(charge.label)}: ${rupees(charge.amount as number)}`);
  doc.text(`Taxable value: ${rupees(invoice.taxable_value as number)}`);
  const tax = invoice.tax as Json;
  doc.text(`${String(tax.label)}: ${rupees(tax.total as number)} (CGST ${rupees(tax.cgst as number)}, SGST ${rupees(tax.sgst as number)})`);
  doc.font('bold').fontSize(13).text(`Grand total: ${rupees(invoice.grand_total as number)}`);
  doc.moveDown();
  doc.font('regular').fontSize(9).text([invoice.payment_note, invoice.facilitator_note].filter(Boolean).join('\n'));
  // Without this call `end` never fires and the returned promise stays pending.
  doc.end();
  return done;
}
