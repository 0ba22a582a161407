import core from '@/core/binding';
import { log } from '@/core/log';
import type { FileInfo, Message } from '@/core/types';
import { isExpired } from '@/messaging/shared/isExpired';
import { showAlert } from '@/platform/alerts';

/**
 * Puts a message's file into the Download folder, loading it first when the message holds no
 * local copy. Every failure ends in an alert, so the promise always resolves.
 */
export async function saveFileWithFeedback(
  chatId: string,
  message: Message,
  file: FileInfo,
): Promise<void> {
  try {
    const uri = file.uri ? file.uri : await core.loadFile(chatId, message.id);
    await core.saveFile(uri, file.name, file.mediaType);
    showAlert('Saved', `${file.name} is in your Download folder.`);
  } catch (error) {
    log.error('File could not be saved', error);
    showAlert(
      'Not saved',
      isExpired(error)
        ? 'This file has expired. It is no longer on the server.'
        : 'This file could not be saved. Check your connection and try again.',
    );
  }
}
