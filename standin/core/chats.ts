// This phone's chats and their messages, fed by the stand-in relay.
//
// A direct chat's id is the other account's id (64 hex digits): both phones name the chat without
// agreeing on anything, and an incoming message finds its chat by its authenticated sender. A
// message's id is its relay send id, the same on both phones, so a redelivered message is stored once.
// Each account on the phone has its own records: `chats:<account>` (summaries with their last
// message, and the blocked accounts) and `messages:<account>:<chat>` (one chat's history).
import { nip19 } from 'nostr-tools';

import type { Chat, ConversationRecord, LastMessage, Message, PreviewImage } from '@/core/types';
import { ACCOUNT_ID_PATTERN, type Body, MAX_ID_LENGTH } from '@/standin/protocol';
import { type AccountRecord, loadAccount } from './account';
import { capped } from './capped';
import { readCardFields, shownCard } from './cardBody';
import { emit } from './events';
import { accountIdOf } from './keys';
import { type LinkPart, linkToSend, readLink, shownLink } from './linkBody';
import { keepMedia, keptUri, uploadMedia } from './media';
import { type MediaPart, readMedia, shownMedia } from './mediaBody';
import { NEW_CHAT } from './newChat';
import { readRecord, writeRecord, writeRecords } from './phoneStore';
import {
  type Incoming,
  newSendId,
  onRelayEvent,
  onRelaySent,
  type Outgoing,
  sendToAccount,
} from './relay';
import { withoutUnshown } from './unshown';

export const MAX_TEXT_LENGTH = 10000;
const MAX_NAME_LENGTH = 64;
const TEXT_KIND = 'text';

// What strangers can make this phone keep: a request holds this many messages until the user
// opens it, and there are at most this many requests; what comes over stays at the relay until the
// user opens or deletes a request. At the longest texts that is about a million characters. Media
// waits on the media server until the user loads it, and the most a message holds beside its text,
// a video's thumbnail, weighs about as much as one of the longest texts; so all requests together
// stay under three million characters, which leaves the user's own chats most of the room.
export const MAX_REQUEST_MESSAGES = 10;
export const MAX_REQUEST_CHATS = 10;
const TOO_MANY_REQUESTS = `${MAX_REQUEST_CHATS} message requests wait already; this one stays at the relay until one of them is opened or deleted.`;
const REQUEST_FULL = `A message request holds at most ${MAX_REQUEST_MESSAGES} messages; the rest stay at the relay until it is opened.`;

export const BLOCKED = 'You blocked this person; unblock them in Settings → Privacy to chat again.';

export type StoredMessage = {
  /** The relay send id. */
  id: string;
  senderId: string;
  text: string;
  /** Seconds since the epoch. */
  time: number;
  replyToId: string | null;
  isSilent: boolean;
  /** The user's own message that the relay has not taken yet. */
  isPending: boolean;
  /** Absent from messages without one, and from those stored before previews were sent. */
  link?: LinkPart;
  /** Absent from messages without media. */
  media?: MediaPart;
  /** A card's fields; absent from other messages. */
  card?: string[];
};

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
};

type Store = {
  owner: string;
  chats: Map<string, Chat>;
  blocked: Set<string>;
  histories: Map<string, readonly StoredMessage[]>;
};

type StoreRecord = { chats: Partial<Chat>[]; blocked: string[] };

let store: Store | null = null;
let owner: { secretKey: string; id: string } | null = null;

function signedIn(): AccountRecord {
  const record = loadAccount();
  if (!record) throw new Error('There is no account on this phone.');
  return record;
}

function myId(): string {
  const record = signedIn();
  if (owner?.secretKey !== record.secretKey) {
    owner = { secretKey: record.secretKey, id: accountIdOf(record) };
  }
  return owner.id;
}

function current(): Store {
  const me = myId();
  if (store?.owner !== me) {
    const saved = readRecord<StoreRecord>(`chats:${me}`);
    const chats = (saved?.chats ?? []).map((entry) => ({ ...NEW_CHAT, ...entry }) as Chat);
    store = {
      owner: me,
      chats: new Map(chats.map((chat) => [chat.id, chat])),
      blocked: new Set(saved?.blocked),
      histories: new Map(),
    };
  }
  return store;
}

