/*
 * Drives the complaint screen through its rendered controls, with a stubbed repository, a fake
 * picker, a stubbed launcher and a mocked router. harness builds a new set of these and returns
 * the ones tests inspect, together with show, which renders the screen with the given props. A
 * test then alternates between acting and settle, because queries, sheets and submissions finish
 * asynchronously and the assertions read what is on screen afterwards. The cases cover sending and
 * refusals, attachment limits, moving between views, and replies in a docket.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakeMediaPicker } from '@/customer/core/media';
import { RouteRegistry, RouteRegistryProvider } from '@/customer/core/routing';
import { KestroThemeProvider, KSheetHost, KToastHost } from '@/design-system';
import { OrderSummary, type OrdersRepository } from '@/customer/features/orders';
import { ApiException } from '@/service-core/api';

import type { SupportRepository } from '../domain/support-repository';
import { Complaint, ReturnRequest, SupportOptions } from '../domain/support-records';
import { SupportDepsContext, type SupportDeps } from '../support-deps';
import { ComplaintScreen, type ComplaintScreenProps } from './complaint-screen';

/**
 * Jest lets a hoisted mock factory refer to an outer variable only if its name starts with "mock".
 * canGoBack answers false, so leaving the screen has to go through replace.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false), dismissAll: jest.fn(), canDismiss: () => false };
// useRouter reads mockRouter when it is called, not when the factory runs; the hoisted factory may
// run before the const has its value.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => ({}) }));

/**
 * Ten zero-delay timers in a row let chains of promises and follow-up renders finish, and act
 * applies the state updates they cause. It relies on real timers.
 */
const settle = async () => {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
};

/**
 * Three codes contain "return" in some casing, so the order matters: "Return an item" comes first
 * and is the one a return must preselect. No resolution is marked as a default, yet the tests
 * expect refund to be sent untouched.
 */
const OPTIONS = SupportOptions.fromJson({
  issues: [
    { code: 'late', label: 'Late delivery' },
    { code: 'return_item', label: 'Return an item' },
    { code: 'item_return', label: 'Second return' },
    { code: 'RETURN', label: 'Capitals' },
  ],
  resolutions: [
    { code: 'refund', label: 'Refund', note: 'To your wallet' },
    { code: 'replace', label: 'Replacement' },
  ],
  support_phone: '+91 80 4718 2200',
});
/**
 * The extra fields are spread last, so a test can add to the defaults or replace them.
 */
const complaint = (id: number, status = 'open', extra: Record<string, unknown> = {}) =>
  Complaint.fromJson({ id, docket_no: `D-${id}`, status, status_label: status, subject: 'Late', ...extra });
const ORDER = OrderSummary.fromJson({
  id: 7,
  order_no: 'KST7',
  status: 'delivered',
  status_label: 'Delivered',
  items_count: 2,
  grand_total: 300,
  items: [
    { id: 71, name: 'Tomato', quantity: 3, line_total: 90 },
    { id: 72, name: 'Milk', quantity: 1, line_total: 30 },
  ],
});

/**
 * A new query client for each call keeps cached answers of one test, or of an earlier harness in
 * the same test, out of the next.
 */
function harness(repo: Partial<SupportRepository> = {}, options = OPTIONS) {
  const launcher = { open: jest.fn(() => Promise.resolve(true)) };
  const picker = new FakeMediaPicker();
  // Overrides come last and win over the defaults. A default open answers with id 99, which
  // differs from the listed complaint 1, so a new docket can't be mistaken for an old one.
  const repository: SupportRepository = {
    options: jest.fn(() => Promise.resolve(options)),
    complaints: jest.fn(() => Promise.resolve([complaint(1)])),
    returns: jest.fn(() => Promise.resolve([] as ReturnRequest[])),
    complaint: jest.fn((id: number) => Promise.resolve(complaint(id))),
    open: jest.fn(() => Promise.resolve(complaint(99, 'registered'))),
    reply: jest.fn((id: number) => Promise.resolve(complaint(id))),
    ...repo,
  };
  // Only detail is stubbed, and it gives the same order whatever id is asked for. The cast hides
  // the other methods, so a test that reaches them needs its own stub.
  const orders = { detail: jest.fn(() => Promise.resolve(ORDER)) } as unknown as OrdersRepository;
  const deps: SupportDeps = { repository, orders, mediaPicker: picker, launcher };
  // Without this a failing query would be retried with delays that settle does not wait for.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The sheet and toast hosts are rendered beside the screen, so that sheets and toasts can be
  // found and pressed like the rest.
  const show = (props: ComplaintScreenProps = {}) =>
    render(
      <QueryClientProvider client={queryClient}>
        <KestroThemeProvider brightness="light">
          <RouteRegistryProvider registry={new RouteRegistry()}>
            <SupportDepsContext.Provider value={deps}>
              <ComplaintScreen {...props} />
              <KSheetHost />
              <KToastHost />
            </SupportDepsContext.Provider>
          </RouteRegistryProvider>
        </KestroThemeProvider>
      </QueryClientProvider>,
    );
  return { repository, launcher, picker, show };
}

