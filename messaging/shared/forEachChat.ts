import type { Chat } from '@/core/types';
import { showAlert } from '@/platform/alerts';

/**
 * Runs `action` for every chat at once and waits for all; each failure is logged, and any failure
 * gives one alert with `failureTitle`. Resolves to the chats whose action succeeded, in order.
 */
export async function forEachChat(
  chats: readonly Chat[],
  action: (chat: Chat) => Promise<unknown>,
  failureTitle: string,
): Promise<Chat[]> {
  const results = await Promise.allSettled(
    chats.map(async (chat) => {
      await action(chat);
      return chat;
    }),
  );
  const done: Chat[] = [];
  for (const result of results) {
    if (result.status === 'fulfilled') done.push(result.value);
    else console.error(failureTitle, result.reason);
  }
  if (done.length < chats.length) showAlert(failureTitle, 'Please try again.');
  return done;
}
