// This phone's chats and their messages, fed by the stand-in relay.
//
// A message's id is its relay send id, the same on both phones, so a redelivered message is stored
// once. A message to a group goes to each other member under its own send id and carries the id the
// sender gave it, so that replies, edits and pins name the same message on every member's phone.
import type { Chat, LastMessage, PreviewImage } from '@/core/types';
import { type Body, MAX_ID_LENGTH } from '@/standin/protocol';
import { loadAccount } from './account';
import {
  BLOCKED,
  change,
  changed,
  chatOf,
  cleanName,
  current,
  erase,
  historyName,
  historyOf,
  nowSeconds,
  placeholderName,
  signedIn,
  type Store,
  type StoredMessage,
  storeFor,
  summaryOf,
} from './chatStore';
import { readCardFields } from './cardBody';
import { followCardPhotos } from './chatPhotos';
import { contactOf, knownName } from './contacts';
import { removeExpired } from './disappearing';
import { leaveSends } from './groupChanges';
import { type LinkPart, linkToSend, readLink } from './linkBody';
import { keepMedia, uploadMedia } from './media';
import { type MediaPart, readMedia } from './mediaBody';
import { maySpeak, memberChatOf, nameIn, readAccountId, readGroupId, sendsTo } from './members';
import { NEW_CHAT } from './newChat';
import { writeRecord } from './phoneStore';
import { isWatched } from './receipts';
import {
  type Incoming,
  newSendId,
  onRelayEvent,
  onRelaySent,
  type Outgoing,
  sendToAccounts,
} from './relay';
import { readSticker, type StickerPart } from './stickerBody';

export const MAX_TEXT_LENGTH = 10000;
const TEXT_KIND = 'text';

// What strangers can make this phone keep: a request holds this many messages until the user
// opens it, and there are at most this many requests; what comes over stays at the relay until the
// user opens or deletes a request. At the longest texts that is about a million characters. Media
// waits on the media server until the user loads it, and the most a message holds beside its text,
// a video's thumbnail, weighs about as much as one of the longest texts; so all requests together
// stay under three million characters, which leaves the user's own chats most of the room.
export const MAX_REQUEST_MESSAGES = 10;
export const MAX_REQUEST_CHATS = 10;
export const TOO_MANY_REQUESTS = `${MAX_REQUEST_CHATS} message requests wait already; this one stays at the relay until one of them is opened or deleted.`;
const REQUEST_FULL = `A message request holds at most ${MAX_REQUEST_MESSAGES} messages; the rest stay at the relay until it is opened.`;

/** What one phone sends another for a message; with media, the text is its caption and may be empty. */
export type TextBody = {
  kind: typeof TEXT_KIND;
  text: string;
  replyToId: string | null;
  silent: boolean;
  /** The sender's profile name, so that the receiver's chat shows who wrote. */
  senderName: string;
  link?: LinkPart;
  media?: MediaPart;
  card?: string[];
  sticker?: StickerPart;
  /** Who first wrote a forwarded message, as the forwarding phone named them. */
  forwardedFrom?: string;
  /** In a group: the group, and the message's id on every member's phone. */
  groupId?: string | null;
  messageId?: string;
};

function withMessage(chat: Chat, message: StoredMessage, isMine: boolean, senderName: string) {
  const lastMessage: LastMessage = {
    text: message.text,
    time: message.time,
    isMine,
    senderName,
    ...(message.media && { attachment: message.media.kind }),
  };
  return { ...chat, lastMessage, time: Math.max(chat.time, message.time) };
}

/**
 * This phone's chats, latest activity first; an expired mute reads as none. Direct chats' photos
 * follow their cards in the background.
 */
export function listChats(): Chat[] {
  const target = current();
  removeExpired(target);
  followCardPhotos();
  const now = Date.now();
  const shown: Chat[] = [];
  for (const chat of target.chats.values()) {
    if (!target.blocked.has(chat.id)) shown.push(summaryOf(chat, now));
  }
  return shown.sort((a, b) => b.time - a.time);
}

