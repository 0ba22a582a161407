import core from '@/core/binding';
import { log } from '@/core/log';
import { isExpired } from '@/messaging/shared/isExpired';
import { showAlert } from '@/platform/alerts';

/**
 * Puts a message's video into the gallery, loading it first when `uri` (the message's own) is
 * missing. Every failure ends in an alert, so the promise always resolves.
 */
export async function saveVideoWithFeedback(
  chatId: string,
  messageId: string,
  uri?: string | null,
): Promise<void> {
  try {
    await core.savePhoto(uri ? uri : await core.loadVideo(chatId, messageId));
    showAlert('Saved', 'The video is in your gallery.');
  } catch (error) {
    log.error('Video could not be saved', error);
    showAlert(
      'Not saved',
      isExpired(error)
        ? 'This video has expired. It is no longer on the server.'
        : 'This video could not be saved. Check your connection and try again.',
    );
  }
}
