// Linking phones of one account: the new phone offers a key of its own for this link, the old
// phone answers with one, both show the emoji of the two keys, and once both users said they
// match the old phone hands its chats over, sealed under the two keys, through the service.

import { v2 } from 'nostr-tools/nip44';
import { generateSecretKey, getPublicKey } from 'nostr-tools/pure';

import type { ClosedChat, DeviceInfo, LinkAsNewState, LinkRequest } from '@/core/types';
import {
  DEVICE_REMOVED,
  type LinkedDevice,
  type LinkSession,
  type LinkStepAsk,
} from '@/standin/linkProtocol';
import { type AccountRecord, loadAccount } from './account';
import { changed, forgetChats } from './chatStore';
import { thisDeviceId } from './deviceId';
import { linkEmoji } from './linkEmoji';
import { accountIdOf } from './keys';
import { readRecord, writeRecords } from './phoneStore';
import { onRelayError, request } from './relay';
import { reloadInterface } from './reload';
import { endSession } from './session';

type LinkKey = { linkId: string; secret: Uint8Array; pub: string };

export const NO_LINK = 'There is no link under way; start again.';
export const TOO_MANY_CHATS =
  'The chats are too many to bring over at once; archive or delete some and try again.';
const KEY_CHANGED =
  'The new phone’s key changed after you compared the emoji; start linking again.';
const OLD_KEY_CHANGED =
  'The old phone’s key changed after you compared the emoji; start linking again.';

// Only in memory: a reload ends the link, and a key made for it never leaves the phone. `peer` is
// the old phone's key as it was when the emoji first showed.
let asNew: (LinkKey & { isTaken: boolean; peer: string | null }) | null = null;
// The old phone's keys by link, each with the new phone's key as it was when the old one answered.
const asOld = new Map<string, LinkKey & { peer: string }>();

function ask<T>(params: LinkStepAsk): Promise<T> {
  return request('link', params as never) as Promise<T>;
}

function newKey(linkId = ''): LinkKey {
  const secret = generateSecretKey();
  return { linkId, secret, pub: getPublicKey(secret) };
}

function me(): AccountRecord {
  const record = loadAccount();
  if (!record) throw new Error('There is no account on this phone.');
  return record;
}

// The chat store's records of this account: what a restore cannot bring back.
function chatRecordNames(owner: string): string[] {
  const summary = readRecord<{ chats?: { id?: unknown }[] }>(`chats:${owner}`);
  const ids = (summary?.chats ?? []).map((chat) => chat.id).filter((id) => typeof id === 'string');
  return [`chats:${owner}`, ...ids.map((id) => `messages:${owner}:${id}`)];
}

function sealChats(key: LinkKey, peer: string): string {
  const owner = accountIdOf(me());
  const records = Object.fromEntries(
    chatRecordNames(owner).map((name) => [name, readRecord<unknown>(name)]),
  );
  try {
    return v2.encrypt(JSON.stringify(records), v2.utils.getConversationKey(key.secret, peer));
  } catch {
    throw new Error(TOO_MANY_CHATS);
  }
}

/** Writes the chats that came over; only this account's chat records, whatever else they hold. */
function takeChats(key: LinkKey, session: LinkSession): void {
  const owner = accountIdOf(me());
  const text = v2.decrypt(
    session.sealed!,
    v2.utils.getConversationKey(key.secret, session.oldKey!),
  );
  const records = JSON.parse(text) as Record<string, unknown>;
  const mine = Object.entries(records).filter(
    ([name]) => name === `chats:${owner}` || name.startsWith(`messages:${owner}:`),
  );
  writeRecords(Object.fromEntries(mine));
  forgetChats();
  changed('');
}

async function newPhoneState(session: LinkSession | null): Promise<LinkAsNewState> {
  const link = asNew;
  if (!link || !session || session.linkId !== link.linkId || session.isEnded) {
    return { state: 'ended', emoji: [] };
  }
  if (session.isDone) return { state: 'linked', emoji: [] };
  if (session.oldKey === null) return { state: 'waitingForAnswer', emoji: [] };
  link.peer ??= session.oldKey;
  // The emoji the user compared were drawn from that key: chats sealed under another are not taken.
  if (session.oldKey !== link.peer) throw new Error(OLD_KEY_CHANGED);
  if (!session.isConfirmed) {
    return { state: 'comparing', emoji: linkEmoji(session.newKey, session.oldKey) };
  }
  if (!session.isAccepted) return { state: 'waitingForOtherDevice', emoji: [] };
  if (session.sealed === null || link.isTaken) return { state: 'joining', emoji: [] };
  takeChats(link, session);
  link.isTaken = true;
  return newPhoneState(await ask<LinkSession>({ step: 'done', linkId: session.linkId }));
}