/**
 * The direct chat with `accountId`, made when there is none; a chat the user opens is no request.
 * A blocked person stays blocked when their chat is deleted, so no chat is made for them.
 */
export function openChat(accountId: string): string {
  const target = current();
  const id = readAccountId(target, accountId);
  if (target.blocked.has(id)) throw new Error(BLOCKED);
  const chat = target.chats.get(id);
  if (chat && !chat.isRequest) return id;
  change(target, id, () =>
    target.chats.set(
      id,
      chat
        ? { ...chat, isRequest: false }
        : { ...NEW_CHAT, id, name: knownName(id) ?? placeholderName(id), time: nowSeconds() },
    ),
  );
  return id;
}

/** Throws unless the user may post in the chat; a channel takes only its admins' posts. */
export function checkMayPost(chatId: string): void {
  chatToPostIn(current(), chatId);
}

/** The chat, when the user may post in it: a channel takes only its admins' posts. */
function chatToPostIn(target: Store, chatId: string): Chat {
  const chat = chatOf(target, chatId);
  if (!maySpeak(target, chatId, target.owner)) {
    throw new Error('Only the channel’s admins can post in it.');
  }
  return chat;
}

export function checkText(text: string): void {
  if (typeof text !== 'string' || text.trim() === '') throw new Error('There is nothing to send.');
  if (text.length > MAX_TEXT_LENGTH) {
    throw new Error(`The message is too long; it can have at most ${MAX_TEXT_LENGTH} characters.`);
  }
}

/** Stores the text as pending and queues it for the chat's members; it leaves once online. */
export function sendText(
  chatId: string,
  text: string,
  replyToId: string | null,
  silent: boolean,
): void {
  const target = current();
  const chat = chatToPostIn(target, chatId);
  checkText(text);
  const replyTo = replyToId ?? null;
  const history = historyOf(target, chatId);
  if (replyTo !== null && !history.some((message) => message.id === replyTo)) {
    throw new Error('The message replied to is not in this chat.');
  }
  queueText(target, chat, { text, replyToId: replyTo, silent });
}

/**
 * As `sendText`, with the link preview the sending phone made; never a reply. Its picture goes to
 * the media server first, and the message carries its id.
 */
export async function sendWithLink(
  chatId: string,
  text: string,
  url: string,
  title: string,
  description: string | null,
  site: string,
  image: PreviewImage | null,
  silent: boolean,
): Promise<void> {
  chatToPostIn(current(), chatId);
  checkText(text);
  const { link, picture } = linkToSend(url, title, description, site, image);
  let sent = link;
  if (picture) {
    const id = await uploadMedia(signedIn(), picture.bytes, 'image/jpeg');
    keepMedia(id, picture.bytes, 'image/jpeg');
    sent = { ...link, picture: { id, dim: picture.dim } };
  }
  // The chat may have gone, or the account signed out, while the picture went up.
  const target = current();
  queueText(target, chatToPostIn(target, chatId), { text, replyToId: null, silent, link: sent });
}

/** Stores the card as pending and queues it for the chat's members; its fields are all it says. */
export function sendCard(chatId: string, fields: string[]): void {
  const target = current();
  const chat = chatToPostIn(target, chatId);
  const card = readCardFields(fields);
  if (typeof card === 'string') throw new Error(card);
  queueText(target, chat, { text: '', replyToId: null, silent: false, card });
}

/** The parts of a message that a copy of it carries. */
export type Copied = Pick<StoredMessage, 'text' | 'link' | 'media' | 'card' | 'sticker'>;

/** Stores a copy of a message as the user's own in the chat and queues it, named forwarded. */
export function queueForward(chatId: string, copied: Copied, forwardedFrom: string): void {
  const target = current();
  const { text, link, media, card, sticker } = copied;
  queueText(target, chatToPostIn(target, chatId), {
    text,
    replyToId: null,
    silent: false,
    forwardedFrom,
    ...(link && { link }),
    ...(media && { media }),
    ...(card && { card }),
    ...(sticker && { sticker }),
  });
}

