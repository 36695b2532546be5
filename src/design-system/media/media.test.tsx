/*
 * Checks picture sizing, address filtering and the handover between tile and picture. The two rule
 * functions run from tables of inputs and results. KNetImage is rendered and then driven by hand:
 * a test calls the image's onLoad or onError, or the box's onLayout, and looks at whether tile or
 * picture is mounted. Precaching runs against a mocked Image.prefetch, and KBrand is checked
 * through its accessibility label.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { PixelRatio } from 'react-native';

import { decodeWidth, isUsableImageUrl, type KImageFit } from './image-rules';
import { KBrand } from './k-brand';
import { KNetImage } from './k-net-image';

describe('image rules', () => {
  // Columns are width, height, fit, pixel ratio and expected result. Cover and fill follow the
  // larger side, so 120 by 200 at ratio 3 gives 600, while contain follows the width and gives
  // 360. 1000 at 3 would be 3000 and is held at 2048, 0.4 is raised to 1, and 200.5 becomes 201.
  // Infinite, NaN, zero and negative sides do not count; if the fit has no other side to use, the
  // result is undefined.
  it.each<[number | undefined, number | undefined, KImageFit, number, number | undefined]>([
    [120, 80, 'cover', 3, 360],
    [120, 200, 'cover', 3, 600],
    [120, 200, 'fill', 3, 600],
    [120, 200, 'contain', 3, 360],
    [1000, undefined, 'contain', 3, 2048],
    [0.2, undefined, 'contain', 2, 1],
    [undefined, undefined, 'cover', 2, undefined],
    [Infinity, 90, 'cover', 2, 180],
    [Infinity, 90, 'contain', 2, undefined],
    [NaN, undefined, 'cover', 2, undefined],
    [0, 0, 'cover', 2, undefined],
    [-5, undefined, 'contain', 2, undefined],
    [100.25, undefined, 'contain', 2, 201],
  ])('decodeWidth(%p, %p, %s, %p) is %p', (w, h, fit, dpr, expected) => {
    expect(decodeWidth(w, h, fit, dpr)).toBe(expected);
  });

  // The placeholder name is refused when it ends the address, yet the same name followed by a
  // query string passes.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['https://cdn.example/img/placeholder.png', false],
    ['https://cdn.example/img/apple.png', true],
    ['a.png', true],
    ['https://cdn.example/placeholder.png?v=2', true],
  ])('%p usable: %p', (url, usable) => {
    expect(isUsableImageUrl(url)).toBe(usable);
  });
});

describe('KNetImage', () => {
  it.each([undefined, '', 'https://cdn.example/img/placeholder.png'])('shows only the tile for %p', (url) => {
    render(<KNetImage url={url} icon="M1 1" width={80} height={80} />);
    expect(screen.getByTestId('k-icon-tile')).toBeTruthy();
    expect(screen.queryByTestId('k-net-image-picture')).toBeNull();
  });

  it('keeps the tile until the picture loads and falls back to it on failure', () => {
    render(<KNetImage url="https://cdn.example/a.jpg" icon="M1 1" width={120} height={80} semanticLabel="Apples" />);
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual(expect.objectContaining({ uri: 'https://cdn.example/a.jpg' }));
    expect(screen.getByTestId('k-icon-tile')).toBeTruthy();
    // Moves the phase to loaded, which unmounts the tile; until then tile and picture are mounted
    // together.
    act(() => picture.props.onLoad({}));
    expect(screen.queryByTestId('k-icon-tile')).toBeNull();
    expect(screen.getByLabelText('Apples')).toBeTruthy();
  });

  it('falls back to the tile when loading fails', () => {
    render(<KNetImage url="https://cdn.example/b.jpg" icon="M1 1" width={120} height={80} />);
    act(() => screen.UNSAFE_getByType(Image).props.onError({ error: 'failed' }));
    expect(screen.queryByTestId('k-net-image-picture')).toBeNull();
    expect(screen.getByTestId('k-icon-tile')).toBeTruthy();
  });

  it('without a size decodes at the width of the cell it is given', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    const { toJSON } = render(<KNetImage url="https://cdn.example/c.jpg" icon="M1 1" fit="cover" />);
    // Without width and height there is no decode width until the box has been measured, so the
    // picture is held back.
    expect(screen.queryByTestId('k-net-image-picture')).toBeNull();
    const box = (toJSON() as { props: object }).props;
    act(() => {
      (box as { onLayout: (e: object) => void }).onLayout({ nativeEvent: { layout: { width: 150, height: 90, x: 0, y: 0 } } });
    });
    // The measured 150 times the mocked ratio of 3.
    expect(screen.UNSAFE_getByType(Image).props.source.width).toBe(450);
  });

  it('precaches the usable addresses and completes when one fails', async () => {
    const prefetch = jest
      .spyOn(Image, 'prefetch')
      .mockImplementation((url) => (url === 'https://x/bad.jpg' ? Promise.reject(new Error('404')) : Promise.resolve(true)));
    // The rejected load must not reject the whole call, and undefined and the empty string are
    // dropped before prefetching.
    await expect(KNetImage.precache([undefined, '', 'https://x/good.jpg', 'https://x/bad.jpg'], 300)).resolves.toBeUndefined();
    expect(prefetch.mock.calls.map((c) => c[0])).toEqual(['https://x/good.jpg', 'https://x/bad.jpg']);
  });
});

describe('KBrand', () => {
  it('draws the logo announced as Kestro, and the mark hidden', () => {
    const view = render(<KBrand height={40} />);
    expect(screen.getByLabelText('Kestro')).toBeTruthy();
    view.rerender(<KBrand mark onDark height={40} />);
    // The mark is hidden from accessibility, so a default query could miss it.
    const mark = screen.getByTestId('k-brand-mark-on-dark', { includeHiddenElements: true });
    expect(mark.props.accessibilityLabel).toBe('');
    expect(screen.queryByLabelText('Kestro')).toBeNull();
  });
});
