import { useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useGlide } from './playback';
import { waveformBars } from './waveform';

const ROW_HEIGHT = 26;
const MIN_BAR = 3;
const BAR_RANGE = ROW_HEIGHT - MIN_BAR;

export type BarsProps = {
  /** Heights from 0 to 1. */
  bars: readonly number[];
  color: string;
  /** A fixed width; without it the row takes the width it is given. */
  width?: number;
};

/** Equal bars with a little space between, centred on the row's middle line. */
export function Bars({ bars, color, width }: BarsProps) {
  return (
    <View style={[styles.bars, width === undefined ? null : { width }]}>
      {bars.map((height, index) => (
        <View
          key={index}
          style={[styles.bar, { backgroundColor: color, height: MIN_BAR + height * BAR_RANGE }]}
        />
      ))}
    </View>
  );
}

export type WaveformProps = {
  waveform: unknown;
  /** The played share, 0 to 1. */
  progress: number;
  color: string;
  /** The colour of the bars not yet played. */
  faded: string;
};

/** A voice message's bars, the played ones in full colour over the faded ones. */
export function Waveform({ waveform, progress, color, faded }: WaveformProps) {
  const [width, setWidth] = useState(0);
  const glide = useGlide(progress);
  const bars = waveformBars(waveform);
  // The clip's edge moves by translation (the phone animates that on its UI thread), and its
  // content moves back by as much, so the played bars stay on top of the faded ones.
  const hidden = Animated.multiply(Animated.add(glide, -1), width);
  const shown = Animated.multiply(hidden, -1);
  return (
    <View
      aria-hidden
      style={styles.waveform}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      <Bars bars={bars} color={faded} />
      <Animated.View style={[styles.clip, { width, transform: [{ translateX: hidden }] }]}>
        <Animated.View style={{ transform: [{ translateX: shown }] }}>
          <Bars bars={bars} color={color} width={width} />
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A display only; the clip, moved left, would otherwise catch the taps meant for the button.
  waveform: { pointerEvents: 'none' },
  bars: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  bar: { flex: 1, marginHorizontal: 1, borderRadius: 2 },
  clip: { position: 'absolute', left: 0, top: 0, bottom: 0, overflow: 'hidden' },
});