/** Stores the media as a pending message of its own and queues it; its bytes are up already. */
export function queueMedia(chatId: string, media: MediaPart): void {
  // The chat may have gone, or the account signed out, while the bytes went up.
  const target = current();
  queueText(target, chatToPostIn(target, chatId), {
    text: '',
    replyToId: null,
    silent: false,
    media,
  });
}

/** Stores the sticker as a pending message of its own and queues it; a photo's bytes are up. */
export function queueSticker(
  chatId: string,
  sticker: StickerPart,
  text: string,
  media?: MediaPart,
): void {
  const target = current();
  queueText(target, chatToPostIn(target, chatId), {
    text,
    replyToId: null,
    silent: false,
    sticker,
    ...(media && { media }),
  });
}

function queueText(
  target: Store,
  chat: Chat,
  sent: Pick<
    TextBody,
    'text' | 'replyToId' | 'silent' | 'link' | 'media' | 'card' | 'sticker' | 'forwardedFrom'
  >,
): void {
  const chatId = chat.id;
  const history = historyOf(target, chatId);
  const body: TextBody = {
    kind: TEXT_KIND,
    ...sent,
    silent: sent.silent === true,
    senderName: loadAccount()?.name ?? '',
  };
  const id = newSendId();
  const sends: Outgoing[] = target.groups.has(chatId)
    ? sendsTo(target, chatId, { ...body, messageId: id })
    : [{ id, to: chatId, body }];
  const message: StoredMessage = {
    id,
    senderId: target.owner,
    text: sent.text,
    time: nowSeconds(),
    replyToId: sent.replyToId,
    isSilent: body.silent,
    // A channel without subscribers sends nothing.
    isPending: sends.length > 0,
    ...(target.groups.has(chatId) &&
      sends.length > 0 && { unsentTo: sends.map((item) => item.to) }),
    ...(sent.link && { link: sent.link }),
    ...(sent.media && { media: sent.media }),
    ...(sent.card && { card: sent.card }),
    ...(sent.sticker && { sticker: sent.sticker }),
    ...(sent.forwardedFrom && { forwardedFrom: sent.forwardedFrom }),
  };
  // The history, the summary and the outbox are written together: never a send nobody sees.
  change(
    target,
    chatId,
    () => {
      target.histories.set(chatId, [...history, message]);
      target.chats.set(chatId, { ...withMessage(chat, message, true, ''), isRequest: false });
    },
    [chatId],
    (records) => sendToAccounts(sends, records),
  );
}

/** The chat's messages, oldest first. */
export function messagesOf(chatId: string): StoredMessage[] {
  const target = current();
  chatOf(target, chatId);
  return historyOf(target, chatId).map((message) => ({ ...message }));
}

/** Mutes the chat until `untilMs` (milliseconds since the epoch); 0 unmutes. */
export function muteChat(chatId: string, untilMs: number): void {
  const target = current();
  const chat = chatOf(target, chatId);
  if (typeof untilMs !== 'number' || !Number.isFinite(untilMs) || untilMs < 0) {
    throw new Error('The end of the mute is not a time.');
  }
  change(target, chatId, () =>
    target.chats.set(chatId, { ...chat, mutedUntil: untilMs === 0 ? null : untilMs }),
  );
}

function requireFlag(value: unknown, what: string): boolean {
  if (typeof value !== 'boolean') throw new Error(`Whether to ${what} must be yes or no.`);
  return value;
}

/** Pins the chat, keeping the first pin time so that re-pinning does not reorder; false unpins. */
export function setChatPinned(chatId: string, pinned: boolean): void {
  const target = current();
  const chat = chatOf(target, chatId);
  const pinnedAt = requireFlag(pinned, 'pin the chat') ? (chat.pinnedAt ?? Date.now()) : null;
  change(target, chatId, () => target.chats.set(chatId, { ...chat, pinnedAt }));
}

