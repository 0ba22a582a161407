import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  bound,
  closesOnRelease,
  doubleTapZoom,
  isZoomed,
  photoOpacity,
  pinchZoom,
} from './photoGestures';

// The close drag takes over from the pager only once the finger has clearly gone up or down.
const CLOSE_DRAG_START = 15;

export type ZoomablePhotoProps = {
  uri: string;
  label: string;
  /** Told whether the photo is zoomed after each zoom change. */
  onZoomed: (isZoomed: boolean) => void;
  /** A single tap, one that no second tap followed. */
  onTap: () => void;
  /** A drag or flick up or down far or fast enough to close the viewer. */
  onClose: () => void;
};

/**
 * The picture, fitted whole in its page: pinched or double-tapped to zoom, panned while zoomed,
 * dragged away to close while not. The gestures run on the UI thread.
 */
export default function ZoomablePhoto({
  uri,
  label,
  onZoomed,
  onTap,
  onClose,
}: ZoomablePhotoProps) {
  const { width, height } = useWindowDimensions();
  const [zoomed, setZoomed] = useState(false);
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);

  const report = (isNowZoomed: boolean) => {
    setZoomed(isNowZoomed);
    onZoomed(isNowZoomed);
  };

  const pinch = Gesture.Pinch()
    .withTestId(`${label} pinch`)
    .onStart(() => {
      startScale.value = scale.value;
    })
    .onUpdate((event) => {
      scale.value = pinchZoom(event.scale, startScale.value);
      x.value = bound(x.value, width, scale.value);
      y.value = bound(y.value, height, scale.value);
    })
    .onEnd(() => {
      const isNowZoomed = isZoomed(scale.value);
      if (!isNowZoomed) {
        scale.value = withTiming(1);
        x.value = withTiming(0);
        y.value = withTiming(0);
      }
      scheduleOnRN(report, isNowZoomed);
    });

  const pan = Gesture.Pan()
    .withTestId(`${label} pan`)
    .enabled(zoomed)
    .onStart(() => {
      startX.value = x.value;
      startY.value = y.value;
    })
    .onUpdate((event) => {
      x.value = bound(startX.value + event.translationX, width, scale.value);
      y.value = bound(startY.value + event.translationY, height, scale.value);
    });

  const closeDrag = Gesture.Pan()
    .withTestId(`${label} close drag`)
    .enabled(!zoomed)
    .activeOffsetY([-CLOSE_DRAG_START, CLOSE_DRAG_START])
    .failOffsetX([-CLOSE_DRAG_START, CLOSE_DRAG_START])
    .onUpdate((event) => {
      y.value = event.translationY;
    })
    .onEnd((event) => {
      if (closesOnRelease(event.translationY, event.velocityY)) scheduleOnRN(onClose);
      else y.value = withTiming(0);
    });

  const doubleTap = Gesture.Tap()
    .withTestId(`${label} double tap`)
    .numberOfTaps(2)
    .onEnd(() => {
      const zoom = doubleTapZoom(scale.value);
      scale.value = withTiming(zoom);
      x.value = withTiming(0);
      y.value = withTiming(0);
      scheduleOnRN(report, isZoomed(zoom));
    });

  const singleTap = Gesture.Tap()
    .withTestId(`${label} tap`)
    .onEnd(() => {
      scheduleOnRN(onTap);
    });

  // A single tap waits until no second tap can follow.
  const taps = Gesture.Exclusive(doubleTap, singleTap);
  const photoStyle = useAnimatedStyle(() => ({
    opacity: photoOpacity(scale.value, y.value, height),
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, closeDrag, taps)}>
      <Animated.View
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
        accessibilityHint="Pinch or double-tap to zoom"
        style={[styles.fill, photoStyle]}
      >
        <Image accessibilityLabel="" source={{ uri }} contentFit="contain" style={styles.fill} />
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
