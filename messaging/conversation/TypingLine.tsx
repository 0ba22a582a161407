import { useEffect } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { USE_NATIVE_DRIVER } from '@/platform/motion';
import { useAnimatedValue } from '@/widgets/motion/useAnimatedValue';
import { useReduceMotion } from '@/widgets/motion/useReduceMotion';

const DOTS = [0, 1, 2] as const;
/** How far apart the dots run the same cycle. */
const DOT_STAGGER_MS = 220;
/** One way of a pulse, up or down. */
const DOT_PULSE_MS = 380;
const DOT_REST = 0.25;
// Resting until the last dot has pulsed keeps the three a fixed stagger apart, cycle after cycle.
const DOT_HOLD_MS = (DOTS.length - 1) * DOT_STAGGER_MS;
const ELLIPSIS = '…';

const easeInOut = Easing.inOut(Easing.quad);

export type TypingLineProps = {
  /** The typing text, as the screen reader reads it. */
  text: string;
  /** The header subtitle's text style, for the text and each dot. */
  style?: StyleProp<TextStyle>;
};

/** Who is typing, its trailing "…" drawn as three pulsing dots. */
export default function TypingLine({ text, style }: TypingLineProps) {
  const shown = text.endsWith(ELLIPSIS) ? text.slice(0, -ELLIPSIS.length) : text;
  return (
    <View accessible accessibilityLabel={text} style={styles.row}>
      <Text numberOfLines={1} style={[style, styles.text]}>
        {shown}
      </Text>
      {DOTS.map((index) => (
        <Dot key={index} index={index} style={style} />
      ))}
    </View>
  );
}

function pulseTo(opacity: Animated.Value, toValue: number): Animated.CompositeAnimation {
  return Animated.timing(opacity, {
    toValue,
    duration: DOT_PULSE_MS,
    easing: easeInOut,
    useNativeDriver: USE_NATIVE_DRIVER,
  });
}

function Dot({ index, style }: { index: number; style: StyleProp<TextStyle> }) {
  const isReduced = useReduceMotion();
  const opacity = useAnimatedValue(isReduced ? 1 : DOT_REST);
  useEffect(() => {
    // Told only a moment after mount on the phone: the dot then stands still, fully drawn.
    if (isReduced) {
      opacity.setValue(1);
      return;
    }
    opacity.setValue(DOT_REST);
    const pulse = Animated.sequence([
      Animated.delay(index * DOT_STAGGER_MS),
      Animated.loop(
        Animated.sequence([
          pulseTo(opacity, 1),
          pulseTo(opacity, DOT_REST),
          Animated.delay(DOT_HOLD_MS),
        ]),
      ),
    ]);
    pulse.start();
    return () => pulse.stop();
  }, [index, isReduced, opacity]);
  return <Animated.Text style={[style, { opacity }]}>.</Animated.Text>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline' },
  text: { flexShrink: 1 },
});
