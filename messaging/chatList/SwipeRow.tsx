/*
 * Wraps a row so that sliding it left uncovers an action panel; once it stands fully open, it is
 * told to close again and `onOpen` is called. Start and release of the slide are passed on to the
 * caller.
 */
import { useRef } from 'react';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import {
  SWIPE_FRICTION,
  SWIPE_PANEL_WIDTH,
  SwipeActionPanel,
  type SwipeRowProps,
} from './SwipeRowParts';

export { useSlideEnd } from './SwipeRowParts';

/** A row slid to the left to archive its chat (to unarchive it in the archive). */
export default function SwipeRow({
  inArchive,
  isEnabled,
  onOpen,
  onSlideStart,
  onSlideRelease,
  children,
}: SwipeRowProps) {
  const swipeable = useRef<SwipeableMethods>(null);
  return (
    <ReanimatedSwipeable
      ref={swipeable}
      enabled={isEnabled}
      friction={SWIPE_FRICTION}
      rightThreshold={SWIPE_PANEL_WIDTH}
      overshootRight={false}
      renderRightActions={() => <SwipeActionPanel inArchive={inArchive} />}
      onSwipeableOpenStartDrag={onSlideStart}
      onSwipeableWillOpen={onSlideRelease}
      onSwipeableWillClose={onSlideRelease}
      onSwipeableOpen={() => {
        // Closes first, so the row springs back even if the chat stays in the list. Closing also
        // fires `onSwipeableWillClose`, so `onSlideRelease` can run more than once per slide and
        // must bear it.
        swipeable.current?.close();
        onOpen();
      }}
    >
      {children}
    </ReanimatedSwipeable>
  );
}
