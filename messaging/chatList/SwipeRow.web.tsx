import { useMemo, useRef } from 'react';
import {
  Animated,
  type GestureResponderEvent,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useAnimatedValue } from '@/widgets/motion/useAnimatedValue';
import {
  SWIPE_FRICTION,
  SWIPE_PANEL_WIDTH,
  SwipeActionPanel,
  type SwipeRowProps,
} from './SwipeRowParts';

export { useSlideEnd } from './SwipeRowParts';

/** How far the pointer moves sideways before the row takes it from the press under it. */
const SLIDE_START = 10;

/** How far a flick carries on, per px/s of speed when it is let go. */
const TOSS_SECONDS = 0.05;

/** A pointer that rested this long (ms) before it was let go throws nothing. */
const REST_MS = 100;

// Critically damped, so that the row comes to rest quickly without creeping or overshooting.
const SETTLE_STIFFNESS = 700;
const SETTLE_MASS = 2;
const SETTLE = {
  stiffness: SETTLE_STIFFNESS,
  mass: SETTLE_MASS,
  damping: 2 * Math.sqrt(SETTLE_STIFFNESS * SETTLE_MASS),
  overshootClamping: true,
  useNativeDriver: false,
} as const;

/** Where the row stands for a slide of `dx`: to the left only, and at most by the panel. */
function slidTo(dx: number): number {
  return Math.min(0, Math.max(-SWIPE_PANEL_WIDTH, dx / SWIPE_FRICTION));
}

/**
 * A row slid to the left to archive its chat (to unarchive it in the archive), on React Native's
 * own responder: the gesture kit would weigh on the start.
 */
export default function SwipeRow({
  inArchive,
  isEnabled,
  onOpen,
  onSlideStart,
  onSlideRelease,
  children,
}: SwipeRowProps) {
  const offset = useAnimatedValue(0);
  // Where the pointer went down, and its speed (px/s) over its last move.
  const pointer = useRef({ downX: 0, downY: 0, x: 0, at: 0, speed: 0 });

  const look = useMemo(
    () => ({
      panel: {
        opacity: offset.interpolate({
          inputRange: [-1, 0],
          outputRange: [1, 0],
          extrapolate: 'clamp',
        }),
      },
      content: { transform: [{ translateX: offset }] },
    }),
    [offset],
  );

  const settle = (toValue: number, velocity: number) => {
    onSlideRelease();
    Animated.spring(offset, { toValue, velocity, ...SETTLE }).start(({ finished }) => {
      if (!finished || toValue === 0) return;
      onOpen();
      settle(0, 0);
    });
  };

  const down = ({ nativeEvent }: GestureResponderEvent) => {
    pointer.current = {
      downX: nativeEvent.pageX,
      downY: nativeEvent.pageY,
      x: nativeEvent.pageX,
      at: nativeEvent.timestamp,
      speed: 0,
    };
    return false;
  };

  // A list scroll that drifts sideways stays the list's.
  const isSliding = ({ nativeEvent }: GestureResponderEvent) => {
    const across = Math.abs(nativeEvent.pageX - pointer.current.downX);
    const along = Math.abs(nativeEvent.pageY - pointer.current.downY);
    return isEnabled && across > SLIDE_START && across > along;
  };

  const grant = () => {
    offset.stopAnimation();
    onSlideStart();
  };

  const move = ({ nativeEvent }: GestureResponderEvent) => {
    const { downX, x, at } = pointer.current;
    const elapsed = nativeEvent.timestamp - at;
    const speed = elapsed > 0 ? ((nativeEvent.pageX - x) / elapsed) * 1000 : pointer.current.speed;
    pointer.current = {
      ...pointer.current,
      x: nativeEvent.pageX,
      at: nativeEvent.timestamp,
      speed,
    };
    offset.setValue(slidTo(nativeEvent.pageX - downX));
  };

  const release = ({ nativeEvent }: GestureResponderEvent) => {
    const { downX, x, at } = pointer.current;
    const speed = nativeEvent.timestamp - at > REST_MS ? 0 : pointer.current.speed;
    const tossed = (x - downX + TOSS_SECONDS * speed) / SWIPE_FRICTION;
    settle(tossed < -SWIPE_PANEL_WIDTH ? -SWIPE_PANEL_WIDTH : 0, speed / SWIPE_FRICTION);
  };

  return (
    <View
      style={styles.row}
      onStartShouldSetResponderCapture={down}
      onMoveShouldSetResponderCapture={isSliding}
      onResponderGrant={grant}
      onResponderMove={move}
      onResponderRelease={release}
      // A slide the browser took away (a scroll, a blur) archives nothing.
      onResponderTerminate={() => settle(0, 0)}
      // Text the mouse selects on the way must not end the slide.
      onResponderTerminationRequest={() => false}
    >
      <Animated.View style={[styles.actions, look.panel]}>
        <SwipeActionPanel inArchive={inArchive} />
      </Animated.View>
      <Animated.View style={look.content}>{children}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A vertical drag still scrolls the list under a finger (react-native-web takes the browser's
  // touch-action, which React Native's types lack); a mouse slide selects no text.
  row: { overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' } as ViewStyle,
  actions: { ...StyleSheet.absoluteFill, flexDirection: 'row-reverse' },
});
