/*
 * Renders the code of a one-letter text and checks the label, the drawn size and the two SVG
 * children.
 */
import { render, screen } from '@testing-library/react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import QrCode from './QrCode';

describe('QrCode', () => {
  test('draws the whole view box white, then the dark modules, 248 points a side', () => {
    render(<QrCode text="A" />);
    expect(screen.getByRole('image', { name: 'Your Kestavin QR code' })).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({
      width: 248,
      height: 248,
      viewBox: '0 0 25 25',
    });
    // SVG paints children in order, so the background has to come first or it would cover the
    // modules.
    const [background, modules] = screen.UNSAFE_getByType(Svg).props.children;
    expect(background.type).toBe(Rect);
    // 25 is the 21 modules of the smallest code plus a quiet zone of two on both sides.
    expect(background.props).toEqual({ x: 0, y: 0, width: 25, height: 25, fill: '#FFFFFF' });
    expect(modules.type).toBe(Path);
    expect(modules.props.fill).toBe('#0E1116');
    // The first dark module is the corner of the top-left finder, moved to 2, 2 by the quiet zone.
    expect(modules.props.d).toMatch(/^M2 2h1v1h-1z/);
  });
});
