/*
 * Drives the place search through its interface, from typing a query to pressing a hit, and checks
 * where the page leads. The screen has two modes: with forAddress a hit opens the address form and
 * the saved address is passed back, and without it the hit becomes the delivery spot after a fresh
 * check. Navigation, toasts and the services are mocks, so the tests assert on the calls they
 * receive.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KestroThemeProvider } from '@/design-system';

import { PlaceResult } from '../domain/place-result';

import { LocationSearchScreen } from './location-search-screen';
import { withLocationDeps } from './location-test-kit';

const mockPushForResult = jest.fn();
const mockPopWith = jest.fn();
const mockPush = jest.fn();
const mockToast = jest.fn();
const mockSearch = jest.fn();
const mockUseSpot = jest.fn();

// The rest of the design system stays real. The toast is wrapped in a function because the factory
// runs during the imports, before mockToast has a value.
jest.mock('@/design-system', () => ({ ...jest.requireActual('@/design-system'), kToast: (...a: unknown[]) => mockToast(...a) }));
jest.mock('@/customer/core/routing', () => ({
  useNav: () => ({ pushForResult: mockPushForResult, push: mockPush, go: jest.fn(), pop: jest.fn(), canPop: () => true }),
  usePageResult: () => mockPopWith,
}));

/**
 * Leaves serviceable out, so each test states whether its hit is served.
 */
const hit = (extra: object) =>
  PlaceResult.fromJson({ name: 'Indiranagar', address: 'Indiranagar, Bengaluru 560038', latitude: 12.97, longitude: 77.64, ...extra });

async function open(forAddress: boolean) {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
        <KestroThemeProvider brightness="light">
          {withLocationDeps(<LocationSearchScreen forAddress={forAddress} />, {
            repository: { search: mockSearch, savedAddresses: async () => undefined, addresses: async () => [] },
            service: { gpsOn: async () => true, useSpot: mockUseSpot },
          })}
        </KestroThemeProvider>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  // The hits arrive asynchronously, so open returns once the hit is on the page and the tests can
  // press it straight away.
  fireEvent.changeText(screen.getByPlaceholderText('Search area, street or pincode'), 'indira');
  await waitFor(() => expect(screen.getByLabelText('Indiranagar')).toBeTruthy());
}

beforeEach(() => jest.clearAllMocks());

describe('LocationSearchScreen', () => {
  it('shows "10–15 min" for a served hit without its own estimate', async () => {
    mockSearch.mockResolvedValue([hit({ serviceable: true })]);
    await open(false);
    expect(screen.getByText('Delivering · 10–15 min')).toBeTruthy();
  });

  it('opens the form for a served hit in address mode and hands the saved address on', async () => {
    mockSearch.mockResolvedValue([hit({ serviceable: true })]);
    const saved = { id: 9 };
    // The form is never rendered: the mock answers as if the customer had saved, and the same
    // object must reach popWith.
    mockPushForResult.mockResolvedValue(saved);
    await open(true);
    await act(async () => fireEvent.press(screen.getByLabelText('Indiranagar')));
    // The pincode has no field of its own in the hit; it appears there just as the end of the
    // address text.
    expect(mockPushForResult).toHaveBeenCalledWith('/location/address', {
      extra: { latitude: 12.97, longitude: 77.64, text: 'Indiranagar, Bengaluru 560038', street: 'Indiranagar', pincode: '560038' },
    });
    expect(mockPopWith).toHaveBeenCalledWith(saved);
  });

  it('refuses an unserved hit in address mode with a toast', async () => {
    mockSearch.mockResolvedValue([hit({ serviceable: false })]);
    await open(true);
    await act(async () => fireEvent.press(screen.getByLabelText('Indiranagar')));
    // The refusal comes before the form opens, so the customer does not fill in an address that
    // cannot be served.
    expect(mockToast).toHaveBeenCalledWith('We don’t deliver to this spot yet. Try a nearby area.', { error: true });
    expect(mockPushForResult).not.toHaveBeenCalled();
  });

  it('keeps the spot and opens the out-of-area page when the fresh check rejects a served hit', async () => {
    const r = hit({ serviceable: true });
    mockSearch.mockResolvedValue([r]);
    // The search says served and the check says not. The check decides, and the hit is passed on
    // unchanged to the out-of-area page.
    mockUseSpot.mockResolvedValue({ serviceable: false, stores: [] });
    await open(false);
    await act(async () => fireEvent.press(screen.getByLabelText('Indiranagar')));
    expect(mockUseSpot).toHaveBeenCalledWith(12.97, 77.64, { label: 'Indiranagar', text: 'Indiranagar, Bengaluru 560038' });
    expect(mockPush).toHaveBeenCalledWith('/location/unavailable', { extra: r });
  });
});
