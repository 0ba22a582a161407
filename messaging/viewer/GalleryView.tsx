/*
 * Shows a message's photos as a horizontal list of pages, one window wide each, under a bar with
 * the counter and the close, turn and save buttons. The list is the source of truth for the
 * current page: swipes and turn buttons only move it, and its scroll events update the page that
 * the counter and the save button read. Each page reports back zooming, which locks the paging,
 * and single taps, which flip the bar. While mounted, the view also lets the screen rotate.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import core from '@/core/binding';
import { log } from '@/core/log';
import { USE_NATIVE_DRIVER } from '@/platform/motion';
import { colors, fontSize, fontWeight, MIN_TOUCH, spacing } from '@/theme/tokens';
import { useAnimatedValue } from '@/widgets/motion/useAnimatedValue';
import Button from '@/widgets/ui/Button';
import { type Gallery, pageIndex } from './gallery';
import Page from './Page';
import { savePhotosWithFeedback } from './savePhotos';

/** How long the bar stays after it shows. */
export const BAR_MS = 3000;
const BAR_FADE_MS = 200;

// Often enough for the counter to keep up with a swipe.
const SCROLL_THROTTLE_MS = 50;

export type GalleryViewProps = { gallery: Gallery; onClose: () => void };

/** The pager over the message's photos and the bar that comes and goes above it. */
export default function GalleryView({ gallery, onClose }: GalleryViewProps) {
  const { chatId, messageId, count } = gallery;
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const listRef = useRef<FlatList<number>>(null);
  // The gallery's index is read only on the first render. A later change of the prop would not
  // move the page, so the caller gives each start photo its own key and with it a fresh mount.
  const [current, setCurrent] = useState(gallery.index);
  const [isZoomed, setIsZoomed] = useState(false);
  const [showsBar, setShowsBar] = useState(true);
  // Starts at 1, like the shown bar, so the first run of the fade effect changes nothing on
  // screen.
  const barOpacity = useAnimatedValue(1);
  // A mouse cannot swipe: the browser turns pages with buttons too.
  const hasTurnButtons = Platform.OS === 'web' && count > 1;
  // The page numbers serve twice: as the list's data and as the list of photos that "Save all"
  // passes on, in album order.
  const pages = useMemo(() => Array.from({ length: count }, (_, index) => index), [count]);

  // The empty dependency list ties rotation to the view's lifetime: allowed once on mount,
  // withdrawn on unmount. A refusal is logged and the photos stay usable.
  useEffect(() => {
    core.setCanRotate(true).catch((error: unknown) => {
      log.warn('Screen could not be allowed to turn', error);
    });
    return () => {
      core.setCanRotate(false).catch((error: unknown) => {
        log.warn('Screen could not be kept upright', error);
      });
    };
  }, []);

  // A turned phone keeps the same photo in view.
  const currentRef = useRef(current);
  // Runs after every commit and before the passive effects, so the width effect below reads the
  // latest page without depending on it. If it depended on the page, each page change would cut a
  // running scroll short with a jump.
  useLayoutEffect(() => {
    currentRef.current = current;
  });
  // Page 2 at width 400 lies at offset 800; when the width becomes 800 the same page lies at 1600,
  // and the old offset would show page 1.
  useEffect(() => {
    listRef.current?.scrollToOffset({ offset: width * currentRef.current, animated: false });
  }, [width]);

  // Each flip fades the bar from wherever its opacity stands. Showing it also starts the hide
  // timer, and the cleanup drops that timer when a tap hides the bar first or the view unmounts,
  // so an old timer cannot cut a later showing short.
  useEffect(() => {
    Animated.timing(barOpacity, {
      toValue: showsBar ? 1 : 0,
      duration: BAR_FADE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    if (!showsBar) return;
    const timer = setTimeout(() => setShowsBar(false), BAR_MS);
    return () => clearTimeout(timer);
  }, [showsBar, barOpacity]);

  const flipBar = useCallback(() => setShowsBar((shows) => !shows), []);
  // The browser's list never tells when its momentum ends, so the page follows every scroll, read
  // against the list's own width at that moment so that a phone turning cannot skew it.
  const follow = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
    setCurrent(pageIndex(nativeEvent.contentOffset.x, nativeEvent.layoutMeasurement.width, count));
  // Checks no range itself: the buttons are disabled at the first and last page, which keeps the
  // index within the list.
  const turnTo = (page: number) => listRef.current?.scrollToIndex({ index: page, animated: true });

  return (
    <View style={styles.fill}>
      <StatusBar hidden={!showsBar} />
      <FlatList
        ref={listRef}
        testID="photo-pager"
        data={pages}
        keyExtractor={String}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEnabled={!isZoomed}
        initialScrollIndex={gallery.index}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        onScroll={follow}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        renderItem={({ item }) => (
          <Page
            gallery={gallery}
            index={item}
            width={width}
            onZoomed={setIsZoomed}
            onTap={flipBar}
            onClose={onClose}
          />
        )}
      />
      <Animated.View
        testID="photo-bar"
        style={[
          styles.bar,
          { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
          { opacity: barOpacity, pointerEvents: showsBar ? 'box-none' : 'none' },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close photo"
          onPress={onClose}
          style={styles.button}
        >
          <Ionicons name="close" size={26} color={colors.text} />
        </Pressable>
        {hasTurnButtons && (
          <Button
            variant="icon"
            icon="chevron-back"
            label="Previous photo"
            disabled={current === 0}
            onPress={() => turnTo(current - 1)}
          />
        )}
        <Text style={styles.counter}>{count > 1 ? `${current + 1} of ${count}` : ''}</Text>
        {hasTurnButtons && (
          <Button
            variant="icon"
            icon="chevron-forward"
            label="Next photo"
            disabled={current === count - 1}
            onPress={() => turnTo(current + 1)}
          />
        )}
        {count > 1 && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Save all ${count} photos`}
            onPress={() => void savePhotosWithFeedback(chatId, messageId, pages)}
            style={styles.button}
          >
            <Ionicons name="albums-outline" size={24} color={colors.text} />
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Save this photo to gallery"
          onPress={() => void savePhotosWithFeedback(chatId, messageId, [current])}
          style={styles.button}
        >
          <Ionicons name="download-outline" size={24} color={colors.text} />
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * The bar is laid over the photos, so hiding it does not shift them. The counter takes all the
 * spare width even when its text is empty, which keeps the save buttons at the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#00000066',
  },
  button: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  counter: {
    flex: 1,
    textAlign: 'center',
    fontSize: fontSize.body,
    fontWeight: fontWeight.semibold,
    color: colors.text,
    paddingHorizontal: spacing.sm,
  },
});
