/*
 * Renders the shared views and hooks and checks what the customer sees while a load or an action
 * runs, fails or succeeds. Most AsyncView cases pass plain value objects; one uses a real query,
 * because the way a query forgets its error on a new attempt is what matters there. The toast is a
 * mock that the guarded cases read, while the rest of the design system stays real.
 */
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { kToast } from '@/design-system';
import { ApiException } from '@/service-core/api';

import { AsyncView } from './async-view';
import { ErrorState } from './error-state';
import { guarded } from './guarded';
import { useRunOnce } from './run-once';

// Jest lifts this call above the imports, so guarded gets the mocked toast too.
jest.mock('@/design-system', () => ({ ...jest.requireActual('@/design-system'), kToast: jest.fn() }));

const offline = new ApiException('OFFLINE', 'No connection.');

describe('AsyncView', () => {
  const show = (n: number) => <Text>items {n}</Text>;

  it('shows the data when a later load failed', () => {
    render(<AsyncView value={{ data: 3, error: offline }} data={show} />);
    expect(screen.getByText('items 3')).toBeTruthy();
    expect(screen.queryByText('You’re offline')).toBeNull();
  });

  it('shows four skeleton rows without a loading view', () => {
    render(<AsyncView value={{ data: undefined }} data={show} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it('shows the error of a try while retries still run', () => {
    const retry = jest.fn();
    // Between retries a query has no settled error, only failureReason. The null error falls
    // through to it, so the button shows before the retries end.
    render(<AsyncView value={{ data: undefined, error: null, failureReason: offline }} data={show} onRetry={retry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalled();
  });

  it('keeps the error view while "Try again" runs, until the new attempt succeeds', async () => {
    // Set only when the second load starts, so the test can hold that attempt open and look at the
    // screen meanwhile.
    let answer: (n: number) => void = () => undefined;
    const load = jest
      .fn<Promise<number>, []>()
      .mockRejectedValueOnce(offline)
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // Without retries the first rejection settles at once and uses up just one of the two mocked
    // answers.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    function Items() {
      const query = useQuery({ queryKey: ['items'], queryFn: load });
      return <AsyncView value={query} data={show} onRetry={() => void query.refetch()} />;
    }
    render(
      <QueryClientProvider client={client}>
        <Items />
      </QueryClientProvider>,
    );
    await screen.findByText('You’re offline');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The query's observers hear of the new attempt on a timer.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // The second attempt has cleared the query's error, but errorUpdateCount is still 1, so
    // useAsyncShown goes on returning the error it remembered.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('You’re offline')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    answer(5);
    expect(await screen.findByText('items 5')).toBeTruthy();
    client.clear();
  });

  it('shows the skeleton, not an earlier error, for a value that never failed', () => {
    // The rerender keeps the component's state, so the offline error is still remembered. The
    // count of 0 says the new value never failed, and the remembered error is passed over.
    const { rerender } = render(<AsyncView value={{ data: undefined, error: offline, errorUpdateCount: 1 }} data={show} />);
    rerender(<AsyncView value={{ data: undefined, errorUpdateCount: 0 }} data={show} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });
});

describe('ErrorState', () => {
  // The code picks the title, and an ApiException keeps its own message even under the general
  // title. The TypeError is no ApiException, so its technical text is replaced.
  it.each([
    ['OFFLINE', new ApiException('OFFLINE', 'No connection.'), 'You’re offline', 'No connection.'],
    ['TIMEOUT', ApiException.timeout(), 'Taking too long', 'This is taking too long. Please try again.'],
    ['OUT_OF_SERVICE_AREA', new ApiException('OUT_OF_SERVICE_AREA', 'We don’t deliver to Ooty yet.', 422), 'Not delivering here yet', 'We don’t deliver to Ooty yet.'],
    ['a server error', new ApiException('SERVER_ERROR', 'Down for a moment.', 503), 'Something went wrong', 'Down for a moment.'],
    ['a parse error', new TypeError('AppUser.id is required'), 'Something went wrong', 'Please try again.'],
  ])('%s', (_name, error, title, message) => {
    render(<ErrorState error={error} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // No onRetry was given, so the view gets no action label and draws no button.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('guarded', () => {
  // The mock is shared by the whole file; without clearing it, toasts from the earlier cases would
  // fail the check that none was shown.
  beforeEach(() => jest.mocked(kToast).mockClear());

  it.each([
    ['an ApiException', new ApiException('CART_CHANGED', 'Your cart changed.'), 'Your cart changed.'],
    ['any other failure', new Error('boom'), 'Something went wrong. Please try again.'],
  ])('shows %s as an error toast and resolves false', async (_n, error, message) => {
    await expect(guarded(() => true, () => Promise.reject(error))).resolves.toBe(false);
    expect(kToast).toHaveBeenCalledWith(message, { error: true });
  });

  it('shows nothing when the page has gone', async () => {
    await expect(guarded(() => false, () => Promise.reject(offline))).resolves.toBe(false);
    expect(kToast).not.toHaveBeenCalled();
  });

  it('resolves true on success', async () => {
    await expect(guarded(() => true, async () => 'ok')).resolves.toBe(true);
  });
});

describe('useRunOnce', () => {
  it('turns away calls made while a run is under way, in the same tick too, and runs again after it', async () => {
    const { result } = renderHook(() => useRunOnce());
    // Each start of the action replaces this with the resolver of its own promise.
    let finish: () => void = () => undefined;
    const action = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    let runs: Promise<void>[] = [];
    // All three calls land before React draws busy. The first sets the ref, so the other two
    // return without calling the action and their promises resolve on their own.
    act(() => {
      runs = [result.current.run(action), result.current.run(action), result.current.run(action)];
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => {
      finish();
      await Promise.all(runs);
    });
    expect(result.current.busy).toBe(false);

    // The failure reaches the caller, yet the finally block still frees the flag; otherwise the
    // next run would be turned away.
    const failing = jest.fn(() => Promise.reject(new Error('no')));
    await act(() => expect(result.current.run(failing)).rejects.toThrow('no'));
    await act(async () => {
      const next = result.current.run(action);
      // The action has already been called by now, since run reaches it before its first await, so
      // this ends the new run.
      finish();
      await next;
    });
    // Two calls: one from the three taps and one after the failure.
    expect([action.mock.calls.length, result.current.busy]).toEqual([2, false]);
  });
});
