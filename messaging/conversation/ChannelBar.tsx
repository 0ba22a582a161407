/*
 * Shows one button that mutes or unmutes a channel. The label, the icon and the value sent all
 * follow from `chat.mutedUntil`, and no copy of it is kept here, so a press changes the core first
 * and then reloads the chat to show the result.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import core from '@/core/binding';
import { log } from '@/core/log';
import type { Chat } from '@/core/types';
import { MUTE_CHOICES } from '@/messaging/shared/chatActions';
import { showAlert } from '@/platform/alerts';
import { fontSize, fontWeight, spacing } from '@/theme/tokens';
import { useChatPalette } from '@/theme/wallpaperStore';

export type ChannelBarProps = {
  chat: Pick<Chat, 'id' | 'mutedUntil'>;
  reload: () => Promise<void>;
};

// A reader of a channel has nothing to write; muting forever is the one choice offered here.
const muteForever = MUTE_CHOICES[MUTE_CHOICES.length - 1]!;

/** Stands in for the composer in a channel the user only reads: its one control, the mute. */
export default function ChannelBar({ chat, reload }: ChannelBarProps) {
  const { accent } = useChatPalette();
  // Only null counts as not muted; the time itself is not compared with the clock.
  const isMuted = chat.mutedUntil !== null;
  const label = isMuted ? 'Unmute' : 'Mute';

  const toggle = async () => {
    try {
      // Zero lifts the mute. Otherwise the end time is worked out at the press, not when the
      // module loads.
      await core.muteChat(chat.id, isMuted ? 0 : muteForever.untilMs());
    } catch (error) {
      log.error('Mute could not be changed', error);
      showAlert(isMuted ? 'Not unmuted' : 'Not muted', 'Please try again.');
      return;
    }
    // Reached only after a successful change; without it the button would keep its old label.
    await reload();
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => void toggle()}
      style={({ pressed }) => [styles.bar, pressed && styles.pressed]}
    >
      <Ionicons
        name={isMuted ? 'notifications-outline' : 'notifications-off-outline'}
        size={20}
        color={accent}
      />
      <Text style={[styles.label, { color: accent }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  pressed: { opacity: 0.75 },
  label: { fontSize: fontSize.body, fontWeight: fontWeight.semibold },
});
