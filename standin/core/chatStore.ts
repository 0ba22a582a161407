// The chat store of the signed-in account: what it holds, how it loads, and the one way it changes.
//
// A direct chat's id is the other account's id (64 hex digits): both phones name the chat without
// agreeing on anything, and an incoming message finds its chat by its authenticated sender. A group's
// id is "g" and 32 hex digits, which no account id can be. Each account on the phone has its own
// records: `chats:<account>` (summaries with their last message, the blocked accounts, the groups'
// members, pins and read marks) and `messages:<account>:<chat>` (one chat's history).
import { nip19 } from 'nostr-tools';

import type { CallInfo, Chat } from '@/core/types';
import { ACCOUNT_ID_PATTERN } from '@/standin/protocol';
import { type AccountRecord, loadAccount } from './account';
import { capped } from './capped';
import { clockNow } from './clock';
import { emit } from './events';
import { accountIdOf } from './keys';
import { type LinkPart, readLink } from './linkBody';
import { type MediaPart, readMedia } from './mediaBody';
import { NEW_CHAT } from './newChat';
import { readRecord, writeRecords } from './phoneStore';
import type { Incoming } from './relay';
import type { StickerPart } from './stickerBody';
import { withoutUnshown } from './unshown';

export const MAX_NAME_LENGTH = 64;

export const BLOCKED = 'You blocked this person; unblock them in Settings → Privacy to chat again.';

export type StoredMessage = {
  /** The relay send id; in a group, the id its sender gave it, the same on every member's phone. */
  id: string;
  senderId: string;
  text: string;
  /** Seconds since the epoch. */
  time: number;
  replyToId: string | null;
  isSilent: boolean;
  /** The user's own message that the relay has not taken yet. */
  isPending: boolean;
  /** The members of a group whose copy the relay has not taken yet; absent once all have gone. */
  unsentTo?: string[];
  /** Absent from messages never edited. */
  isEdited?: true;
  /** Absent from messages without one, and from those stored before previews were sent. */
  link?: LinkPart;
  /** Absent from messages without media. */
  media?: MediaPart;
  /** A card's fields; absent from other messages. */
  card?: string[];
  /** Absent from messages without a sticker; a photo sticker's picture is its `media`. */
  sticker?: StickerPart;
  /** The name of whom a forwarded message was first written by; absent from others. */
  forwardedFrom?: string;
  /** Each reacting account's one emoji, in the order they reacted; absent when none did. */
  reactions?: Record<string, string>;
  /** A call message's call, with its id; absent from other messages. */
  call?: CallInfo & { callId: string };
};

/** A chat's auto-delete: messages sent from `since` on (seconds) go `after` seconds after. */
export type Disappearing = { after: number; since: number };

export type Member = { accountId: string; name: string };

/**
 * A group or channel: who made it, the admins the owner chose (absent when none), its description
 * (absent when empty), and everyone in it, the user included. Its photo is the chat's.
 */
export type Group = {
  owner: string;
  isChannel: boolean;
  members: Member[];
  admins?: string[];
  description?: string;
};

export type Store = {
  owner: string;
  chats: Map<string, Chat>;
  blocked: Set<string>;
  histories: Map<string, readonly StoredMessage[]>;
  groups: Map<string, Group>;
  /** The pinned message of each chat that has one. */
  pins: Map<string, string>;
  /** The newest of the user's own messages of each chat that someone has read. */
  reads: Map<string, string>;
  /** The newest incoming message of each chat whose senders were told it was read. */
  reported: Map<string, string>;
  /** The auto-delete of each chat that has it on. */
  disappearing: Map<string, Disappearing>;
};

type StoreRecord = {
  chats: Partial<Chat>[];
  blocked: string[];
  groups?: Record<string, Group>;
  pins?: Record<string, string>;
  reads?: Record<string, string>;
  reported?: Record<string, string>;
  disappearing?: Record<string, Disappearing>;
};

let store: Store | null = null;
let owner: { secretKey: string; id: string } | null = null;

