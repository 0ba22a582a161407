// The chat options' changes to the chat, each followed by a reload and told when it fails.
import core from '@/core/binding';
import { failureBody } from '@/core/errors';
import { log } from '@/core/log';
import { showAlert } from '@/platform/alerts';

/** Mutes until `untilMs`, or unmutes with 0. */
export async function setMute(
  chatId: string,
  untilMs: number,
  reload: () => Promise<void>,
): Promise<void> {
  // Only the core call is inside the try. A reload that fails rejects to the caller and is not
  // reported as a failed mute.
  try {
    await core.muteChat(chatId, untilMs);
  } catch (error) {
    log.error('Mute could not be changed', error);
    showAlert(untilMs === 0 ? 'Not unmuted' : 'Not muted', 'Please try again.');
    return;
  }
  await reload();
}

/**
 * `seconds` is a length of time, such as 86400 for a day, whereas setMute takes a point in time in
 * milliseconds.
 */
export async function setAutoDelete(
  chatId: string,
  seconds: number,
  reload: () => Promise<void>,
): Promise<void> {
  try {
    await core.setDisappearing(chatId, seconds);
  } catch (error) {
    log.error('Auto-delete could not be changed', error);
    showAlert(
      'Not changed',
      failureBody(error, 'Auto-delete could not be changed. Check your connection and try again.'),
    );
    // Stops before the reload, since the chat was not changed.
    return;
  }
  await reload();
}

/** Asks first; the others keep their copy. */
export function askClearHistory(chatId: string, reload: () => Promise<void>): void {
  // Handles its own core failure, because the button that starts it does not wait for the result.
  const clear = async () => {
    try {
      await core.clearChatHistory(chatId);
    } catch (error) {
      log.error('History could not be cleared', error);
      showAlert('History not cleared', 'Please try again.');
      return;
    }
    await reload();
  };
  // askClearHistory returns once the question is up; nothing reaches the core until Clear is
  // pressed, and Cancel has no handler.
  showAlert(
    'Clear history?',
    'The messages so far are removed from this phone and your linked computer. The others keep their copy.',
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Clear', style: 'destructive', onPress: () => void clear() },
    ],
  );
}
