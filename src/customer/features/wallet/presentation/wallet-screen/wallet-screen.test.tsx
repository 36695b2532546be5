/*
 * Drives the whole wallet screen against a fake repository, gateway and file saver, with real
 * providers, sheets and toasts around it. The history requests do not answer by themselves: each
 * is held until the test resolves it, so the order of late and early answers is under the test's
 * control. Tests therefore render with `setup`, let the first effects run with `settle`, then call
 * `answer` with the request's index.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { KestroThemeProvider, KSheetHost, KToastHost } from '@/design-system';

import { GatewayPayload, PaymentSucceeded, type RazorpayCheckout } from '@/customer/core/payments';
import { RouteRegistry, RouteRegistryProvider } from '@/customer/core/routing';
import { ApiException, Paged } from '@/service-core/api';

import { WalletInfo, WalletTxn } from '../../domain/wallet-models';
import type { WalletRepository } from '../../domain/wallet-repository';
import { WalletDepsContext, type WalletDeps } from '../../wallet-deps';
import { WalletScreen } from './wallet-screen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only if
 * their names start with `mock`. The router is read when the hook is called, by which time this
 * constant is set.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true), dismissAll: jest.fn(), canDismiss: () => false };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => ({}) }));
jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));

/**
 * Ten timer turns inside act let chains of promises, and the state updates they cause, run to
 * their end.
 */
const settle = async () => {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
};
// Updates still pending when a test ends are flushed here, not in the middle of the next one.
afterEach(settle);

/**
 * Only 500 carries a bonus, so the tests can tell a label with a bonus from one without.
 */
const OPTIONS = [100, 500, 1000, 2000, 5000].map((amount) => ({ amount, bonus: amount === 500 ? 25 : 0 }));
/**
 * `extra` is spread last, so a test can override a default as well as add a key.
 */
const summary = (extra: Record<string, unknown> = {}) =>
  WalletInfo.fromJson({ balance: 1250, kyc_verified: true, cashback_last90_days: 90, recharge_options: OPTIONS, ...extra });
const txn = (id: number, extra: Record<string, unknown> = {}) => WalletTxn.fromJson({ id, type: 'credit', title: `Txn ${id}`, amount: 10, ...extra });
/**
 * The second argument decides whether more can be loaded: `pageOf(1, 3, …)` has a next page,
 * `pageOf(1, 1, …)` is the last.
 */
const pageOf = (page: number, lastPage: number, items: WalletTxn[]) => new Paged(items, page, lastPage, items.length, {});

/**
 * One history request that has not been answered, with what it asked for and the means to settle
 * it.
 */
interface Held {
  type: string | undefined;
  page: number;
  resolve(p: Paged<WalletTxn>): void;
  reject(e: unknown): void;
}

/**
 * An Error passed as `info` makes the summary request reject; otherwise it resolves with the given
 * wallet.
 */
function setup({ info = summary() as WalletInfo | Error, pay = new PaymentSucceeded('order_1', 'pay_1', 'sig') } = {}) {
  const held: Held[] = [];
  const repository = {
    wallet: jest.fn(async () => {
      if (info instanceof Error) throw info;
      return info;
    }),
    transactions: jest.fn(
      (type: string | undefined, { page = 1 }: { page?: number } = {}) =>
        new Promise<Paged<WalletTxn>>((resolve, reject) => held.push({ type, page, resolve, reject })),
    ),
    startRecharge: jest.fn(async () => GatewayPayload.fromJson({ key_id: 'k', gateway_order_id: 'order_1' })),
    verifyRecharge: jest.fn(async () => undefined),
    statement: jest.fn(async () => new Uint8Array([65, 66])),
  };
  const deps: WalletDeps = {
    walletRepository: repository as unknown as WalletRepository,
    razorpay: { pay: jest.fn(async () => pay) } as unknown as RazorpayCheckout,
    fileSaver: { saveAndOpen: jest.fn(async () => '/docs/kestro-wallet-statement.csv') },
    invalidateHome: jest.fn(),
  };
  // A new client for each setup keeps a cached summary from reaching the next test, and by default
  // its queries do not retry.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={queryClient}>
      <KestroThemeProvider brightness="light">
        <RouteRegistryProvider registry={new RouteRegistry()}>
          <WalletDepsContext.Provider value={deps}>
            <WalletScreen />
            <KSheetHost />
            <KToastHost />
          </WalletDepsContext.Provider>
        </RouteRegistryProvider>
      </KestroThemeProvider>
    </QueryClientProvider>,
  );
  // `i` counts requests in the order they were made, from 0; it is not a page number.
  const answer = async (i: number, p: Paged<WalletTxn>) => {
    await act(async () => held[i].resolve(p));
    await settle();
  };
  return { repository, deps, held, answer };
}

