/*
 * Checks the drawing of a voice message's bars: their heights and colour, and the clip that shows
 * the played share over the faded row. Component props are read through UNSAFE_getAllByType, while
 * the clip, an animated view, is read from the renderer's JSON, which `drawn` narrows and
 * `styleOf` flattens. The clip's numbers depend on a layout event first giving the row a width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { PROGRESS_UPDATE_MS } from './playback';
import { Bars, Waveform } from './Waveform';

// The JS driver moves the clip where the test can read it.
jest.mock('@/platform/motion', () => ({ USE_NATIVE_DRIVER: false }));

const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

type Drawn = { props: { style?: unknown }; children: Drawn[] };

/** A drawn element with its children, as the renderer's JSON holds it. */
function drawn(node: unknown): Drawn {
  const element = node as Partial<Drawn> | null;
  if (!element || typeof element !== 'object' || !element.props) throw new Error('Nothing drawn.');
  return { props: element.props, children: (element.children ?? []) as Drawn[] };
}

describe('Bars', () => {
  test('draws one bar per height, from 3 to 26 high, in the colour', () => {
    render(<Bars bars={[0, 0.5, 1]} color="#123456" />);
    // The first View is the row that holds the bars, so it is left out.
    const bars = screen.UNSAFE_getAllByType(View).slice(1);
    // A height is 3 + share × 23, so a half gives 3 + 11.5 = 14.5.
    expect(bars.map((bar) => styleOf(bar).height)).toEqual([3, 14.5, 26]);
    expect(bars.map((bar) => styleOf(bar).backgroundColor)).toEqual(Array(3).fill('#123456'));
  });
});

describe('Waveform', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('lays the played bars, at the full width, exactly over the faded ones', () => {
    render(<Waveform waveform="ap" progress={0.25} color="#FFFFFF" faded="#FFFFFF55" />);
    // The width starts at 0 and both offsets are multiplied by it, so without this event the two
    // translations would be 0.
    fireEvent(screen.root, 'layout', { nativeEvent: { layout: { width: 200, height: 26 } } });
    act(() => jest.advanceTimersByTime(PROGRESS_UPDATE_MS));

    const played = screen.UNSAFE_getAllByType(Bars)[1]!;
    expect(played.props).toMatchObject({ color: '#FFFFFF', width: 200, bars: [0, 1] });
    expect(screen.UNSAFE_getAllByType(Bars)[0]!.props).toMatchObject({ color: '#FFFFFF55' });
    // The clip shows the left quarter: moved left by three quarters, its content moved back.
    const clip = drawn(screen.toJSON()).children[1]!;
    // With 0.25 played of 200, the offset is (0.25 - 1) × 200 = -150; the content's +150 cancels
    // it.
    expect(styleOf(clip)).toMatchObject({
      width: 200,
      overflow: 'hidden',
      left: 0,
      transform: [{ translateX: -150 }],
    });
    expect(styleOf(drawn(clip).children[0]!).transform).toEqual([{ translateX: 150 }]);
  });

  test('lets taps through, so that its clip, moved over the play button, never catches them', () => {
    render(<Waveform waveform="ap" progress={0} color="#FFFFFF" faded="#FFFFFF55" />);
    expect(styleOf(drawn(screen.toJSON())).pointerEvents).toBe('none');
  });

  test('draws 40 silent bars for a waveform a peer left out', () => {
    render(<Waveform waveform={undefined} progress={0} color="#FFFFFF" faded="#FFFFFF55" />);
    expect(screen.UNSAFE_getAllByType(Bars)[0]!.props.bars).toEqual(Array(40).fill(0));
  });
});