export function setChatMarkedUnread(chatId: string, marked: boolean): void {
  const target = current();
  const chat = chatOf(target, chatId);
  const isMarkedUnread = requireFlag(marked, 'mark the chat unread');
  change(target, chatId, () => target.chats.set(chatId, { ...chat, isMarkedUnread }));
}

/** Archives the chat now (milliseconds), or takes it out of the archive. */
export function setChatArchived(chatId: string, archived: boolean): void {
  const target = current();
  const chat = chatOf(target, chatId);
  const archivedAt = requireFlag(archived, 'archive the chat') ? Date.now() : null;
  change(target, chatId, () => target.chats.set(chatId, { ...chat, archivedAt }));
}

/** Erases the chat's messages from this phone; the chat itself stays. */
export function clearChatHistory(chatId: string): void {
  const target = current();
  const chat = chatOf(target, chatId);
  change(
    target,
    chatId,
    () => {
      target.histories.set(chatId, []);
      target.chats.set(chatId, { ...chat, lastMessage: null, unread: 0 });
    },
    [chatId],
  );
}

/** The message of the chat with that id, as stored. */
export function messageOf(chatId: string, messageId: string): StoredMessage {
  const target = current();
  chatOf(target, chatId);
  const message = historyOf(target, chatId).find((entry) => entry.id === messageId);
  if (!message) throw new Error('This message is not in this chat.');
  return message;
}

/** Blocks the chat's person: the chat is hidden and what they send later is dropped on arrival. */
export function blockChat(chatId: string): void {
  const target = current();
  chatOf(target, chatId);
  change(target, chatId, () => target.blocked.add(chatId));
}

/** Erases the chat and its history from this phone; a chat already gone counts as deleted. */
export function deleteChat(chatId: string): void {
  const target = current();
  if (!target.chats.has(chatId)) return;
  // A group's other members hear that the user left it.
  const sends = leaveSends(target, chatId);
  change(
    target,
    chatId,
    () => erase(target, chatId),
    [chatId],
    (records) => sendToAccounts(sends, records),
  );
}

/**
 * Test fixtures: `count` direct chats with made-up people, each with an incoming last message
 * (every third one unread) but no stored history; one write however many there are.
 */
export function seedChats(count: number): string[] {
  const target = current();
  const start = nowSeconds();
  const chats: Chat[] = [];
  for (let index = 0; index < count; index++) {
    const bytes = new Uint8Array(32);
    crypto.getRandomValues(bytes);
    const id = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
    const time = start - index * 60;
    chats.push({
      ...NEW_CHAT,
      id,
      name: `Chat ${index + 1}`,
      time,
      unread: index % 3 === 0 ? 1 : 0,
      lastMessage: { text: `Message ${index + 1}`, time, isMine: false, senderName: '' },
    });
  }
  const [first] = chats;
  if (first)
    change(target, first.id, () => chats.forEach((chat) => target.chats.set(chat.id, chat)));
  return chats.map((chat) => chat.id);
}

/**
 * Test fixtures: `count` texts "Message 1"… after the chat's history, the other person's and the
 * user's by turns, a minute apart up to now; one write however many there are. Answers their ids.
 */
export function seedMessages(chatId: string, count: number): string[] {
  const target = current();
  const chat = chatOf(target, chatId);
  const history = historyOf(target, chatId);
  const start = nowSeconds() - count * 60;
  const seeded: StoredMessage[] = [];
  for (let index = 0; index < count; index++) {
    seeded.push({
      id: newSendId(),
      senderId: index % 2 === 0 ? chatId : target.owner,
      text: `Message ${index + 1}`,
      time: start + (index + 1) * 60,
      replyToId: null,
      isSilent: false,
      isPending: false,
    });
  }
  const last = seeded.at(-1);
  if (!last) return [];
  change(
    target,
    chatId,
    () => {
      target.histories.set(chatId, [...history, ...seeded]);
      target.chats.set(chatId, withMessage(chat, last, last.senderId === target.owner, ''));
    },
    [chatId],
  );
  return seeded.map((message) => message.id);
}

