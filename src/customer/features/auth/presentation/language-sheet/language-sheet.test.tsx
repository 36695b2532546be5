/*
 * Renders the language sheet over the fake repository and checks it through labels and visible
 * text: listing, search, choice and closing. The config passed to open decides which languages the
 * repository offers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appConfigFromData } from '../../domain/app-config';
import { fakeAuthRepository, renderPage, testAuthDeps } from '../auth-test-kit';
import { LanguageSheet } from './language-sheet';

// Puts the package's own mock in place of the native storage, which doesn't exist under Jest.
// babel-jest lifts this call above the imports, so they already receive the mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

async function open(current: string, config = appConfigFromData({})) {
  const onClose = jest.fn();
  renderPage(<LanguageSheet current={current} onClose={onClose} />, testAuthDeps(fakeAuthRepository(config)));
  // Lets the fake's config promise settle and its state updates apply before the test looks at the
  // sheet.
  await act(async () => undefined);
  return onClose;
}

const search = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search in English or your language'), text);
/**
 * Row labels have the form "native, English", so the comma and space tell rows from the Close
 * button. With no rows this gives an empty array instead of throwing.
 */
const rows = () => screen.queryAllByRole('button', { name: /, / });

describe('LanguageSheet', () => {
  // The list renders its rows in timed batches; with the clock held, none lands after a test has moved on.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lists the built-in languages with the current one selected and returns a pick', async () => {
    const onClose = await open('en');
    // The second number is the count less one, for English: 23 gives 22.
    expect(screen.getByText('23 languages · English + all 22 scheduled Indian languages')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'English, English' }).props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByRole('button', { name: 'हिन्दी, Hindi' }));
    expect(onClose).toHaveBeenCalledWith('hi');
  });

  it.each([
    ['HIN', ['हिन्दी, Hindi']],
    ['हिन्दी', ['हिन्दी, Hindi']],
    ['  tamil  ', ['தமிழ், Tamil']],
  ])('finds %j', async (q, names) => {
    await open('en');
    search(q);
    // Compares the whole list, so a surplus match fails too. 'HIN' matches in lower case, and the
    // padded 'tamil' after trimming.
    expect(rows().map((r) => r.props.accessibilityLabel)).toEqual(names);
  });

  it('says so when nothing matches, quoting the search as typed', async () => {
    await open('en');
    search(' xyz');
    // The filter trims the search, but the message receives the untrimmed text, hence the leading
    // space.
    expect(screen.getByText('No language matches “ xyz”.')).toBeTruthy();
  });

  it('uses the service’s list when it sends one, and marks no row for an unknown code', async () => {
    const five = ['en', 'hi', 'kn', 'ta', 'ur'].map((code) => ({ code, name: code.toUpperCase(), native_name: code }));
    await open('fr', appConfigFromData({ languages: five }));
    // findByText waits, since the built-in list shows until the service's five languages arrive.
    expect(await screen.findByText('5 languages · English + all 4 scheduled Indian languages')).toBeTruthy();
    expect(rows().filter((r) => r.props.accessibilityState?.selected)).toHaveLength(0);
  });

  it('closes without a choice from the cross', async () => {
    const onClose = await open('en');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Requires a call with no arguments at all, so neither a code nor a press event may slip
    // through.
    expect(onClose).toHaveBeenCalledWith();
  });
});
