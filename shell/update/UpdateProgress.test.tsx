/*
 * Renders the banner inside a safe-area provider with fixed metrics and checks the outcome:
 * nothing for null, the same percent in the text, the accessibility value and the fill's width,
 * and a place below the top inset where it takes no touches.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { colors, spacing } from '@/theme/tokens';
import UpdateProgress from './UpdateProgress';

const metrics = {
  insets: { top: 24, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: 412, height: 915 },
};

function renderBanner(percent: number | null) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <UpdateProgress percent={percent} />
    </SafeAreaProvider>,
  );
}

describe('UpdateProgress', () => {
  test('draws nothing while no download runs', () => {
    renderBanner(null);
    expect(screen.queryByText(/Downloading update/)).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test.each([0, 42, 100])('shows %s per cent in its text and its track', (percent) => {
    renderBanner(percent);
    expect(screen.getByText(`Downloading update… ${percent}%`)).toBeTruthy();
    const track = screen.getByRole('progressbar', { name: 'Update download' });
    expect(track).toHaveAccessibilityValue({ min: 0, max: 100, now: percent });
    // The fill is the track's first child. Its style is an array of the static part and the width,
    // so it is flattened before both can be matched in one object.
    const fill = StyleSheet.flatten((track.children[0] as ReactTestInstance).props.style);
    expect(fill).toMatchObject({ width: `${percent}%`, backgroundColor: colors.accent });
  });

  test('lies below the top inset, takes no touches and is announced politely', () => {
    renderBanner(5);
    // Two parents up from the matched text is the box. Its top is the inset of 24 from the metrics
    // plus the small spacing.
    const box = screen.getByText('Downloading update… 5%').parent!.parent!;
    expect(box.props['aria-live']).toBe('polite');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      position: 'absolute',
      top: 24 + spacing.sm,
      left: spacing.lg,
      right: spacing.lg,
      pointerEvents: 'none',
      backgroundColor: colors.raised,
    });
  });
});
