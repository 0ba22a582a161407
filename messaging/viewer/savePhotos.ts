import core from '@/core/binding';
import { log } from '@/core/log';
import { isExpired } from '@/messaging/shared/isExpired';
import { showAlert } from '@/platform/alerts';

/**
 * Puts the message's photos at `indices` into the gallery, one after another, and says how it
 * went. The first failure stops the rest; the photos saved before it stay. Never rejects.
 */
export async function savePhotosWithFeedback(
  chatId: string,
  messageId: string,
  indices: readonly number[],
): Promise<void> {
  if (indices.length === 0) return;
  try {
    for (const index of indices) {
      await core.savePhoto(await core.loadImage(chatId, messageId, index));
    }
  } catch (error) {
    log.error('Photo could not be saved', error);
    showAlert(
      'Not saved',
      isExpired(error)
        ? 'This photo has expired. It is no longer on the server.'
        : 'The photo could not be saved to your gallery.',
    );
    return;
  }
  const what = indices.length === 1 ? 'The photo is' : `All ${indices.length} photos are`;
  showAlert('Saved', `${what} in your gallery, in Pictures/Kestavin.`);
}
