// Auto-delete: a chat's messages leave every member's phone a set time after they were sent.
import { change, chatOf, current, nowSeconds, type Store, storeFor } from './chatStore';
import { removeMessages } from './messageRemoval';
import { checkMayManage, managedChatOf, readGroupId, sendsTo } from './members';
import { type Incoming, onRelayEvent, sendToAccounts } from './relay';

const DISAPPEAR_KIND = 'disappear';
export const MAX_DISAPPEAR_SECONDS = 365 * 24 * 3600;

const isSeconds = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) <= MAX_DISAPPEAR_SECONDS;

/** The chat's auto-delete time in seconds; 0 is off. */
export function disappearAfterOf(target: Store, chatId: string): number {
  return target.disappearing.get(chatId)?.after ?? 0;
}

function applySetting(target: Store, chatId: string, seconds: number, since: number): void {
  if (seconds === 0) target.disappearing.delete(chatId);
  else target.disappearing.set(chatId, { after: seconds, since });
}

/** Sets the chat's auto-delete for every member; messages sent from now on go `seconds` later. */
export function setDisappearing(chatId: string, seconds: number): void {
  const target = current();
  chatOf(target, chatId);
  if (!isSeconds(seconds)) {
    throw new Error('The auto-delete time is a whole number of seconds, at most a year.');
  }
  checkMayManage(target, chatId, 'change auto-delete');
  const sends = sendsTo(target, chatId, { kind: DISAPPEAR_KIND, seconds });
  change(
    target,
    chatId,
    () => applySetting(target, chatId, seconds, nowSeconds()),
    [],
    (records) => sendToAccounts(sends, records),
  );
}

/** Takes the messages whose time ran out off the chat, or off every chat without `chatId`. */
export function removeExpired(target: Store, chatId?: string): void {
  const now = nowSeconds();
  const chats = chatId === undefined ? [...target.disappearing.keys()] : [chatId];
  for (const id of chats) {
    const setting = target.disappearing.get(id);
    if (!setting) continue;
    removeMessages(
      target,
      id,
      (message) => message.time >= setting.since && message.time + setting.after <= now,
    );
  }
}

/** A setting from the other person, or a group's owner; it holds from when the relay took it. */
function receiveSetting(event: Incoming): void {
  if (event.body.kind !== DISAPPEAR_KIND) return;
  const target = storeFor(event);
  if (!target) return;
  const { seconds } = event.body;
  const groupId = readGroupId(event.body.groupId);
  const chatId = groupId === undefined ? null : managedChatOf(target, event.from, groupId);
  if (chatId === null || !isSeconds(seconds)) {
    console.warn('Stand-in dropped an auto-delete setting from', event.from);
    return;
  }
  change(target, chatId, () => applySetting(target, chatId, seconds, Math.floor(event.at / 1000)));
}

onRelayEvent(receiveSetting);
