// What people signal beside their messages: who is typing in which chat, and when each account was
// last heard. Both live in memory only, for the signed-in account.
import type { Presence, TypingEntry } from '@/core/types';
import { loadAccount } from './account';
import { emit } from './events';
import { accountIdOf } from './keys';
import { chatOfSignal, readGroupId, recipientsOf, senderNameOf } from './members';
import { privacyChoices } from './privacy';
import { type Incoming, newSendId, onRelayEvent, sendIfReady } from './relay';

const TYPING_KIND = 'typing';
// The chat store's message body: a message from someone ends their typing in that chat.
const MESSAGE_KIND = 'text';

/** How long a typing signal holds after the relay took it. */
export const TYPING_MS = 6000;
/** An account heard this recently counts as online. */
export const ONLINE_MS = 60_000;

/** When the relay took an account's latest event (milliseconds), and whether it hid presence. */
type Heard = { at: number; hidesPresence: boolean };

type Signals = {
  owner: string;
  heard: Map<string, Heard>;
  /** By chat, then by sender. */
  typing: Map<string, Map<string, TypingEntry>>;
};

let signals: Signals | null = null;
let watchedChat: string | null = null;

/** The signed-in account's signals; what another account heard on this phone is not its own. */
function current(): Signals | null {
  const record = loadAccount();
  if (!record) return null;
  const owner = accountIdOf(record);
  if (signals?.owner !== owner) signals = { owner, heard: new Map(), typing: new Map() };
  return signals;
}

/** Tells the chat's other members that the user is typing; offline it tells nobody. */
export function sendTyping(chatId: string): void {
  const { to, groupId } = recipientsOf(chatId);
  for (const account of to) {
    sendIfReady({ id: newSendId(), to: account, body: { kind: TYPING_KIND, groupId } });
  }
}

export function watchTyping(chatId: string): void {
  watchedChat = chatId;
}

export function stopWatchingTyping(): void {
  watchedChat = null;
}

/** Who is typing in the chat now. */
export function typingEntries(chatId: string): TypingEntry[] {
  const now = Date.now();
  const entries = current()?.typing.get(chatId)?.values() ?? [];
  return [...entries].filter((entry) => entry.until > now).map((entry) => ({ ...entry }));
}

const HIDDEN: Presence = { isHidden: true, at: null, isOnline: false };

/**
 * When the account was last heard, or null when it never was since the app started. With last
 * seen off, the user sees nobody's; an account whose latest event hid it is hidden too.
 */
export function presenceOf(accountId: string): Presence | null {
  if (!privacyChoices().lastSeen) return { ...HIDDEN };
  const heard = current()?.heard.get(accountId);
  if (heard === undefined) return null;
  if (heard.hidesPresence) return { ...HIDDEN };
  const { at } = heard;
  return { isHidden: false, at: Math.floor(at / 1000), isOnline: Date.now() - at <= ONLINE_MS };
}

function receive(event: Incoming): void {
  const target = current();
  if (!target || event.from === target.owner || !Number.isFinite(event.at)) return;
  // A sender with last seen off marks what it sends: its time is not shown, only that it hides it.
  // An older event the relay kept changes neither.
  const last = target.heard.get(event.from);
  if (!last || event.at >= last.at) {
    target.heard.set(event.from, {
      at: event.at,
      hidesPresence: event.body.hidesPresence === true,
    });
  }
  const { kind } = event.body;
  if (kind !== TYPING_KIND && kind !== MESSAGE_KIND) return;
  const groupId = readGroupId(event.body.groupId ?? null);
  const chatId = groupId === undefined ? null : chatOfSignal(event.from, groupId);
  if (chatId === null) return;
  const typing = target.typing.get(chatId);
  if (kind === MESSAGE_KIND) {
    typing?.delete(event.from);
    return;
  }
  const now = Date.now();
  const until = event.at + TYPING_MS;
  // One the relay kept while this phone was away is over already.
  if (until <= now) return;
  const name = senderNameOf(chatId, event.from);
  // Entries that ran out go with each new signal, so that the map stays small.
  const running = [...(typing ?? [])].filter(([, entry]) => entry.until > now);
  target.typing.set(chatId, new Map(running).set(event.from, { name, until }));
  if (chatId === watchedChat) emit('onTyping', { chatId, senderId: event.from, name, until });
}

onRelayEvent(receive);
