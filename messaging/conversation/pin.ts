import core from '@/core/binding';
import { failureBody } from '@/core/errors';
import { log } from '@/core/log';
import { showAlert } from '@/platform/alerts';

/** Pins the message for the chat, or unpins with null, then reloads; a failure is told. */
export async function pin(
  chatId: string,
  messageId: string | null,
  reload: () => Promise<void>,
): Promise<void> {
  try {
    await core.pinMessage(chatId, messageId);
    await reload();
  } catch (error) {
    log.error('Pin could not be changed', error);
    showAlert(
      messageId === null ? 'Not unpinned' : 'Not pinned',
      failureBody(error, 'Check your connection and try again.'),
    );
  }
}
