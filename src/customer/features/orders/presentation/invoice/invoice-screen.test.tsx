/*
 * Renders the invoice page over fake dependencies and drives it by its accessibility labels:
 * loading, download, share, return and back. The router is replaced by one shared mock, so
 * navigation is checked as calls to it. Each test opens the page through one helper, which waits
 * for the first load to settle before anything is pressed or looked up.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ApiException } from '@/service-core/api';

import { Invoice } from '../../domain/invoice';
import { ordersHarness, settle } from '../orders-test-kit';
import { InvoiceScreen } from './invoice-screen';

/**
 * The name must start with "mock": Jest hoists jest.mock above the declarations and lets its
 * factory refer only to outside variables with that prefix. The factory's functions read it when
 * called, by which time it is set.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true), dismissAll: jest.fn(), canDismiss: () => false };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => ({}) }));
jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));
// Clears the recorded calls but keeps the implementations, so canGoBack still answers true in the
// next test.
beforeEach(() => jest.clearAllMocks());

/**
 * Leaves out the tax label and the update note on purpose, so the page has to fall back to its own
 * wording for both.
 */
const INVOICE = Invoice.fromJson({
  invoice_no: 'INV/24/001',
  order_no: 'KST7',
  issued_at: '2026-03-05T10:00:00',
  seller: { name: 'Green Basket' },
  buyer: { name: 'Asha' },
  items: [{ name: 'Basmati Rice', hsn: '1006', gst_rate: 5, quantity: 2, amount: 240 }],
  charges: [{ label: 'Coupon', amount: -50 }],
  taxable_value: 180,
  tax: { total: 12.5 },
  grand_total: 190,
  updated: true,
});
const PDF = new TextEncoder().encode('%PDF-1.7 test');

/**
 * Fakes not given get a working default. The save and share mocks are returned so a test can check
 * what reached them.
 */
async function open(fakes: { invoice?: () => Promise<Invoice>; invoicePdf?: () => Promise<Uint8Array>; share?: jest.Mock } = {}) {
  const saveAndOpen = jest.fn(async (name: string) => name);
  const share = fakes.share ?? jest.fn(async () => 'shared' as const);
  const h = ordersHarness({
    repository: { invoice: fakes.invoice ?? (async () => INVOICE), invoicePdf: fakes.invoicePdf ?? (async () => PDF) },
    fileSaver: { saveAndOpen },
    share: { share },
  });
  render(h.ui(<InvoiceScreen id={7} />));
  await settle();
  return { saveAndOpen, share };
}

describe('the invoice page', () => {
  it('draws the document with the banner, the tax row and a credit', async () => {
    await open();
    expect(screen.getByText('This invoice was updated.')).toBeTruthy();
    expect(screen.getByText('GST (incl.)')).toBeTruthy();
    expect(screen.getByText('₹12.50')).toBeTruthy();
    expect(screen.getByText('−₹50')).toBeTruthy();
    expect(screen.getByText('HSN 1006 · GST 5%')).toBeTruthy();
  });

  it('downloads the PDF under the invoice number made safe', async () => {
    const { saveAndOpen } = await open();
    fireEvent.press(screen.getByLabelText('Download PDF'));
    await settle();
    expect(saveAndOpen).toHaveBeenCalledWith('INV/24/001.pdf', PDF);
  });

  // The first two downloads succeed but fail the PDF check; the third is refused by the service,
  // whose own message is shown instead.
  it.each([
    ['an empty body', async () => new Uint8Array(), 'The invoice could not be downloaded. Please try again.'],
    ['a page that is no PDF', async () => new TextEncoder().encode('<html>'), 'The invoice could not be downloaded. Please try again.'],
    ['a refused download', async () => Promise.reject(new ApiException('SERVER_ERROR', 'Invoice not ready.', 500)), 'Invoice not ready.'],
  ])('saves nothing and says so for %s', async (_, invoicePdf, message) => {
    const { saveAndOpen } = await open({ invoicePdf });
    fireEvent.press(screen.getByLabelText('Download PDF'));
    await settle();
    expect(saveAndOpen).not.toHaveBeenCalled();
    expect(screen.getByText(message)).toBeTruthy();
    // The button must not stay busy after a failure, or the customer could not try again. An
    // accessibility state that is missing altogether passes too.
    expect(screen.getByLabelText('Download PDF').props.accessibilityState?.busy).toBeFalsy();
  });

  it('shares the summary, telling when it was copied instead', async () => {
    const share = jest.fn(async () => 'copied' as const);
    await open({ share });
    fireEvent.press(screen.getByLabelText('Share'));
    await settle();
    expect(share).toHaveBeenCalledWith({ text: 'Kestro invoice INV/24/001 · Order #KST7 · ₹190', subject: 'Invoice INV/24/001' });
    expect(screen.getByText('Copied to the clipboard')).toBeTruthy();
  });

  it('asks for a return of the route’s order and goes back to the orders when nothing is below', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Return / refund'));
    // Holds for one call only, so just the press on Back finds nothing below and takes the
    // fallback route.
    mockRouter.canGoBack.mockReturnValueOnce(false);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockRouter.push).toHaveBeenCalledWith('/support?order=7&tab=return');
    expect(mockRouter.replace).toHaveBeenCalledWith('/orders');
  });

  it('shows a failed load with a retry, without share or the bottom bar', async () => {
    const share = jest.fn();
    // The first load fails and the second answers, so the retry has to send a new request for the
    // document to appear.
    const invoice = jest.fn().mockRejectedValueOnce(new ApiException('NOT_FOUND', 'No invoice for this order.', 404)).mockResolvedValueOnce(INVOICE);
    await open({ invoice, share });
    expect(screen.getByText('No invoice for this order.')).toBeTruthy();
    expect(screen.queryByLabelText('Download PDF')).toBeNull();
    // The share button is still drawn without an invoice, but it has no tap handler, so the press
    // must do nothing.
    fireEvent.press(screen.getByLabelText('Share'));
    expect(share).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Try again'));
    await settle();
    expect(screen.getByLabelText('Download PDF')).toBeTruthy();
  });
});