/** The part of a peer's body `read` takes, or undefined when it has none or a bad one. */
function partOf<T>(
  value: unknown,
  read: (value: unknown) => T | string,
  what: string,
  from: string,
): T | undefined {
  if (value === undefined || value === null) return undefined;
  const part = read(value);
  if (typeof part !== 'string') return part;
  console.warn(`Stand-in dropped ${what} from`, from, part);
  return undefined;
}

/**
 * The message a peer sent; a bad link preview or bad media is left out, and the text still comes.
 * With media, the link preview goes: the media is what the bubble shows.
 */
function readTextBody(body: Body, from: string): TextBody | null {
  const { text, replyToId, silent, senderName } = body;
  if (typeof text !== 'string' || text.length > MAX_TEXT_LENGTH) return null;
  if (replyToId !== null && (typeof replyToId !== 'string' || replyToId.length > MAX_ID_LENGTH)) {
    return null;
  }
  const media = partOf(body.media, readMedia, 'bad media', from);
  const link = media ? undefined : partOf(body.link, readLink, 'a bad link preview', from);
  const card = partOf(body.card, readCardFields, 'a bad card', from);
  const sticker = partOf(body.sticker, (value) => readSticker(value, media), 'a bad sticker', from);
  const forwardedFrom = cleanName(body.forwardedFrom);
  if (text.trim() === '' && !media && !card) return null;
  const groupId = body.groupId === undefined ? null : readGroupId(body.groupId);
  if (groupId === undefined) return null;
  const { messageId } = body;
  if (groupId !== null && (typeof messageId !== 'string' || !isSendId(messageId))) return null;
  return {
    kind: TEXT_KIND,
    text,
    replyToId,
    silent: silent === true,
    senderName: cleanName(senderName),
    ...(link && { link }),
    ...(media && { media }),
    ...(card && { card }),
    ...(sticker && { sticker }),
    ...(forwardedFrom && { forwardedFrom }),
    ...(groupId !== null && { groupId, messageId: messageId as string }),
  };
}

function isSendId(id: string): boolean {
  return id !== '' && id.length <= MAX_ID_LENGTH;
}

/** Chats with strangers the user has not opened, blocked ones aside (they take no more). */
export function requestCount(target: Store): number {
  let count = 0;
  for (const chat of target.chats.values()) {
    if (chat.isRequest && !target.blocked.has(chat.id)) count++;
  }
  return count;
}

/**
 * Stores an incoming text; what it drops on purpose (not for this phone, malformed, from a blocked
 * person, from someone who may not post in that group) it returns from, so that the relay acks it.
 * A message over the bounds for strangers, or a write that fails, throws: the relay keeps it and
 * hands it over again on a later connection.
 */
export function receive(event: Incoming): void {
  if (event.body.kind !== TEXT_KIND) return;
  const target = storeFor(event);
  if (!target) return;
  const body = readTextBody(event.body, event.from);
  if (!body) {
    console.warn('Stand-in dropped a malformed message from', event.from);
    return;
  }
  if (body.groupId) receiveInGroup(target, event, body, body.groupId);
  else receiveDirect(target, event, body);
}

function receiveDirect(target: Store, event: Incoming, body: TextBody): void {
  const history = historyOf(target, event.from);
  if (history.some((message) => message.id === event.id)) return;
  const known = target.chats.get(event.from);
  const contact = contactOf(event.from);
  if (!known && !contact && requestCount(target) >= MAX_REQUEST_CHATS) {
    throw new Error(TOO_MANY_REQUESTS);
  }
  if (known?.isRequest && history.length >= MAX_REQUEST_MESSAGES) throw new Error(REQUEST_FULL);
  // A first message from someone the user never added, opened or wrote to is a request.
  const chat = known ?? {
    ...NEW_CHAT,
    id: event.from,
    name: contact?.name || placeholderName(event.from),
    time: Math.floor(event.at / 1000),
    isRequest: !contact,
  };
  keepIncoming(target, chat, storedOf(event, body, event.id), body.senderName, {
    name: body.senderName || chat.name,
  });
}

