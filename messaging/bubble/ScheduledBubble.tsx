/*
 * Draws a scheduled text as a faded own bubble that is one large button. A tap passes the touch
 * point to `onPress`, which leaves the opening of any menu to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type GestureResponderEvent, Pressable, Text } from 'react-native';

import { plainText } from '@/messaging/shared/formatting';
import LinkedText from '@/messaging/shared/LinkedText';
import { useChatPalette } from '@/theme/wallpaperStore';
import type { MenuAnchor } from '@/widgets/menu/MessageMenu';
import { bubbleStyles, cornersOf } from './bubbleStyles';
import { scheduledTime } from './scheduledTime';

export type ScheduledBubbleProps = {
  text: string;
  /** Milliseconds since the epoch. */
  sendAt: number;
  /** `anchor` is the touch point in page coordinates. */
  onPress: (anchor: MenuAnchor) => void;
};

/** One of the user's scheduled messages, with the time it goes out. */
export function ScheduledBubble({ text, sendAt, onPress }: ScheduledBubbleProps) {
  const { bubbleMine, bubbleMineText, bubbleMineMeta } = useChatPalette();
  // A text that is no string is shown and spoken as empty.
  const shown = typeof text === 'string' ? text : '';
  // Formatted once, so that the spoken label and the visible line agree.
  const time = scheduledTime(sendAt);
  // A point serves as an anchor by having no size: a touch at 30, 400 gives x 30, y 400, width 0,
  // height 0. Nothing has to be measured, unlike in MessageBubble, which passes on the bubble's
  // whole rectangle.
  const press = ({ nativeEvent }: GestureResponderEvent) =>
    onPress({ x: nativeEvent.pageX, y: nativeEvent.pageY, width: 0, height: 0 });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Scheduled message for ${time}: ${plainText(shown)}`}
      accessibilityHint="Opens Send now and Delete"
      onPress={press}
      style={[
        bubbleStyles.mineBlock,
        cornersOf(true),
        bubbleStyles.padded,
        bubbleStyles.faded,
        { backgroundColor: bubbleMine },
      ]}
    >
      <LinkedText text={shown} style={[bubbleStyles.body, { color: bubbleMineText }]} />
      <Text style={[bubbleStyles.ownMeta, { color: bubbleMineMeta }]}>
        <Ionicons name="time-outline" size={12} color={bubbleMineMeta} /> {time}
      </Text>
    </Pressable>
  );
}
