// Texts whose send failed, per chat, so that none is lost when the conversation was left before the
// failure came back: the chat's open conversation takes them into its draft, or the next one will.
import { restoredDraft } from './sending';

type PutBack = (text: string) => void;

const kept = new Map<string, string>();
const holders = new Map<string, PutBack>();

/** A failed text goes to the chat's open conversation, or waits for the next one to open. */
export function keepFailedDraft(chatId: string, text: string): void {
  const holder = holders.get(chatId);
  if (holder) {
    holder(text);
    return;
  }
  const waiting = kept.get(chatId);
  kept.set(chatId, waiting === undefined ? text : restoredDraft(text, waiting));
}

/**
 * The open conversation of a chat takes the texts that waited for it, and every later one, until
 * the returned function is called.
 */
export function holdFailedDrafts(chatId: string, putBack: PutBack): () => void {
  holders.set(chatId, putBack);
  const waiting = kept.get(chatId);
  if (waiting !== undefined) {
    kept.delete(chatId);
    putBack(waiting);
  }
  return () => {
    // A second conversation of the same chat may have taken over meanwhile.
    if (holders.get(chatId) === putBack) holders.delete(chatId);
  };
}