export function signedIn(): AccountRecord {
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

export function current(): Store {
  const me = myId();
  if (store?.owner !== me) {
    const saved = readRecord<StoreRecord>(`chats:${me}`);
    const chats = (saved?.chats ?? []).map((entry) => ({ ...NEW_CHAT, ...entry }) as Chat);
    store = {
      owner: me,
      chats: new Map(chats.map((chat) => [chat.id, chat])),
      blocked: new Set(saved?.blocked),
      histories: new Map(),
      groups: new Map(Object.entries(saved?.groups ?? {})),
      pins: new Map(Object.entries(saved?.pins ?? {})),
      reads: new Map(Object.entries(saved?.reads ?? {})),
      reported: new Map(Object.entries(saved?.reported ?? {})),
      disappearing: new Map(Object.entries(saved?.disappearing ?? {})),
    };
  }
  return store;
}

/** Drops what is held in memory, after a test wiped the phone's storage. */
export function forgetChats(): void {
  store = null;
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

export function historyName(target: Store, chatId: string): string {
  return `messages:${target.owner}:${chatId}`;
}

/**
 * Applies `edit` to the store, then writes the summaries and the histories of `historyIds` in one
 * go (through `write`) and tells the listening screens. A write that fails puts the store back.
 */
export function change(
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
    groups: new Map(target.groups),
    pins: new Map(target.pins),
    reads: new Map(target.reads),
    reported: new Map(target.reported),
    disappearing: new Map(target.disappearing),
  };
  edit();
  const records: Record<string, unknown> = {
    [`chats:${target.owner}`]: {
      chats: [...target.chats.values()].map(compact),
      blocked: [...target.blocked],
      groups: Object.fromEntries(target.groups),
      pins: Object.fromEntries(target.pins),
      reads: Object.fromEntries(target.reads),
      reported: Object.fromEntries(target.reported),
      disappearing: Object.fromEntries(target.disappearing),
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

export function changed(chatId: string): void {
  emit('onChatsChanged', { chatId });
}

/** Inside `change`: the chat leaves the phone with everything kept about it. */
export function erase(target: Store, chatId: string): void {
  target.chats.delete(chatId);
  target.histories.delete(chatId);
  target.groups.delete(chatId);
  target.pins.delete(chatId);
  target.reads.delete(chatId);
  target.reported.delete(chatId);
  target.disappearing.delete(chatId);
}

/** The chat's history; it is replaced, never changed in place, so that a failed write can undo. */
export function historyOf(target: Store, chatId: string): readonly StoredMessage[] {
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

export function chatOf(target: Store, chatId: string): Chat {
  const chat = target.chats.get(chatId);
  if (!chat || target.blocked.has(chatId)) throw new Error('This chat is not on this phone.');
  return chat;
}

/** The position of message `id` in the chat's history, or -1. */
export function indexOf(target: Store, chatId: string, id: string | undefined): number {
  return id === undefined ? -1 : historyOf(target, chatId).findIndex((entry) => entry.id === id);
}

/** The name a chat shows before the person's own name arrives: the start of their Kestavin ID. */
export function placeholderName(accountId: string): string {
  return `${nip19.npubEncode(accountId).slice(0, 14)}…`;
}

export function nowSeconds(): number {
  return Math.floor(clockNow() / 1000);
}

/** The name another phone claims, without what could hide or turn it; empty when nothing is left. */
export function cleanName(name: unknown): string {
  if (typeof name !== 'string') return '';
  return capped(withoutUnshown(name), MAX_NAME_LENGTH);
}

/**
 * The store an event from a peer may change: none when no one is signed in, when the sender is
 * this account itself or no account, or when the user blocked them.
 */
export function storeFor(event: Incoming): Store | null {
  if (!loadAccount()) return null;
  const target = current();
  // `from` is the account the relay authenticated; the stand-in never writes to itself.
  if (event.from === target.owner || !ACCOUNT_ID_PATTERN.test(event.from)) return null;
  return target.blocked.has(event.from) ? null : target;
}

/** A copy of the chat as the screens get it; an expired mute reads as none. */
export function summaryOf(chat: Chat, now: number): Chat {
  const isMuted = chat.mutedUntil !== null && chat.mutedUntil > now;
  return {
    ...chat,
    mutedUntil: isMuted ? chat.mutedUntil : null,
    lastMessage: chat.lastMessage && { ...chat.lastMessage },
  };
}
