/*
 * Shows the three answers to a message request and runs the chosen one through the core, one at a
 * time. Accept starts on the tap, while Block and Delete first ask in an alert and then share one
 * path, told apart by a flag. While a call runs, one piece of state disables all three buttons and
 * picks the one that spins. The parent hears of it only after the core has succeeded; a failure is
 * logged, told in an alert and leaves the bar usable.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import core from '@/core/binding';
import { log } from '@/core/log';
import type { Chat } from '@/core/types';
import { showAlert } from '@/platform/alerts';
import {
  colors,
  fontSize,
  fontWeight,
  lineHeight,
  MIN_TOUCH,
  radius,
  spacing,
} from '@/theme/tokens';
import { useChatPalette } from '@/theme/wallpaperStore';
import { useIsMounted } from '@/widgets/hooks/useIsMounted';
import { requestTexts } from './bars';

const TRY_AGAIN = 'Check your connection and try again.';

export type RequestBarProps = {
  chat: Chat;
  /** The chat is no request any more. */
  onAccepted: () => void;
  /** The request is erased: the screen leaves. */
  onRemoved: () => void;
};

/**
 * Null means idle. Block and Delete both run as 'decline', so the spinner is on Delete for either.
 */
type Running = 'accept' | 'decline' | null;

/** In place of the composer while the chat is a message request: Block, Delete or Accept. */
export default function RequestBar({ chat, onAccepted, onRemoved }: RequestBarProps) {
  const { accent, onAccent } = useChatPalette();
  const [running, setRunning] = useState<Running>(null);
  // A core call can outlast the bar, so the state is set after an await only if the bar is still
  // mounted.
  const isMounted = useIsMounted();
  const texts = requestTexts(chat);
  const isRunning = running !== null;

  // With `block` true the sender is blocked as well as the request erased; with false it is only
  // erased.
  const decline = async (block: boolean) => {
    setRunning('decline');
    try {
      // Only the core call is inside the try, so an error thrown by the parent's callback is not
      // told to the user as a failed decline.
      await core.declineRequest(chat.id, block);
    } catch (error) {
      log.error('Request could not be declined', error);
      showAlert('Not done', TRY_AGAIN);
      // The alert above is shown even if the bar is gone, but only a mounted bar has buttons to
      // enable again.
      if (isMounted()) setRunning(null);
      return;
    }
    // Still running: the screen is leaving.
    onRemoved();
  };

  // Nothing is running while the question is open, so Cancel needs no handler and has nothing to
  // undo. `action` is the label of the confirming button, and `block` must match it: 'Block' goes
  // with true, 'Delete' with false.
  const confirmDecline = (title: string, body: string, action: string, block: boolean) =>
    showAlert(title, body, [
      { text: 'Cancel', style: 'cancel' },
      { text: action, style: 'destructive', onPress: () => void decline(block) },
    ]);

  const accept = async () => {
    // Set before the await, so the buttons are disabled for the whole call and a second answer
    // cannot start beside it.
    setRunning('accept');
    try {
      await core.acceptRequest(chat.id);
    } catch (error) {
      log.error('Request could not be accepted', error);
      showAlert('Not accepted', TRY_AGAIN);
      if (isMounted()) setRunning(null);
      return;
    }
    onAccepted();
    // Unlike a decline, a success ends the running state here. The callback may already have made
    // the parent remove the bar, hence the check.
    if (isMounted()) setRunning(null);
  };

  // Shared by all three buttons; Delete and Accept add `busy`, so a screen reader can tell which
  // one is working.
  const state = { disabled: isRunning };
  // False while idle, which a React Native style list ignores.
  const dimmed = isRunning && styles.dimmed;
  return (
    <View style={styles.bar}>
      <Text style={styles.text}>{texts.text}</Text>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Block"
          accessibilityState={state}
          disabled={isRunning}
          onPress={() => confirmDecline(texts.blockTitle, texts.blockBody, 'Block', true)}
          style={[styles.button, styles.plain, dimmed]}
        >
          <Text style={[styles.label, { color: colors.danger }]}>Block</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delete"
          accessibilityState={{ ...state, busy: running === 'decline' }}
          disabled={isRunning}
          onPress={() => confirmDecline(texts.deleteTitle, texts.deleteBody, 'Delete', false)}
          style={[styles.button, styles.plain, dimmed]}
        >
          {running === 'decline' ? (
            <ActivityIndicator color={colors.text} />
          ) : (
            <Text style={[styles.label, { color: colors.text }]}>Delete</Text>
          )}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Accept"
          accessibilityState={{ ...state, busy: running === 'accept' }}
          disabled={isRunning}
          onPress={() => void accept()}
          style={[styles.button, { backgroundColor: accent }, dimmed]}
        >
          {running === 'accept' ? (
            <ActivityIndicator color={onAccent} />
          ) : (
            <Text style={[styles.label, { color: onAccent }]}>Accept</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The three buttons share the row in equal parts, and a radius of half their height gives them
 * round ends. The height is fixed, so a button keeps its size when the spinner replaces its label.
 */
const styles = StyleSheet.create({
  bar: {
    gap: spacing.md,
    marginHorizontal: spacing.sm,
    marginBottom: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.floating,
  },
  text: {
    fontSize: fontSize.small,
    lineHeight: lineHeight.small,
    color: colors.muted,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  button: {
    flex: 1,
    height: MIN_TOUCH,
    borderRadius: MIN_TOUCH / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plain: { backgroundColor: colors.raised },
  dimmed: { opacity: 0.4 },
  label: { fontSize: fontSize.body, fontWeight: fontWeight.semibold },
});