const tap = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * Replaces the whole text of the field; it does not append to it.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('complaint-description'), text);
/**
 * The second settle gives the view that follows a submission more turns to load its own data.
 */
const submit = async () => {
  fireEvent.press(screen.getByTestId('submit-complaint'));
  await settle();
  await settle();
};

// The router is shared by the whole file, so its recorded calls must be dropped between tests.
// Clearing keeps the implementations, and canGoBack goes on answering false.
beforeEach(() => jest.clearAllMocks());

describe('ComplaintScreen: the form', () => {
  it('shows both local errors and sends nothing, then sends the complaint and opens its docket', async () => {
    const h = harness();
    // The return tab already puts an issue in effect; the tap on "Late delivery" has to override
    // it, as the issue sent below shows.
    h.show({ order: 7, tab: 'return' });
    await settle();
    fireEvent.press(screen.getByText('Late delivery'));
    await submit();
    expect(screen.getByText('Tell us a little more (at least 10 characters)')).toBeTruthy();
    expect(h.repository.open).not.toHaveBeenCalled();

    type('  Three tomatoes were crushed  ');
    // The order card opens the line sheet; a line of quantity 3 sends its id and quantity.
    fireEvent.press(screen.getByTestId('complaint-order'));
    await settle();
    tap('Tomato × 3');
    await settle();
    await submit();
    // The outer spaces are trimmed, the quantity comes from the loaded line, and refund goes out
    // although no resolution was tapped.
    expect(h.repository.open).toHaveBeenCalledWith({
      issue: 'late',
      description: 'Three tomatoes were crushed',
      files: [],
      orderId: 7,
      orderItemId: 71,
      quantity: 3,
      resolution: 'refund',
    });
    expect(screen.getByText('Complaint registered. We’ll reply within 2 hours.')).toBeTruthy();
    // The lists are marked stale after a submission, but the docket is showing and no list is
    // mounted, so nothing is fetched for them.
    expect(h.repository.complaints).not.toHaveBeenCalled();
  });

  it('preselects the first issue whose code has "return" for a return, and again after a submit', async () => {
    const h = harness();
    h.show({ tab: 'return' });
    await settle();
    expect(screen.getByLabelText('Return an item').props.accessibilityState).toMatchObject({ selected: true });
    type('The milk had gone sour');
    await submit();
    expect(h.repository.open).toHaveBeenCalledWith(expect.objectContaining({ issue: 'return_item', resolution: 'refund' }));
    // The submission cleared the chosen issue, so coming back to the form applies the preselection
    // again.
    tap('New complaint');
    expect(screen.getByLabelText('Return an item').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('complaint-description').props.value ?? '').toBe('');
  });

  // Both refusals are 422s and differ in the field they name: description has an error line on the
  // form, order_id has none, so its message can only surface as a toast.
  it.each<[string, unknown, string]>([
    ['a refusal under the description shows it in place', new ApiException('VALIDATION_ERROR', 'Bad', 422, { description: ['Say more, please'] }), 'Say more, please'],
    ['a refusal under no shown field shows an error toast', new ApiException('VALIDATION_ERROR', 'This order is too old to report', 422, { order_id: ['Too old'] }), 'This order is too old to report'],
  ])('%s and keeps the form', async (_name, error, text) => {
    const h = harness({ open: jest.fn(() => Promise.reject(error)) });
    h.show();
    await settle();
    fireEvent.press(screen.getByText('Late delivery'));
    type('It came two hours late');
    await submit();
    expect(screen.getByText(text)).toBeTruthy();
    // The text must survive a refusal, so that the user can correct it and send again.
    expect(screen.getByTestId('complaint-description').props.value).toBe('It came two hours late');
  });

  // The rejection is a plain TypeError rather than an ApiException, as when an answer can't be
  // parsed. Unlike after a normal submission the list itself is shown, so complaints is fetched.
  it('counts an unreadable answer after an accepted upload as sent: the lists load again and show', async () => {
    const h = harness({ open: jest.fn(() => Promise.reject(new TypeError('bad data'))) });
    h.show();
    await settle();
    fireEvent.press(screen.getByText('Late delivery'));
    type('It came two hours late');
    await submit();
    expect(h.repository.complaints).toHaveBeenCalled();
    expect(screen.getByTestId('support-list')).toBeTruthy();
  });

  it('asks the gallery for the room left, keeps what fits and says when more were picked', async () => {
    const h = harness();
    h.show();
    await settle();
    h.picker.willPick('/a.jpg', '/b.jpg', '/c.jpg');
    tap('Add attachment');
    await settle();
    tap('Choose photos');
    await settle();
    // Three files are attached already, so there is room for two: d and e are kept and f is
    // dropped.
    h.picker.willPick('/d.jpg', '/e.jpg', '/f.jpg');
    tap('Add attachment');
    await settle();
    tap('Choose photos');
    await settle();
    // The limits follow the room left: 5 - 0 = 5, then 5 - 3 = 2.
    expect(h.picker.calls).toEqual([
      { kind: 'gallery', limit: 5 },
      { kind: 'gallery', limit: 2 },
    ]);
    expect(screen.queryByLabelText('Add attachment')).toBeNull();
    expect(screen.getByText('You can attach up to 5 files.')).toBeTruthy();
    // Brings five files down to four, which leaves room for one and brings the add tile back.
    tap('Remove e.jpg');
    h.picker.willPick('/g.jpg', '/h.jpg');
    tap('Add attachment');
    await settle();
    tap('Choose photos');
    await settle();
    // With room for a single file no limit is passed, so the picker may return more; g is kept and
    // h is cut off afterwards.
    expect(h.picker.calls[2]).toEqual({ kind: 'gallery', limit: undefined });
    expect(screen.getByLabelText('Remove g.jpg')).toBeTruthy();
    expect(screen.queryByLabelText('Remove h.jpg')).toBeNull();
  });
});

