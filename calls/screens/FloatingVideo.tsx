import { useMemo, useState } from 'react';
import {
  Animated,
  PanResponder,
  type PanResponderGestureState,
  Pressable,
  StyleSheet,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RoundVideoView } from '@/core/binding';
import { colors, spacing } from '@/theme/tokens';
import {
  dragPlace,
  FLOATING_HEIGHT,
  FLOATING_WIDTH,
  floatingBounds,
  type Place,
  snapCorner,
} from './floatingPlace';

export type FloatingVideoProps = {
  streamURL: string;
  mirror: boolean;
  label: string;
  hint: string;
  onTap: () => void;
  /** How far below the safe area's top the window first stands. */
  firstTop: number;
};

/** Movement under this is still a tap; past it the drag takes the touch from the tap. */
const DRAG_SLOP = 6;

const isDrag = (_: unknown, gesture: PanResponderGestureState) =>
  Math.abs(gesture.dx) > DRAG_SLOP || Math.abs(gesture.dy) > DRAG_SLOP;

/**
 * A small video that can be dragged anywhere inside the safe area and comes to rest in the
 * corner a release sends it to. It keeps its place while shown and starts afresh when shown again.
 */
export default function FloatingVideo({
  streamURL,
  mirror,
  label,
  hint,
  onTap,
  firstTop,
}: FloatingVideoProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const bounds = floatingBounds(width, height, insets);
  const [place] = useState(
    () => new Animated.ValueXY({ x: bounds.right, y: insets.top + firstTop }),
  );
  const { left, right, top, bottom } = bounds;

  const pan = useMemo(() => {
    const limits = { left, right, top, bottom };
    // Where the drag began; the handlers alone write it.
    const start: Place = { x: 0, y: 0 };
    const settle = (gesture: PanResponderGestureState) => {
      const now = dragPlace(start, { x: gesture.dx, y: gesture.dy }, limits);
      // The responder's velocity is in units a millisecond.
      const velocity = { x: gesture.vx * 1000, y: gesture.vy * 1000 };
      Animated.spring(place, {
        toValue: snapCorner(now, velocity, limits),
        useNativeDriver: false,
      }).start();
    };
    return PanResponder.create({
      // Capturing only once the finger has moved leaves a plain tap to the button inside.
      onMoveShouldSetPanResponderCapture: isDrag,
      onPanResponderGrant: () =>
        place.stopAnimation((value) => {
          Object.assign(start, value);
        }),
      onPanResponderMove: (_, gesture) =>
        place.setValue(dragPlace(start, { x: gesture.dx, y: gesture.dy }, limits)),
      onPanResponderRelease: (_, gesture) => settle(gesture),
      onPanResponderTerminate: (_, gesture) => settle(gesture),
    });
  }, [place, left, right, top, bottom]);

  return (
    <Animated.View
      style={[styles.window, { transform: place.getTranslateTransform() }]}
      {...pan.panHandlers}
    >
      <Pressable
        style={styles.fill}
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint={hint}
      >
        <RoundVideoView
          streamURL={streamURL}
          mirror={mirror}
          cornerRadius={spacing.md}
          style={StyleSheet.absoluteFill}
        />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  window: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 1,
    width: FLOATING_WIDTH,
    height: FLOATING_HEIGHT,
    borderRadius: spacing.md,
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  fill: { flex: 1 },
});
