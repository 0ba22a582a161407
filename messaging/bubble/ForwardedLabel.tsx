/*
 * Draws a one-line note in the chat's accent colour that names whom a message was forwarded from.
 */
import { StyleSheet, Text } from 'react-native';

import type { Message } from '@/core/types';
import { fontSize, fontWeight } from '@/theme/tokens';
import { useChatPalette } from '@/theme/wallpaperStore';

/** "Forwarded from" and whom; nothing for a message that was not forwarded. */
export function ForwardedLabel({ message }: { message: Message }) {
  const { accent } = useChatPalette();
  const from = message.forwardedFrom;
  // Stays below the hook, which must run at every render. The type check drops null and undefined,
  // the comparison an empty name.
  if (typeof from !== 'string' || from === '') return null;
  return (
    <Text numberOfLines={1} style={[styles.label, { color: accent }]}>
      Forwarded from {from}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: fontSize.small, fontStyle: 'italic', fontWeight: fontWeight.semibold },
});
