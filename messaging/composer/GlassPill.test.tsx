/*
 * Renders the pill once with no blur target and checks the caller's style, the tint layer and the
 * children.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { colors } from '@/theme/tokens';
import GlassPill from './GlassPill';

describe('GlassPill', () => {
  test('clips to the caller’s shape and lays an untouchable tint under its children', () => {
    render(
      <GlassPill blurTarget={null} style={{ borderRadius: 18, margin: 8 }}>
        <Text>inside</Text>
      </GlassPill>,
    );
    // The tree's root carries both styles: the pill's own `overflow` must survive beside the
    // caller's shape and spacing.
    expect(screen.toJSON()).toHaveStyle({ overflow: 'hidden', borderRadius: 18, margin: 8 });
    expect(screen.getByTestId('glass-tint')).toHaveStyle({
      position: 'absolute',
      backgroundColor: `${colors.floating}99`,
      pointerEvents: 'none',
    });
    expect(screen.getByText('inside')).toBeOnTheScreen();
  });
});
