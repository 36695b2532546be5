/*
 * Drives the address form through its visible inputs and save button, with the repository, the
 * toast and the navigation replaced by mocks. The cases follow one save from the prefilled draft
 * through the form's own checks to the service's answer, which ends as a field error, a toast or a
 * result handed back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KestroThemeProvider } from '@/design-system';
import { AppUser } from '@/customer/features/auth';
import { ApiException } from '@/service-core/api';

import { AddressFormScreen } from './address-form-screen';
import { withLocationDeps } from './location-test-kit';

/**
 * The mock prefix is required: Jest moves jest.mock calls above the other code and lets their
 * factories refer only to outside variables named this way.
 */
const mockToast = jest.fn();
const mockPopWith = jest.fn();
const mockSave = jest.fn();

// Everything but the toast stays real. The wrapper function looks up mockToast when a toast is
// shown; passing mockToast directly would read it before it is assigned.
jest.mock('@/design-system', () => ({ ...jest.requireActual('@/design-system'), kToast: (...a: unknown[]) => mockToast(...a) }));
jest.mock('@/customer/core/routing', () => ({
  useNav: () => ({ pop: jest.fn() }),
  usePageResult: () => mockPopWith,
}));

const draft = { latitude: 12.97, longitude: 77.64, text: 'Indiranagar, Bengaluru 560038', street: 'Indiranagar', pincode: '560038' };

function open(d = draft) {
  render(
    <KestroThemeProvider brightness="light">
      {withLocationDeps(<AddressFormScreen draft={d} />, {
        repository: { saveAddress: mockSave },
        user: AppUser.make({ id: '101', name: 'Asha Rao', phone: '+91 98765 43210' }),
      })}
    </KestroThemeProvider>,
  );
}

/**
 * The async act waits for the save's promise and the state updates after it, so tests can check
 * the screen straight away.
 */
async function save() {
  await act(async () => fireEvent.press(screen.getByLabelText('Save address')));
}

beforeEach(() => jest.clearAllMocks());

describe('AddressFormScreen', () => {
  it('prefills street, pincode, name and the last ten digits of the phone', () => {
    open();
    expect(screen.getByDisplayValue('Indiranagar')).toBeTruthy();
    expect(screen.getByDisplayValue('560038')).toBeTruthy();
    expect(screen.getByDisplayValue('Asha Rao')).toBeTruthy();
    // The user's phone is +91 98765 43210; the country code and the spaces are gone from the
    // input.
    expect(screen.getByDisplayValue('9876543210')).toBeTruthy();
  });

  it('checks only on save, and sends nothing while a check fails', async () => {
    open();
    expect(screen.queryByText('Enter your house or flat number')).toBeNull();
    // The draft prefills no house or flat number, so this save stops at the form's own check.
    await save();
    expect(screen.getByText('Enter your house or flat number')).toBeTruthy();
    expect(mockSave).not.toHaveBeenCalled();
  });

  it('shows a field error of the service under its input, without a toast', async () => {
    mockSave.mockRejectedValueOnce(
      new ApiException('VALIDATION_ERROR', 'Unknown pincode.', 422, { pincode: ['We don’t recognise this pincode.'] }),
    );
    open();
    // The first empty input is the house or flat number, sent as line1. Without it the save would
    // never reach the service.
    fireEvent.changeText(screen.getAllByDisplayValue('')[0], 'Flat 302');
    await save();
    expect(mockSave).toHaveBeenCalledWith(
      expect.objectContaining({ label: 'Home', line1: 'Flat 302', landmark: '', latitude: 12.97, longitude: 77.64 }),
    );
    expect(screen.getByText('We don’t recognise this pincode.')).toBeTruthy();
    expect(mockToast).not.toHaveBeenCalled();
  });

  // A field error the form has no input for, such as city, would go unseen, so it is treated like
  // a failure without field errors and the general message is toasted.
  it.each([
    ['no field errors', {}],
    ['field errors of no input', { city: ['No such city.'] }],
  ])('toasts the message of a failure with %s', async (_, fieldErrors) => {
    mockSave.mockRejectedValueOnce(new ApiException('VALIDATION_ERROR', 'Cannot save.', 422, fieldErrors));
    open();
    fireEvent.changeText(screen.getAllByDisplayValue('')[0], 'Flat 302');
    await save();
    expect(mockToast).toHaveBeenCalledWith('Cannot save.', { error: true });
  });

  it('hands the saved address back to the pusher', async () => {
    const saved = { id: 8 };
    mockSave.mockResolvedValueOnce(saved);
    open();
    fireEvent.changeText(screen.getAllByDisplayValue('')[0], 'Flat 302');
    await save();
    expect(mockPopWith).toHaveBeenCalledWith(saved);
  });
});
