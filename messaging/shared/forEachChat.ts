import { log } from '@/core/log';
import type { Chat } from '@/core/types';
import { showAlert } from '@/platform/alerts';

/** What failures log, and the one alert they give: its title, and its body by how many failed. */
export type ChatFailure = {
  log: string;
  title: string;
  message: (failed: number, total: number) => string;
};

/**
 * Runs `action` for every chat at once and waits for all; each failure is logged, and any failure
 * gives one alert. A `failure` given as a title is also the log line, over "Please try again.".
 * Resolves to the chats whose action succeeded, in order.
 */
export async function forEachChat<T extends Pick<Chat, 'id'>>(
  chats: readonly T[],
  action: (chat: T) => Promise<unknown>,
  failure: string | ChatFailure,
): Promise<T[]> {
  const said: ChatFailure =
    typeof failure === 'string'
      ? { log: failure, title: failure, message: () => 'Please try again.' }
      : failure;
  const results = await Promise.allSettled(
    chats.map(async (chat) => {
      await action(chat);
      return chat;
    }),
  );
  const done: T[] = [];
  for (const result of results) {
    if (result.status === 'fulfilled') done.push(result.value);
    else log.error(said.log, result.reason);
  }
  const failed = chats.length - done.length;
  if (failed > 0) showAlert(said.title, said.message(failed, chats.length));
  return done;
}
