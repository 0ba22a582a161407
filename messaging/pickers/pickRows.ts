// What the pickers list: which chats each one offers, and the row drawn for a chat or a person.
import type { Chat, Person } from '@/core/types';
import { chatPhotoUri } from '@/messaging/shared/chatModel';
import { personPhoto } from '@/widgets/person/personLook';

/** One row of a picker. */
export type PickRow = { id: string; name: string; photoUri: string | null };

export function chatItem(chat: Chat): PickRow {
  return { id: chat.id, name: chat.name, photoUri: chatPhotoUri(chat) };
}

export function personItem(person: Person): PickRow {
  return { id: person.accountId, name: person.name, photoUri: personPhoto(person) };
}

/** A message goes to any chat but an invitation, requests and the saved messages included. */
export function isForwardTarget(chat: Chat): boolean {
  return !chat.isInvite;
}

/** Only a person's own chat that is neither a request nor an invitation can join a call. */
export function isCallable(chat: Chat): boolean {
  return chat.isDirect && !chat.isSaved && !chat.isInvite && !chat.isRequest;
}