/**
 * The viewport is fixed at 500, so what is left below it is content − offset − 500.
 */
const scrollTo = (offset: number, content: number) =>
  fireEvent.scroll(screen.getByTestId('wallet-list'), {
    nativeEvent: { contentOffset: { y: offset }, layoutMeasurement: { height: 500 }, contentSize: { height: content } },
  });
/**
 * Reads each row as its non-empty texts joined in drawing order, so a missing second line gives
 * two parts instead of three.
 */
const rows = () => screen.queryAllByTestId('wallet-txn').map((r) => within(r).queryAllByText(/./).map((t) => t.props.children).join(' | '));
const chip = (label: string) => screen.getByRole('tab', { name: label });
const button = () => screen.getByTestId('wallet-recharge-button');

describe('WalletScreen', () => {
  it('shows the balance, status, cashback, presets and the history with signs from the type', async () => {
    const { answer } = setup();
    await settle();
    await answer(0, pageOf(1, 1, [
      txn(1, { type: 'debit', amount: -120, meta: 'Fresh Basket' }),
      txn(2, { type: 'cashback', amount: 15, created_at: '2025-03-05T10:00:00', order_no: 'KST1' }),
      txn(3, { type: 'refund', amount: 40 }),
    ]));
    expect(screen.getByText('₹1,250')).toBeTruthy();
    expect(screen.getByText('KYC verified ✓')).toBeTruthy();
    expect(screen.getByText('Includes ₹90 cashback earned in the last 90 days')).toBeTruthy();
    // The summary offers five amounts, but the last gets no preset on the card.
    expect(screen.queryByText('₹5,000')).toBeNull();
    // Nothing was tapped yet: 500 is the starting choice.
    expect(screen.getByRole('button', { name: '₹500, ₹25 bonus' }).props.accessibilityState.selected).toBe(true);
    expect(button().props.accessibilityLabel).toBe('Add ₹500 · get ₹25 bonus');
    // The debit arrives as −120 and still shows a single minus, and the cashback counts as money
    // in.
    expect(rows()).toEqual(['Txn 1 | Fresh Basket | −₹120', 'Txn 2 | 5 Mar · #KST1 | +₹15', 'Txn 3 | +₹40']);
    expect(screen.queryByTestId('wallet-credit')).toBeNull();
  });

  it('pages near the end only, and drops a late page of All once Debit is chosen', async () => {
    const { repository, held, answer } = setup();
    await settle();
    await answer(0, pageOf(1, 3, [txn(1), txn(2)]));
    scrollTo(1190, 2000); // 310 px left
    expect(repository.transactions).toHaveBeenCalledTimes(1);
    scrollTo(1210, 2000); // 290 px left
    // Page 2 is still held, so the hook's busy flag swallows this second scroll within the limit.
    scrollTo(1250, 2000);
    expect(held.map((h) => [h.type, h.page])).toEqual([[undefined, 1], [undefined, 2]]);

    fireEvent.press(chip('Debit'));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(rows()).toEqual([]);
    // This answer belongs to load number 1 while the chip has started number 2, so it must not
    // appear.
    await answer(1, pageOf(2, 3, [txn(3)]));
    expect(rows()).toEqual([]);
    await answer(2, pageOf(1, 1, [txn(4, { type: 'debit' })]));
    expect(rows()).toEqual(['Txn 4 | −₹10']);
    expect(held.map((h) => [h.type, h.page])).toEqual([[undefined, 1], [undefined, 2], ['debit', 1]]);

    // Choosing the selected chip returns early, and the scroll passes the distance check but stops
    // at `hasMore`, so the count stays at three.
    fireEvent.press(chip('Debit'));
    scrollTo(5000, 5000); // the last page: nothing more
    expect(repository.transactions).toHaveBeenCalledTimes(3);
  });

  it('goes back to All from the business credit card without clearing, even when All is selected', async () => {
    const credit = { limit: 50000, available: 37500, term_days: 30, next_due_at: '2025-03-05T00:00:00', next_due_amount: 12500 };
    const { held, answer } = setup({ info: summary({ business_credit: credit }) });
    await settle();
    await answer(0, pageOf(1, 1, [txn(1)]));
    expect(screen.getByText('₹37,500 of ₹50,000 left · 30-day term\n₹12,500 due 5 Mar 2025')).toBeTruthy();
    // All is already selected, yet the card starts a second first-page load, where the All chip
    // would do nothing.
    fireEvent.press(screen.getByTestId('wallet-credit'));
    expect(held).toHaveLength(2);
    fireEvent.press(chip('Refund'));
    // Request 1 is left unanswered; index 2 is the Refund load.
    await answer(2, pageOf(1, 1, [txn(2, { type: 'refund' })]));
    fireEvent.press(screen.getByTestId('wallet-credit'));
    expect(chip('All').props.accessibilityState.selected).toBe(true);
    // The refund row stays under the All chip because the new request is still held.
    expect(rows()).toEqual(['Txn 2 | +₹10']);
    expect(held.map((h) => h.type)).toEqual([undefined, undefined, 'refund', undefined]);
  });

  it('shows only the error view under the band when the summary fails with no value', async () => {
    const { answer } = setup({ info: new ApiException('SERVER_ERROR', 'The service is down.', 500) });
    await settle();
    // The history does succeed here, which shows that its rows and cards are hidden by the
    // summary's failure alone.
    await answer(0, pageOf(1, 1, [txn(1)]));
    expect(screen.getByText('The service is down.')).toBeTruthy();
    expect(screen.getByText('Kestro Wallet')).toBeTruthy();
    expect(screen.queryByTestId('wallet-statement')).toBeNull();
    expect(screen.queryByTestId('wallet-recharge')).toBeNull();
  });

  it('shows a frozen wallet on hold with the button disabled', async () => {
    setup({ info: summary({ is_frozen: true }) });
    await settle();
    expect(screen.getByText('Wallet on hold')).toBeTruthy();
    expect(button().props.accessibilityState.disabled).toBe(true);
  });

  it('keeps another amount within the limits and picks the preset it equals', async () => {
    setup();
    await settle();
    fireEvent.press(screen.getByText('Other amount'));
    await settle();
    const field = screen.getByTestId('wallet-amount');
    const cont = () => screen.getByRole('button', { name: 'Continue' });
    // An empty field shows no error but keeps Continue disabled, as do amounts below 100 or above
    // 20,000.
    for (const [text, error] of [['50', 'Minimum ₹100'], ['0', 'Minimum ₹100'], ['25000', 'Maximum ₹20,000'], ['', undefined]] as const) {
      fireEvent.changeText(field, text);
      if (error) expect(screen.getByText(error)).toBeTruthy();
      expect(cont().props.accessibilityState.disabled).toBe(true);
    }
    // Seven digits are cut to the first six.
    fireEvent.changeText(field, '1234567');
    expect(field.props.value).toBe('123456');
    fireEvent.changeText(field, '500');
    fireEvent.press(cont());
    await settle();
    // The typed 500 equals a preset, so that preset is shown as selected.
    expect(screen.getByRole('button', { name: '₹500, ₹25 bonus' }).props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: '₹2,000' }));
    expect(button().props.accessibilityLabel).toBe('Add ₹2,000');
  });

  it('recharges, says so, reloads the home feed, the summary and the first page', async () => {
    const { repository, deps, held } = setup();
    await settle();
    fireEvent.press(button());
    await settle();
    expect(repository.startRecharge).toHaveBeenCalledWith(500);
    expect(deps.razorpay.pay).toHaveBeenCalledWith(expect.anything(), 'Wallet recharge');
    expect(screen.getByText('₹500 added to your wallet.')).toBeTruthy();
    expect(deps.invalidateHome).toHaveBeenCalledTimes(1);
    // One call from opening the screen and one from the refresh after the payment.
    expect(repository.wallet).toHaveBeenCalledTimes(2);
    // Both are first pages of All: the reload starts even though the first request never got its
    // answer.
    expect(held.map((h) => [h.type, h.page])).toEqual([[undefined, 1], [undefined, 1]]);
  });

  it('downloads the statement through the file saver', async () => {
    const { deps } = setup();
    await settle();
    fireEvent.press(screen.getByText('Download'));
    await settle();
    expect(deps.fileSaver.saveAndOpen).toHaveBeenCalledWith('kestro-wallet-statement.csv', new Uint8Array([65, 66]));
    expect(screen.getByText('Download')).toBeTruthy();
  });
});