/** Defaults are left out of the record, which has to hold thousands of chats in browser storage. */
function compact(chat: Chat): Partial<Chat> {
  const defaults: Record<string, unknown> = NEW_CHAT;
  const entry: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(chat)) {
    if (value !== defaults[key]) entry[key] = value;
  }
  return entry;
}

function historyName(target: Store, chatId: string): string {
  return `messages:${target.owner}:${chatId}`;
}

/**
 * Applies `edit` to the store, then writes the summaries and the histories of `historyIds` in one
 * go (through `write`) and tells the listening screens. A write that fails puts the store back.
 */
function change(
  target: Store,
  chatId: string,
  edit: () => void,
  historyIds: string[] = [],
  write: (records: Record<string, unknown>) => void = writeRecords,
): void {
  const before = {
    chats: new Map(target.chats),
    blocked: new Set(target.blocked),
    histories: new Map(target.histories),
  };
  edit();
  const records: Record<string, unknown> = {
    [`chats:${target.owner}`]: {
      chats: [...target.chats.values()].map(compact),
      blocked: [...target.blocked],
    } satisfies StoreRecord,
  };
  for (const id of historyIds) records[historyName(target, id)] = target.histories.get(id) ?? null;
  try {
    write(records);
  } catch (error) {
    Object.assign(target, before);
    throw error;
  }
  changed(chatId);
}

function changed(chatId: string): void {
  emit('onChatsChanged', { chatId });
}

/** The chat's history; it is replaced, never changed in place, so that a failed write can undo. */
function historyOf(target: Store, chatId: string): readonly StoredMessage[] {
  let history = target.histories.get(chatId);
  if (!history) {
    history = (readRecord<StoredMessage[]>(historyName(target, chatId)) ?? []).map(withSoundParts);
    target.histories.set(chatId, history);
  }
  return history;
}

/** A stored message whose link preview or media is damaged is kept without it. */
function withSoundParts(message: StoredMessage): StoredMessage {
  if (message.link === undefined && message.media === undefined) return message;
  const { link, media, ...rest } = message;
  const soundLink = link === undefined ? link : readLink(link, true);
  const soundMedia = media === undefined ? media : readMedia(media);
  return {
    ...rest,
    ...(typeof soundLink === 'object' && { link: soundLink }),
    ...(typeof soundMedia === 'object' && { media: soundMedia }),
  };
}

function chatOf(target: Store, chatId: string): Chat {
  const chat = target.chats.get(chatId);
  if (!chat || target.blocked.has(chatId)) throw new Error('This chat is not on this phone.');
  return chat;
}