describe('ComplaintScreen: header, views and back', () => {
  it('calls support through the tel: link, or says when there is no phone', async () => {
    const h = harness();
    h.show();
    await settle();
    fireEvent.press(screen.getByText('Call support'));
    await settle();
    // The spaces of the displayed number are gone from the link.
    expect(h.launcher.open).toHaveBeenCalledWith('tel:+918047182200');

    // The first screen has to go, or the text lookups below would find two of everything.
    screen.unmount();
    const none = harness({}, SupportOptions.fromJson({ support_phone: '' }));
    none.show();
    await settle();
    fireEvent.press(screen.getByText('Call support'));
    await settle();
    expect(screen.getByText('Phone support isn’t available right now. Raise a complaint and we’ll reply within 2 hours.')).toBeTruthy();
    expect(none.launcher.open).not.toHaveBeenCalled();
  });

  it('opens a docket from the complaint argument; back leaves to the account when nothing can pop', async () => {
    // The two arguments pull apart on purpose: the complaint id must win over the return tab.
    harness().show({ complaint: 12, tab: 'return' });
    await settle();
    expect(screen.getByText('D-12')).toBeTruthy();
    expect(screen.getByLabelText('Track status').props.accessibilityState).toMatchObject({ selected: true });
    tap('Back');
    expect(mockRouter.replace).toHaveBeenCalledWith('/account');
  });

  it('back in a docket opened from the list returns to the list; "Track status" keeps the docket', async () => {
    harness().show({ tab: 'track' });
    await settle();
    fireEvent.press(screen.getByTestId('complaint-1'));
    await settle();
    // Tapping the tab that is already selected must not close the open docket; Back does that,
    // without touching the router.
    tap('Track status');
    expect(screen.getByTestId('docket')).toBeTruthy();
    tap('Back');
    await settle();
    expect(screen.getByTestId('support-list')).toBeTruthy();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('shows the empty state only when both lists are empty, and returns under their heading', async () => {
    // The harness already answers with no returns, so emptying the complaints is enough to empty
    // both lists.
    const empty = harness({ complaints: () => Promise.resolve([]) });
    empty.show({ tab: 'track' });
    await settle();
    expect(screen.getByText('No complaints')).toBeTruthy();
    screen.unmount();
    const returns = harness({
      complaints: () => Promise.resolve([]),
      returns: () => Promise.resolve([ReturnRequest.fromJson({ id: 1, reference: 'R-1', status: 'under_review', item: 'Tomato 1 kg', quantity: 3 })]),
    });
    returns.show({ tab: 'track' });
    await settle();
    expect(screen.queryByText('No complaints')).toBeNull();
    expect(screen.getByText('Returns & refunds')).toBeTruthy();
    expect(screen.getByText('Under review')).toBeTruthy();
    expect(screen.getByText('Tomato 1 kg · × 3')).toBeTruthy();
  });
});

describe('ComplaintScreen: the docket', () => {
  it('hides the composer of a resolved complaint', async () => {
    // A resolved status is what takes the reply field's send button away here; the resolution text
    // is shown in the docket.
    harness({ complaint: (id) => Promise.resolve(complaint(id, 'resolved', { resolution: 'Refunded ₹90' })) }).show({ complaint: 3 });
    await settle();
    expect(screen.getByText('Resolution: Refunded ₹90')).toBeTruthy();
    expect(screen.queryByLabelText('Send')).toBeNull();
  });

  it('sends nothing for spaces, once for a double tap, and clears the reply once it went through', async () => {
    // Assigned inside the promise below, so the test decides when the reply completes and can tap
    // again while it is still pending.
    let finish!: () => void;
    const reply = jest.fn((id: number) => new Promise<Complaint>((resolve) => (finish = () => resolve(complaint(id)))));
    const h = harness({ reply });
    h.show({ complaint: 3 });
    await settle();
    fireEvent.changeText(screen.getByTestId('reply-field'), '   ');
    tap('Send');
    expect(reply).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('reply-field'), ' Any news? ');
    tap('Send');
    tap('Send');
    expect(reply).toHaveBeenCalledTimes(1);
    expect(reply).toHaveBeenCalledWith(3, 'Any news?', []);
    await act(async () => finish());
    await settle();
    expect(screen.getByTestId('reply-field').props.value).toBe('');
    // Once when the docket opened, and once more after the reply went through.
    expect(h.repository.complaint).toHaveBeenCalledTimes(2);
  });
});
