/*
 * Checks which stroke colour an icon ends up with: its own, then the ambient text colour, then a
 * fixed default. The colours are read from the rendered tree, after the SVG document has been
 * built and parsed.
 */
import { render, screen } from '@testing-library/react-native';

import { KIcon } from './k-icon';
import { KDefaultTextStyle } from '../text/k-text';
import { KestroThemeProvider } from '../theme/theme-context';

/**
 * KIcon's own `stroke` is a numeric width, so keeping only strings leaves the colours. Several
 * nodes may repeat one colour, hence the sets below.
 */
const strokes = () =>
  screen.UNSAFE_root.findAll((n) => typeof n.props.stroke === 'string').map((n) => n.props.stroke as string);

describe('KIcon', () => {
  it.each(['light', 'dark'] as const)('falls back to #16201a without any colour (%s)', (brightness) => {
    render(
      <KestroThemeProvider brightness={brightness}>
        <KDefaultTextStyle replace style={{ fontSize: 14 }}>
          <KIcon path="M15 18l-6-6 6-6" size={20} stroke={2} />
        </KDefaultTextStyle>
      </KestroThemeProvider>,
    );
    expect(new Set(strokes())).toEqual(new Set(['#16201a']));
  });

  it('takes the ambient text colour, and its own colour over it', () => {
    render(
      <KDefaultTextStyle style={{ color: '#5E6762' }}>
        <KIcon path="M1 1" size={20} stroke={2} />
        <KIcon path="M2 2" size={20} stroke={2} color="#D32F2F" />
      </KDefaultTextStyle>,
    );
    // Lower case is expected because svgHex rewrites the digits: '#5E6762' comes out as '#5e6762'.
    expect(new Set(strokes())).toEqual(new Set(['#5e6762', '#d32f2f']));
  });
});
