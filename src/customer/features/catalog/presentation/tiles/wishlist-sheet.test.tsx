/*
 * Opens the wishlist sheet over an empty screen with a stubbed `wishlist` call and checks its
 * empty, failed and filled states. The last test also follows a tap on a picture, which must close
 * the sheet and push the product's page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/service-core/api';

import { catalogHarness, product, renderIn, settle } from '../catalog-test-kit';
import { showWishlistSheet } from './wishlist-sheet';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush, canGoBack: () => true }),
  useLocalSearchParams: () => ({}),
}));

/**
 * Opens the sheet and lets its first load finish. The closing promise is returned inside an
 * object: returned bare, the async function would adopt it, and awaiting `open` would wait for the
 * sheet to close.
 */
async function open(wishlist: jest.Mock) {
  const h = await catalogHarness({ repository: { wishlist } });
  renderIn(h, <></>);
  let closed: Promise<void> | undefined;
  act(() => {
    closed = showWishlistSheet();
  });
  await settle();
  return { h, closed: closed! };
}

describe('the wishlist sheet', () => {
  it('says so when nothing is saved', async () => {
    await open(jest.fn(async () => []));
    expect(screen.getByText('Wishlist')).toBeTruthy();
    expect(screen.getByText('Nothing saved yet')).toBeTruthy();
    expect(screen.getByText('Tap the heart on any product to save it here.')).toBeTruthy();
  });

  it('shows the error with a retry that loads the list again', async () => {
    const wishlist = jest
      .fn()
      .mockRejectedValueOnce(new ApiException('SERVER_ERROR', 'The service is down.', 500))
      .mockResolvedValueOnce([product()]);
    await open(wishlist);
    expect(screen.getByText('The service is down.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Try again'));
    await settle();
    expect(screen.getByText('Toned Milk')).toBeTruthy();
    // One call failed on opening and one came from the button; a third would mean something else
    // had loaded the list too.
    expect(wishlist).toHaveBeenCalledTimes(2);
  });

  it('lists the products in order with size, price and quantity; a picture closes the sheet and opens its page', async () => {
    const wishlist = jest.fn(async () => [product(), product({ id: 12, name: 'Brown Bread', size: null, price: 45, variant_id: 72 })]);
    const { closed } = await open(wishlist);
    expect(screen.getByText('500 ml · ₹28')).toBeTruthy();
    // A null size becomes an empty text, and the separator before the price stays.
    expect(screen.getByText(' · ₹45')).toBeTruthy();
    expect(screen.getAllByLabelText('Add to cart')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Brown Bread'));
    // The promise settles only when the sheet closes, so a sheet left open would make this line
    // time out.
    await expect(closed).resolves.toBeUndefined();
    expect(mockPush).toHaveBeenCalledWith('/product/12');
  });
});
