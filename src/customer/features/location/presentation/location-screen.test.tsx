/*
 * Checks what the location page does by itself on opening: it picks a saved address and goes home,
 * stays without a word, or reports that the address book could not be read. The page is rendered
 * with a fake repository and service, and each test sets the answer of the address book before
 * calling open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KestroThemeProvider } from '@/design-system';
import { ApiException } from '@/service-core/api';

import { Address } from '../domain/address';

import { LocationScreen } from './location-screen';
import { withLocationDeps } from './location-test-kit';

const mockGo = jest.fn();
const mockUseAddress = jest.fn(async () => undefined);
const mockAddresses = jest.fn();
/**
 * Read through a function at the moment the page asks, so a test can change it before opening the
 * page.
 */
let mockSpotSet = false;

// Jest lifts this call above the imports and lets the factory use outer variables whose names
// start with mock. mockGo is read when useNav is called, by which time it exists.
jest.mock('@/customer/core/routing', () => ({ useNav: () => ({ go: mockGo, push: jest.fn() }) }));

/**
 * Leaves out is_default and serviceable. The tests rely on an address without serviceable counting
 * as served.
 */
const address = (id: number, extra: object = {}) =>
  Address.fromJson({
    id, label: `A${id}`, line1: 'Flat 1', city: 'Bengaluru', state: 'Karnataka',
    pincode: '560038', latitude: 12.97, longitude: 77.64, ...extra,
  });

async function open() {
  render(
    <KestroThemeProvider brightness="light">
      {withLocationDeps(<LocationScreen />, {
        repository: { addresses: mockAddresses },
        service: { useAddress: mockUseAddress },
        hasSpot: () => mockSpotSet,
      })}
    </KestroThemeProvider>,
  );
  // The page starts its work in a promise after mounting; this lets that chain settle before a
  // test looks at the result.
  await act(async () => undefined);
}

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets recorded calls but does not touch a plain variable, so the flag is put
  // back by hand.
  mockSpotSet = false;
});

describe('LocationScreen on opening', () => {
  it('makes the default serviceable address the spot and goes home', async () => {
    // Address 3 is a default too but is dropped as unserviceable, which leaves 1 and 2, and 2 is
    // the default of those.
    mockAddresses.mockResolvedValue([address(1), address(2, { is_default: true }), address(3, { is_default: true, serviceable: false })]);
    await open();
    expect(mockUseAddress).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
    expect(mockGo).toHaveBeenCalledWith('/home');
  });

  it('takes the first serviceable address when none is default', async () => {
    // Without address 1 the list is 2 and 3. Neither is a default, so the first one is used.
    mockAddresses.mockResolvedValue([address(1, { serviceable: false }), address(2), address(3)]);
    await open();
    expect(mockUseAddress).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
  });

  // The rows hold functions because the set-up has to run inside the test, after beforeEach has
  // reset the flag.
  it.each([
    ['only unserviceable addresses', () => mockAddresses.mockResolvedValue([address(1, { serviceable: false })])],
    ['an empty address book', () => mockAddresses.mockResolvedValue([])],
    ['a spot already set', () => {
      mockSpotSet = true;
      // This address would be used if no spot were set, so the row shows that the existing spot
      // alone holds it back.
      mockAddresses.mockResolvedValue([address(1, { is_default: true })]);
    }],
  ])('stays, silently, with %s', async (_, arrange) => {
    arrange();
    await open();
    expect(mockUseAddress).not.toHaveBeenCalled();
    expect(mockGo).not.toHaveBeenCalled();
    expect(screen.queryByText('Couldn’t load your saved addresses')).toBeNull();
  });

  it.each([
    ['a failing service', new ApiException('SERVER_ERROR', 'Something went wrong on our side. Please try again.', 503), 'Something went wrong on our side. Please try again.'],
    ['a dropped connection', ApiException.offline(), 'You’re offline. Check your connection and try again.'],
    ['an answer of the wrong shape', new TypeError('The answer’s data is not a list of objects'), 'Something went wrong. Please try again.'],
  ])('says when the address book cannot be read (%s), and tries again when asked', async (_, error, message) => {
    // Fails once and then answers, so the retry is tested on the same open page.
    mockAddresses.mockRejectedValueOnce(error).mockResolvedValue([address(2, { is_default: true })]);
    await open();
    expect(screen.getByText('Couldn’t load your saved addresses')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(mockGo).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(mockUseAddress).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
    expect(mockGo).toHaveBeenCalledWith('/home');
  });
});
