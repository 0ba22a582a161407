/*
 * Draws the user's own messages while they are still being sent: text, album, voice message or
 * file. Each exported bubble wraps its content in the same OwnBubble, which supplies the side,
 * corners and fill of an own message. The text bubble writes its own "Sending…" line, while the
 * other three hand their content to a pending view from the media folder.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View, type ViewProps } from 'react-native';

import { PendingFile } from '@/messaging/media/FilePlayer';
import { PendingVoice } from '@/messaging/media/PendingVoice';
import { PendingGrid, type PendingAlbum } from '@/messaging/media/PhotoGrid';
import { plainText } from '@/messaging/shared/formatting';
import LinkedText from '@/messaging/shared/LinkedText';
import { useChatPalette } from '@/theme/wallpaperStore';
import { bubbleStyles, cornersOf } from './bubbleStyles';

/**
 * `padded` is true by default; without it the content reaches the edges and is clipped to the
 * rounded corners instead.
 */
type OwnBubbleProps = ViewProps & { padded?: boolean };

/** An own bubble with no time, ticks or reactions, which takes no tap of its own. */
function OwnBubble({ padded = true, style, ...rest }: OwnBubbleProps) {
  // The caller's `style` is merged in last, so it can override the shared look, and the other
  // props go straight to the View.
  const { bubbleMine } = useChatPalette();
  return (
    <View
      {...rest}
      style={[
        bubbleStyles.mineBlock,
        cornersOf(true),
        padded ? bubbleStyles.padded : styles.clipped,
        { backgroundColor: bubbleMine },
        style,
      ]}
    />
  );
}

/** A text being sent. */
export function PendingTextBubble({ text }: { text: string }) {
  const { bubbleMineText, bubbleMineMeta } = useChatPalette();
  // Anything but a string counts as empty, so both `plainText` and LinkedText below get a string.
  const shown = typeof text === 'string' ? text : '';
  return (
    <OwnBubble
      accessible
      accessibilityLabel={`Sending: ${plainText(shown)}`}
      style={bubbleStyles.faded}
    >
      <LinkedText text={shown} style={[bubbleStyles.body, { color: bubbleMineText }]} />
      <Text style={[bubbleStyles.ownMeta, { color: bubbleMineMeta }]}>
        <Ionicons name="time-outline" size={12} color={bubbleMineMeta} /> Sending…
      </Text>
    </OwnBubble>
  );
}

/** An album being sent. */
export function PendingAlbumBubble({ album }: { album: PendingAlbum }) {
  // Unpadded, so that the pictures fill the bubble up to its rounded edge.
  return (
    <OwnBubble padded={false}>
      <PendingGrid album={album} />
    </OwnBubble>
  );
}

/** A voice message being sent. */
export function PendingVoiceBubble({
  durationMs,
  waveform,
}: {
  durationMs: number;
  waveform: string;
}) {
  const { bubbleMineText } = useChatPalette();
  return (
    <OwnBubble>
      <PendingVoice durationMs={durationMs} waveform={waveform} textColor={bubbleMineText} />
    </OwnBubble>
  );
}

/** A file being sent; `size` in bytes. */
export function PendingFileBubble({ name, size }: { name: string; size: number | null }) {
  const { bubbleMineText } = useChatPalette();
  return (
    <OwnBubble>
      <PendingFile name={name} size={size} textColor={bubbleMineText} />
    </OwnBubble>
  );
}

const styles = StyleSheet.create({
  clipped: { overflow: 'hidden' },
});
