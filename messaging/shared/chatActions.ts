// The mute durations and the two confirmations that end a chat for the user, shared by the chat
// list and the conversation.
import core from '@/core/binding';
import { log } from '@/core/log';
import type { Chat } from '@/core/types';
import { showAlert } from '@/platform/alerts';
import { type ChatFailure, forEachChat } from './forEachChat';

export type MuteChoice = {
  label: string;
  /** The end of the mute in milliseconds, worked out when the user takes the choice. */
  untilMs: () => number;
};

const HOUR_MS = 3600000;
/** 1 January 2100, 00:00 UTC: the core reads this end as "always". */
const MUTE_ALWAYS_MS = 4102444800000;

export const MUTE_CHOICES: readonly MuteChoice[] = [
  { label: 'Mute for 1 hour', untilMs: () => Date.now() + HOUR_MS },
  { label: 'Mute for 8 hours', untilMs: () => Date.now() + 8 * HOUR_MS },
  { label: 'Mute for 2 days', untilMs: () => Date.now() + 48 * HOUR_MS },
  { label: 'Mute always', untilMs: () => MUTE_ALWAYS_MS },
];

/** Asks to block the person of `chat`; `onDone` runs only once the core has blocked them. */
export function confirmBlock(chat: Pick<Chat, 'id' | 'name'>, onDone: () => void): void {
  const block = async () => {
    try {
      await core.blockChat(chat.id);
    } catch (error) {
      log.error('Person could not be blocked', error);
      showAlert('Not blocked', 'Check your connection and try again.');
      return;
    }
    onDone();
  };
  showAlert(
    `Block ${chat.name}?`,
    `${chat.name} can no longer reach you, and this chat is hidden. You can unblock them in Settings → Privacy.`,
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Block', style: 'destructive', onPress: () => void block() },
    ],
  );
}

const NOT_DELETED: ChatFailure = {
  log: 'Chat could not be deleted',
  title: 'Not deleted',
  message: (failed, total) =>
    `${failed < total ? 'Some chats could' : 'This could'} not be deleted. Please try again.`,
};

function deleteQuestion(chats: readonly Pick<Chat, 'name' | 'isDirect'>[]) {
  const [only] = chats;
  if (chats.length === 1 && only?.isDirect) {
    return {
      title: 'Delete this chat?',
      message: `It is erased from this phone and you leave the chat, so ${only.name} can no longer message you in it. ${only.name} keeps their copy.`,
      action: 'Delete',
    };
  }
  if (chats.length === 1) {
    return {
      title: 'Leave this group?',
      message:
        'You leave the group and it is erased from this phone. The others keep their copy and can carry on without you.',
      action: 'Leave',
    };
  }
  return {
    title: `Delete ${chats.length} chats?`,
    message: 'They are erased from this phone and you leave them. The others keep their copy.',
    action: 'Delete',
  };
}

/**
 * Asks to delete `chats` (leaving a group); `onDone` runs once every deletion has settled, also
 * when some failed, so that the caller shows what the core still lists.
 */
export function confirmDelete(
  chats: readonly Pick<Chat, 'id' | 'name' | 'isDirect'>[],
  onDone: () => void,
): void {
  const remove = async () => {
    await forEachChat(chats, (chat) => core.deleteChat(chat.id), NOT_DELETED);
    onDone();
  };
  const question = deleteQuestion(chats);
  showAlert(question.title, question.message, [
    { text: 'Cancel', style: 'cancel' },
    { text: question.action, style: 'destructive', onPress: () => void remove() },
  ]);
}