function receiveInGroup(target: Store, event: Incoming, body: TextBody, groupId: string): void {
  const chatId = memberChatOf(target, event.from, groupId);
  if (chatId === null || !maySpeak(target, chatId, event.from)) {
    console.warn(
      'Stand-in dropped a message from someone who may not post in that group',
      event.from,
    );
    return;
  }
  const history = historyOf(target, chatId);
  const id = body.messageId!;
  if (history.some((message) => message.id === id)) return;
  const chat = chatOf(target, chatId);
  if (chat.isRequest && history.length >= MAX_REQUEST_MESSAGES) throw new Error(REQUEST_FULL);
  const group = target.groups.get(chatId)!;
  const members = group.members.map((member) =>
    member.accountId === event.from && body.senderName
      ? { ...member, name: body.senderName }
      : member,
  );
  const senderName = nameIn(target, chatId, event.from);
  keepIncoming(target, chat, storedOf(event, body, id), body.senderName || senderName, {}, () =>
    target.groups.set(chatId, { ...group, members }),
  );
}

function storedOf(event: Incoming, body: TextBody, id: string): StoredMessage {
  return {
    id,
    senderId: event.from,
    text: body.text,
    time: Math.floor(event.at / 1000),
    replyToId: body.replyToId,
    isSilent: body.silent,
    isPending: false,
    ...(body.link && { link: body.link }),
    ...(body.media && { media: body.media }),
    ...(body.card && { card: body.card }),
    ...(body.sticker && { sticker: body.sticker }),
    ...(body.forwardedFrom && { forwardedFrom: body.forwardedFrom }),
  };
}

/** Adds the message to the chat; in a chat on screen it counts as read already. */
function keepIncoming(
  target: Store,
  chat: Chat,
  message: StoredMessage,
  senderName: string,
  fields: Partial<Chat>,
  alsoEdit: () => void = () => {},
): void {
  const chatId = chat.id;
  const history = historyOf(target, chatId);
  change(
    target,
    chatId,
    () => {
      target.histories.set(chatId, [...history, message]);
      target.chats.set(chatId, {
        ...withMessage(chat, message, false, senderName),
        ...fields,
        unread: isWatched(chatId) ? chat.unread : chat.unread + 1,
      });
      alsoEdit();
    },
    [chatId],
  );
}

/** A send the relay took: a direct message is sent then, a group's once every member's copy is. */
function markSent(item: Outgoing): void {
  if (item.body.kind !== TEXT_KIND || !loadAccount()) return;
  const target = current();
  const { groupId, messageId } = item.body;
  const chatId = typeof groupId === 'string' ? groupId : item.to;
  const id = typeof messageId === 'string' ? messageId : item.id;
  if (!target.chats.has(chatId)) return;
  const history = historyOf(target, chatId);
  if (!history.some((entry) => entry.id === id && entry.isPending)) return;
  const sent = history.map((entry) => {
    if (entry.id !== id) return entry;
    const { unsentTo, ...rest } = entry;
    const waiting = (unsentTo ?? []).filter((account) => account !== item.to);
    return waiting.length > 0 ? { ...rest, unsentTo: waiting } : { ...rest, isPending: false };
  });
  writeRecord(historyName(target, chatId), sent);
  target.histories.set(chatId, sent);
  changed(chatId);
}

onRelayEvent(receive);
onRelaySent(markSent);

export { BLOCKED, forgetChats } from './chatStore';
export { conversation } from './conversation';
export { chatOfSignal, recipientsOf, senderNameOf } from './members';