export async function startLinkAsNew(): Promise<LinkAsNewState> {
  if (asNew) {
    const state = await newPhoneState(await ask<LinkSession | null>({ step: 'state' }));
    if (state.state !== 'ended') return state;
  }
  const key = newKey();
  const session = await ask<LinkSession>({ step: 'offer', key: key.pub });
  asNew = { ...key, linkId: session.linkId, isTaken: false, peer: null };
  return newPhoneState(session);
}

export async function linkAsNewState(): Promise<LinkAsNewState> {
  if (!asNew) return { state: 'none', emoji: [] };
  return newPhoneState(await ask<LinkSession | null>({ step: 'state' }));
}

export async function confirmLinkAsNew(): Promise<LinkAsNewState> {
  if (!asNew) throw new Error(NO_LINK);
  return newPhoneState(await ask<LinkSession>({ step: 'confirm', linkId: asNew.linkId }));
}

export async function cancelLinkAsNew(): Promise<LinkAsNewState> {
  if (!asNew) return { state: 'ended', emoji: [] };
  const { linkId } = asNew;
  asNew = null;
  await ask<LinkSession>({ step: 'end', linkId });
  return { state: 'ended', emoji: [] };
}

async function oldPhoneRequests(session: LinkSession | null): Promise<LinkRequest[]> {
  if (!session || session.isEnded || session.newDevice === thisDeviceId()) return [];
  let key = asOld.get(session.linkId);
  if (session.oldKey === null) {
    key = { ...newKey(session.linkId), peer: session.newKey };
    asOld.set(session.linkId, key);
    return oldPhoneRequests(
      await ask<LinkSession>({ step: 'reply', linkId: session.linkId, key: key.pub }),
    );
  }
  if (!key || session.oldKey !== key.pub) return [];
  const id = session.linkId;
  if (session.isDone) return [{ id, state: 'linked', emoji: [] }];
  if (session.isAccepted) return [{ id, state: 'linking', emoji: [] }];
  return [{ id, state: 'comparing', emoji: linkEmoji(session.newKey, session.oldKey) }];
}

export async function linkRequests(): Promise<LinkRequest[]> {
  return oldPhoneRequests(await ask<LinkSession | null>({ step: 'state' }));
}

export async function linkDevice(requestId: string, name: string): Promise<LinkRequest[]> {
  const session = await ask<LinkSession | null>({ step: 'state' });
  const key = asOld.get(requestId);
  if (!session || session.linkId !== requestId || !key || session.isEnded) {
    throw new Error('That link request is no longer there.');
  }
  // The emoji the user compared were drawn from that key: a service that swaps it gets nothing.
  if (session.newKey !== key.peer) throw new Error(KEY_CHANGED);
  const sealed = sealChats(key, session.newKey);
  return oldPhoneRequests(
    await ask<LinkSession>({ step: 'accept', linkId: requestId, name, sealed }),
  );
}

export async function declineLink(requestId: string): Promise<LinkRequest[]> {
  asOld.delete(requestId);
  return oldPhoneRequests(await ask<LinkSession>({ step: 'end', linkId: requestId }));
}

export async function devices(): Promise<DeviceInfo[]> {
  const mine = thisDeviceId();
  const linked = await ask<LinkedDevice[]>({ step: 'devices' });
  const list = linked.map((device) => ({ ...device, isThisPhone: device.id === mine }));
  return list.some((device) => device.isThisPhone)
    ? list
    : [{ id: mine, name: '', isThisPhone: true, since: null }, ...list];
}

// Every phone of the account holds its key, so every chat reaches each linked device.
export async function closedChats(): Promise<ClosedChat[]> {
  return [];
}

export async function removeDevice(deviceId: string): Promise<void> {
  await ask<null>({ step: 'remove', deviceId });
}

// A phone that was removed from its account leaves it, and starts again signed out.
onRelayError((message) => {
  if (message !== DEVICE_REMOVED) return;
  endSession();
  reloadInterface().catch((error: unknown) => console.warn('Stand-in could not reload', error));
});

/** Forgets the links under way, for tests. */
export function forgetLinks(): void {
  asNew = null;
  asOld.clear();
}
