/*
 * Puts the delete question to the user and runs the chosen deletion through the core. The sender
 * gets both choices, anyone else only the local one, and nothing is deleted until a button is
 * pressed.
 */
import core from '@/core/binding';
import { failureBody } from '@/core/errors';
import { log } from '@/core/log';
import type { Message } from '@/core/types';
import { type AlertButton, showAlert } from '@/platform/alerts';

/**
 * Asks how to delete `message`: the user's own for everyone or only here, another person's only
 * here. The chosen deletion runs, then `reload`; a failure is told.
 */
export function askDeleteMessage(
  chatId: string,
  message: Message,
  reload: () => Promise<void>,
): void {
  // Takes the choice first and returns the action, so that both questions share one way of
  // deleting and of telling a failure.
  const remove = (forEveryone: boolean) => async () => {
    try {
      await (forEveryone
        ? core.deleteMessage(chatId, message.id)
        : core.hideMessage(chatId, message.id));
    } catch (error) {
      log.error('Message could not be deleted', error);
      showAlert(
        'Not deleted',
        failureBody(error, 'This message could not be deleted. Please try again.'),
      );
      // Without this return a failed deletion would still reload the conversation.
      return;
    }
    // Stands outside the try, so that an error from the reload is not told as a failed deletion.
    await reload();
  };
  const cancel: AlertButton = { text: 'Cancel', style: 'cancel' };
  if (message.isMine) {
    showAlert(
      'Delete this message?',
      'Delete it for everyone in this chat, or only from your phone?',
      [
        cancel,
        { text: 'Delete for me', onPress: () => void remove(false)() },
        { text: 'Delete for everyone', style: 'destructive', onPress: () => void remove(true)() },
      ],
    );
    return;
  }
  showAlert(
    'Delete this message?',
    'It is removed from your phone only. Only the person who sent it can delete it for everyone.',
    [cancel, { text: 'Delete for me', style: 'destructive', onPress: () => void remove(false)() }],
  );
}
