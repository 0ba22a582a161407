import type { Chat } from '../core/types';
import { showAlert } from '../platform/alerts';

/**
 * Runs `action` for every chat at once and waits for all; each failure is logged, and any failure
 * gives one alert with `failureTitle`.
 */
export async function forEachChat(
  chats: readonly Chat[],
  action: (chat: Chat) => Promise<unknown>,
  failureTitle: string,
): Promise<void> {
  const results = await Promise.allSettled(chats.map(async (chat) => action(chat)));
  let isAnyFailed = false;
  for (const result of results) {
    if (result.status === 'fulfilled') continue;
    isAnyFailed = true;
    console.error(failureTitle, result.reason);
  }
  if (isAnyFailed) showAlert(failureTitle, 'Please try again.');
}
