// Saved Messages: the user's chat with themselves, whose id is the account's own. What it sends
// goes to the account's own address, and each phone drops what comes from its own account.
import { change, current, nowSeconds } from './chatStore';
import { NEW_CHAT } from './newChat';

export const SAVED_NAME = 'Saved Messages';

/** The chat's id, made the first time. */
export function openSavedMessages(): string {
  const target = current();
  const id = target.owner;
  if (target.chats.get(id)?.isSaved) return id;
  change(target, id, () =>
    target.chats.set(id, { ...NEW_CHAT, id, name: SAVED_NAME, isSaved: true, time: nowSeconds() }),
  );
  return id;
}
