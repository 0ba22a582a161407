import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/platform/motion';
import { useAnimatedValue } from '@/widgets/motion/useAnimatedValue';
import { doubleTapZoom, isZoomed } from './photoGestures';

// A second tap within this time makes a double tap; a single tap waits it out.
const DOUBLE_TAP_MS = 300;

export type ZoomablePhotoProps = {
  uri: string;
  label: string;
  /** Told whether the photo is zoomed after each zoom change. */
  onZoomed: (isZoomed: boolean) => void;
  /** A single tap, one that no second tap followed. */
  onTap: () => void;
};

/**
 * The picture, fitted whole in its page, zoomed in and back out by a double click or tap. The
 * browser goes without the gesture kit and its pinch and drag: its close button and Escape close.
 */
export default function ZoomablePhoto({ uri, label, onZoomed, onTap }: ZoomablePhotoProps) {
  const scale = useAnimatedValue(1);
  const zoom = useRef(1);
  const pendingTap = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (pendingTap.current !== null) clearTimeout(pendingTap.current);
    },
    [],
  );

  const press = () => {
    if (pendingTap.current === null) {
      pendingTap.current = setTimeout(() => {
        pendingTap.current = null;
        onTap();
      }, DOUBLE_TAP_MS);
      return;
    }
    clearTimeout(pendingTap.current);
    pendingTap.current = null;
    zoom.current = doubleTapZoom(zoom.current);
    Animated.timing(scale, { toValue: zoom.current, useNativeDriver: USE_NATIVE_DRIVER }).start();
    onZoomed(isZoomed(zoom.current));
  };

  return (
    <Pressable
      accessibilityRole="image"
      accessibilityLabel={label}
      accessibilityHint="Pinch or double-tap to zoom"
      onPress={press}
      style={styles.fill}
    >
      <Animated.View style={[styles.fill, { transform: [{ scale }] }]}>
        <Image accessibilityLabel="" source={{ uri }} contentFit="contain" style={styles.fill} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
