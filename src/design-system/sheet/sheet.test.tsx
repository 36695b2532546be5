/*
 * Exercises showKSheet together with mounted KSheetHost components, from opening through closing
 * to the settled promise. Fake timers stand in for the slide animations, so each test decides when
 * a sheet has finished arriving or leaving. The last test mounts an app host beside two page hosts
 * and checks which of them draws a sheet as pages are shown, covered and removed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { KSheetHost, showKSheet, type KSheetContext } from './k-sheet-host';
import { KButton } from '../buttons/k-button';

// Keeps the animations on JavaScript timers, which the fake clock can advance.
jest.mock('../motion/native-driver', () => ({ kUseNativeDriver: false }));

function Picker({ sheet }: { sheet: KSheetContext<string> }) {
  return <KButton label="Pick Tuesday" onTap={() => sheet.close('tue')} />;
}

describe('showKSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Nothing is awaited inside, so the sheet is already open when this returns. The returned
  // promise follows the sheet's own result, so callers must close the sheet before awaiting it.
  async function open(scroll?: boolean) {
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showKSheet<string>((sheet) => <Picker sheet={sheet} />, 'Choose a day', { scroll });
    });
    // Runs past the 250 ms opening animation.
    act(() => jest.advanceTimersByTime(300));
    return result;
  }

  it('settles undefined at once without a host', async () => {
    await expect(showKSheet(() => <Text>x</Text>, 'Nothing')).resolves.toBeUndefined();
  });

  it('settles with the value the body closes it with, then goes away', async () => {
    render(<KSheetHost />);
    const result = open();
    expect(screen.getByRole('header')).toHaveTextContent('Choose a day');
    fireEvent.press(screen.getByRole('button', { name: 'Pick Tuesday' }));
    await expect(result).resolves.toBe('tue');
    // The promise settles as closing begins, but the sheet stays mounted until its 200 ms slide
    // out has ended.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('k-sheet')).toBeNull();
  });

  // The barrier sits outside the modal sheet, so it is hidden from accessibility.
  it.each(['Close', 'Dismiss'])('settles undefined when closed by %s', async (name) => {
    render(<KSheetHost />);
    const result = open(false);
    fireEvent.press(screen.getByLabelText(name, { includeHiddenElements: true }));
    await expect(result).resolves.toBeUndefined();
  });

  it('settles only once when closed twice', async () => {
    render(<KSheetHost />);
    const result = open();
    fireEvent.press(screen.getByRole('button', { name: 'Pick Tuesday' }));
    // No time has passed since the first press, so the sheet is still sliding away and its close
    // button can still be found.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await expect(result).resolves.toBe('tue');
  });

  it('opens on the shown page’s own host, keeps it there while another page is shown, and settles it when the page goes', async () => {
    function App({ first, second }: { first: 'shown' | 'covered' | 'gone'; second: boolean }) {
      return (
        <>
          <View testID="app">
            <KSheetHost />
          </View>
          {first !== 'gone' && (
            <View testID="first">
              <KSheetHost page shown={first === 'shown'} />
            </View>
          )}
          <View testID="second">
            <KSheetHost page shown={second} />
          </View>
        </>
      );
    }
    const where = () => ['app', 'first', 'second'].filter((id) => within(screen.getByTestId(id)).queryByTestId('k-sheet') !== null);
    const { rerender } = render(<App first="shown" second={false} />);
    const result = open();
    expect(where()).toEqual(['first']);

    rerender(<App first="covered" second />);
    expect(where()).toEqual(['first']);
    // Neither page is shown now, so the next sheet falls to the app's host while the first stays
    // with its covered page.
    rerender(<App first="covered" second={false} />);
    void open();
    expect(where()).toEqual(['app', 'first']);

    // Unmounting the page's host settles its open sheet with undefined, so the caller is not left
    // waiting.
    rerender(<App first="gone" second={false} />);
    await expect(result).resolves.toBeUndefined();
  });
});

