// The add-contact offer and the message-request bar above the composer: when to ask, and the texts.
import type { Chat } from '@/core/types';

type ChatFlags = Pick<Chat, 'id' | 'isDirect' | 'isSaved' | 'isRequest'>;

/** Only a direct chat that is neither the saved-messages chat nor a request may offer its person. */
export function shouldCheckContact(chat: ChatFlags): boolean {
  return chat.isDirect === true && chat.isSaved !== true && chat.isRequest !== true;
}

/**
 * What the check depends on: it runs again, and an answer for an older key is dropped, only when
 * this changes, never on a mere reload of the same chat.
 */
export function contactCheckKey(chat: ChatFlags): string {
  return JSON.stringify([chat.id, chat.isDirect, chat.isSaved, chat.isRequest]);
}

/** The account to offer adding: the first member other than the user, unless already a contact. */
export function personToOffer(
  members: readonly { accountId: string; isSelf: boolean }[],
  contacts: readonly { accountId: string }[],
): string | null {
  const other = members.find((member) => member.isSelf === false);
  if (!other) return null;
  return contacts.some((contact) => contact.accountId === other.accountId) ? null : other.accountId;
}

export function addContactTexts(chatName: string) {
  return {
    text: `${chatName} isn’t in your contacts.`,
    addLabel: `Add ${chatName} to contacts`,
  };
}

export function requestTexts(chat: Pick<Chat, 'name' | 'isDirect'>) {
  const isDirect = chat.isDirect === true;
  const who = isDirect
    ? `${chat.name} is not in your contacts.`
    : 'Someone who is not your contact added you to this group.';
  return {
    text: `${who} Accept to reply. Until then they cannot tell you have seen this.`,
    blockTitle: `Block ${isDirect ? chat.name : 'whoever added you'}?`,
    blockBody: 'They will not be able to message you again, and this request is erased.',
    deleteTitle: 'Delete this request?',
    deleteBody: 'The request is erased from this phone. They are not told.',
  };
}