/** The name a chat shows before the person's own name arrives: the start of their Kestavin ID. */
function placeholderName(accountId: string): string {
  return `${nip19.npubEncode(accountId).slice(0, 14)}…`;
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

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

/** This phone's chats, latest activity first; an expired mute reads as none. */
export function listChats(): Chat[] {
  const target = current();
  const now = Date.now();
  const shown: Chat[] = [];
  for (const chat of target.chats.values()) {
    if (!target.blocked.has(chat.id)) shown.push(summaryOf(chat, now));
  }
  return shown.sort((a, b) => b.time - a.time);
}

/** A copy of the chat as the screens get it; an expired mute reads as none. */
function summaryOf(chat: Chat, now: number): Chat {
  const isMuted = chat.mutedUntil !== null && chat.mutedUntil > now;
  return {
    ...chat,
    mutedUntil: isMuted ? chat.mutedUntil : null,
    lastMessage: chat.lastMessage && { ...chat.lastMessage },
  };
}

/**
 * The direct chat with `accountId`, made when there is none; a chat the user opens is no request.
 * A blocked person stays blocked when their chat is deleted, so no chat is made for them.
 */
export function openChat(accountId: string): string {
  const target = current();
  const id = typeof accountId === 'string' ? accountId.trim().toLowerCase() : '';
  if (!ACCOUNT_ID_PATTERN.test(id)) throw new Error('That is not a Kestavin ID.');
  if (id === target.owner) throw new Error('That is your own Kestavin ID.');
  if (target.blocked.has(id)) throw new Error(BLOCKED);
  const chat = target.chats.get(id);
  if (chat && !chat.isRequest) return id;
  change(target, id, () =>
    target.chats.set(
      id,
      chat
        ? { ...chat, isRequest: false }
        : { ...NEW_CHAT, id, name: placeholderName(id), time: nowSeconds() },
    ),
  );
  return id;
}

function checkText(text: string): void {
  if (typeof text !== 'string' || text.trim() === '') throw new Error('There is nothing to send.');
  if (text.length > MAX_TEXT_LENGTH) {
    throw new Error(`The message is too long; it can have at most ${MAX_TEXT_LENGTH} characters.`);
  }
}

/** Stores the text as pending and queues it for the chat's person; it leaves once online. */
export function sendText(
  chatId: string,
  text: string,
  replyToId: string | null,
  silent: boolean,
): void {
  const target = current();
  const chat = chatOf(target, chatId);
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
  chatOf(current(), chatId);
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
  queueText(target, chatOf(target, chatId), { text, replyToId: null, silent, link: sent });
}

/** Stores the card as pending and queues it for the chat's person; its fields are all it says. */
export function sendCard(chatId: string, fields: string[]): void {
  const target = current();
  const chat = chatOf(target, chatId);
  const card = readCardFields(fields);
  if (typeof card === 'string') throw new Error(card);
  queueText(target, chat, { text: '', replyToId: null, silent: false, card });
}

function queueText(
  target: Store,
  chat: Chat,
  sent: Pick<TextBody, 'text' | 'replyToId' | 'silent' | 'link' | 'card'>,
): void {
  const chatId = chat.id;
  const history = historyOf(target, chatId);
  const body: TextBody = {
    kind: TEXT_KIND,
    ...sent,
    silent: sent.silent === true,
    senderName: loadAccount()?.name ?? '',
  };
  const item: Outgoing = { id: newSendId(), to: chatId, body };
  const message: StoredMessage = {
    id: item.id,
    senderId: target.owner,
    text: sent.text,
    time: nowSeconds(),
    replyToId: sent.replyToId,
    isSilent: body.silent,
    isPending: true,
    ...(sent.link && { link: sent.link }),
    ...(sent.card && { card: sent.card }),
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
    (records) => sendToAccount(item, records),
  );
}

/**
 * TEMPORARY: the accounts a chat's messages and signals go to, and the group id their bodies carry
 * (null for a direct chat, whose id the receiver takes from the sender).
 */
export function recipientsOf(chatId: string): { to: string[]; groupId: string | null } {
  chatOf(current(), chatId);
  return { to: [chatId], groupId: null };
}

/** TEMPORARY: the chat on this phone that a peer's signal names, or null when the peer is not in it. */
export function chatOfSignal(from: string, groupId: string | null): string | null {
  if (groupId !== null) return null;
  const target = current();
  return target.chats.has(from) && !target.blocked.has(from) ? from : null;
}

/** TEMPORARY: the name this phone shows for a member of a chat. */
export function senderNameOf(chatId: string, accountId: string): string {
  return current().chats.get(chatId)?.name ?? accountId.slice(0, 8);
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

/**
 * The chat with its messages, oldest first; reading it marks it read. Only a chat that was unread
 * raises the change, so that a screen reloading on changes does not reload itself without end.
 */
export function conversation(chatId: string): ConversationRecord {
  const target = current();
  let chat = chatOf(target, chatId);
  if (chat.unread > 0 || chat.isMarkedUnread) {
    const read = { ...chat, unread: 0, isMarkedUnread: false };
    change(target, chatId, () => target.chats.set(chatId, read));
    chat = read;
  }
  const messages: Message[] = historyOf(target, chatId).map((message) => ({
    id: message.id,
    senderId: message.senderId,
    isMine: message.senderId === target.owner,
    isPending: message.isPending,
    time: message.time,
    text: message.text,
    reactions: [],
    ...(message.link ? shownLink(message.link, keptUri) : { link: null, images: [] }),
    ...(message.media && shownMedia(message.media, keptUri)),
    ...(message.card && { card: shownCard(message.card) }),
  }));
  return {
    chat: summaryOf(chat, Date.now()),
    messages,
    pinned: null,
    memberCount: 2,
    senders: {},
    typing: [],
    lastSeen: null,
    disappearAfter: 0,
    isChannel: false,
    canPost: true,
  };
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
  change(
    target,
    chatId,
    () => {
      target.chats.delete(chatId);
      target.histories.delete(chatId);
    },
    [chatId],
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

/** Drops what is held in memory, after a test wiped the phone's storage. */
export function forgetChats(): void {
  store = null;
}

/** The name another phone claims, without what could hide or turn it; empty when nothing is left. */
function cleanName(name: unknown): string {
  if (typeof name !== 'string') return '';
  return capped(withoutUnshown(name), MAX_NAME_LENGTH);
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
  if (text.trim() === '' && !media && !card) return null;
  return {
    kind: TEXT_KIND,
    text,
    replyToId,
    silent: silent === true,
    senderName: cleanName(senderName),
    ...(link && { link }),
    ...(media && { media }),
    ...(card && { card }),
  };
}

/** Chats with strangers the user has not opened, blocked ones aside (they take no more). */
function requestCount(target: Store): number {
  let count = 0;
  for (const chat of target.chats.values()) {
    if (chat.isRequest && !target.blocked.has(chat.id)) count++;
  }
  return count;
}

/**
 * Stores an incoming text; what it drops on purpose (not for this phone, malformed, from a blocked
 * person) it returns from, so that the relay acks it. A message over the bounds for strangers, or
 * a write that fails, throws: the relay keeps it and hands it over again on a later connection.
 */
export function receive(event: Incoming): void {
  if (event.body.kind !== TEXT_KIND || !loadAccount()) return;
  const target = current();
  // `from` is the account the relay authenticated; the stand-in never writes to itself.
  if (event.from === target.owner || !ACCOUNT_ID_PATTERN.test(event.from)) return;
  if (target.blocked.has(event.from)) return;
  const body = readTextBody(event.body, event.from);
  if (!body) {
    console.warn('Stand-in dropped a malformed message from', event.from);
    return;
  }
  const history = historyOf(target, event.from);
  if (history.some((message) => message.id === event.id)) return;
  const known = target.chats.get(event.from);
  if (!known && requestCount(target) >= MAX_REQUEST_CHATS) throw new Error(TOO_MANY_REQUESTS);
  if (known?.isRequest && history.length >= MAX_REQUEST_MESSAGES) throw new Error(REQUEST_FULL);
  const message: StoredMessage = {
    id: event.id,
    senderId: event.from,
    text: body.text,
    time: Math.floor(event.at / 1000),
    replyToId: body.replyToId,
    isSilent: body.silent,
    isPending: false,
    ...(body.link && { link: body.link }),
    ...(body.media && { media: body.media }),
    ...(body.card && { card: body.card }),
  };
  // A first message from someone the user never opened or wrote to is a request.
  const chat = known ?? {
    ...NEW_CHAT,
    id: event.from,
    name: placeholderName(event.from),
    time: message.time,
    isRequest: true,
  };
  change(
    target,
    event.from,
    () => {
      target.histories.set(event.from, [...history, message]);
      target.chats.set(event.from, {
        ...withMessage(chat, message, false, body.senderName),
        name: body.senderName || chat.name,
        unread: chat.unread + 1,
      });
    },
    [event.from],
  );
}

function markSent(item: Outgoing): void {
  if (item.body.kind !== TEXT_KIND || !loadAccount()) return;
  const target = current();
  if (!target.chats.has(item.to)) return;
  const history = historyOf(target, item.to);
  if (!history.some((entry) => entry.id === item.id && entry.isPending)) return;
  const sent = history.map((entry) =>
    entry.id === item.id ? { ...entry, isPending: false } : entry,
  );
  writeRecord(historyName(target, item.to), sent);
  target.histories.set(item.to, sent);
  changed(item.to);
}

onRelayEvent(receive);
onRelaySent(markSent);
