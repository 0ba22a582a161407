// One chat as the conversation screen reads it: its messages with what they quote, who wrote, the
// pinned message, the live signals; reading it marks it read and tells the writers.
import type { ConversationRecord, Message, SenderEntry } from '@/core/types';
import { shownCard } from './cardBody';
import {
  change,
  chatOf,
  current,
  historyOf,
  indexOf,
  summaryOf,
  type StoredMessage,
} from './chatStore';
import { disappearAfterOf, removeExpired } from './disappearing';
import { shownLink } from './linkBody';
import { keptUri } from './media';
import { shownMedia } from './mediaBody';
import { maySpeak, nameIn } from './members';
import { readsToReport } from './receipts';
import { sendToAccounts } from './relay';
import { shownReactions } from './reactions';
import { presenceOf, typingEntries } from './signals';
import { shownSticker } from './stickerBody';

/**
 * The chat with its messages, oldest first; reading it marks it read. Only a chat that was unread,
 * or had messages its writers were not told of, raises the change, so that a screen reloading on
 * changes does not reload itself without end.
 */
export function conversation(chatId: string): ConversationRecord {
  const target = current();
  // The first lookup comes before anything is removed. Its result is not kept, because taking
  // expired messages off can change the chat's last message, so the chat is looked up again once
  // that is done.
  chatOf(target, chatId);
  removeExpired(target, chatId);
  let chat = chatOf(target, chatId);
  const reads = readsToReport(target, chatId, chat.isRequest);
  // With nothing unread, no unread mark and no reads to report, the change is skipped and reading
  // leaves the store as it is.
  if (chat.unread > 0 || chat.isMarkedUnread || reads) {
    const read = { ...chat, unread: 0, isMarkedUnread: false };
    change(
      target,
      chatId,
      () => {
        // The cleared count and the newest read reported are set in one change, while the sends
        // wait for the callback that receives the records.
        target.chats.set(chatId, read);
        if (reads) target.reported.set(chatId, reads.newest);
      },
      [],
      (records) => sendToAccounts(reads?.sends ?? [], records),
    );
    // The answer is built from `chat` further down, so without this the screen would still get the
    // old unread count.
    chat = read;
  }
  const history = historyOf(target, chatId);
  const group = target.groups.get(chatId);
  const senders: Record<string, SenderEntry> = {};
  // Looks each account up once and fills `senders` on the way: ten messages by one writer give one
  // entry.
  const senderOf = (accountId: string) =>
    (senders[accountId] ??= { name: nameIn(target, chatId, accountId), photoBase64: null });
  // A direct chat's id is the other person's account id, so they are listed even before they have
  // written anything.
  if (!group) senderOf(chatId);
  // A position in the history, not a time. If it is 2, the user's own messages at 0 to 2 show as
  // read and the one at 3 does not.
  const readUpTo = indexOf(target, chatId, target.reads.get(chatId));
  const messages = history.map((message, index) => {
    senderOf(message.senderId);
    const isMine = message.senderId === target.owner;
    return shown(message, target.owner, isMine && index <= readUpTo, (id) => {
      // A quoted message that has left the history gives undefined, which `shown` turns into a
      // null `replyTo`. One that is found also puts its writer among the senders.
      const quoted = history.find((entry) => entry.id === id);
      return (
        quoted && {
          isMine: quoted.senderId === target.owner,
          name: senderOf(quoted.senderId).name,
          text: quoted.text,
        }
      );
    });
  });
  const pinnedId = target.pins.get(chatId);
  const pinned = history.find((message) => message.id === pinnedId);
  return {
    chat: summaryOf(chat, Date.now()),
    messages,
    pinned: pinned ? { id: pinned.id, text: pinned.text } : null,
    memberCount: group ? group.members.length : 2,
    senders,
    typing: typingEntries(chatId),
    lastSeen: group ? null : presenceOf(chatId),
    disappearAfter: disappearAfterOf(target, chatId),
    isChannel: group?.isChannel === true,
    canPost: maySpeak(target, chatId, target.owner),
  };
}

function shown(
  message: StoredMessage,
  owner: string,
  isRead: boolean,
  quote: (id: string) => Message['replyTo'] | undefined,
): Message {
  // Media, card, sticker and call are spread in, so their keys are missing when the message has
  // none, while a message without a link still gets a null `link` and empty `images`. Call events
  // are copied one by one, so the screen never holds the stored objects.
  return {
    id: message.id,
    senderId: message.senderId,
    isMine: message.senderId === owner,
    isPending: message.isPending,
    isRead,
    isEdited: message.isEdited === true,
    time: message.time,
    text: message.text,
    replyTo: message.replyToId === null ? null : (quote(message.replyToId) ?? null),
    reactions: shownReactions(message, owner),
    ...(message.forwardedFrom && { forwardedFrom: message.forwardedFrom }),
    ...(message.link ? shownLink(message.link, keptUri) : { link: null, images: [] }),
    ...(message.media && shownMedia(message.media, keptUri)),
    ...(message.card && { card: shownCard(message.card) }),
    ...(message.sticker && { sticker: shownSticker(message.sticker, message.media) }),
    ...(message.call && {
      call: { isVideo: message.call.isVideo, events: message.call.events.map((e) => ({ ...e })) },
    }),
  };
}
