// What the diagnostic screens ask of the core: push set-up, joining the test group, and the call
// signals of that group as plain texts. The stand-in has no push service, so set-up only makes
// sure there is an account; the addresses the screens pass are those it already uses.
import { createAccount } from './accountSetup';
import { loadAccount } from './account';
import { sendCall, watchCall } from './calls';
import { current } from './chatStore';
import { acceptRequest } from './requests';
import { addListener, emit } from './events';

const TEST_ACCOUNT_NAME = 'Diagnostics';

const listened = new Set<string>();

/** The account's id (public); a phone without an account gets one first. */
export async function setupPush(): Promise<string> {
  if (!loadAccount()) return (await createAccount(TEST_ACCOUNT_NAME, null, null)).accountId;
  return current().owner;
}

/** Accepts every group that waits as a request. */
export function acceptInvites(): number {
  const target = current();
  const invites = [...target.chats.values()].filter((chat) => !chat.isDirect && chat.isRequest);
  for (const chat of invites) acceptRequest(chat.id);
  return invites.length;
}

/** The newest group the phone is a member of. */
export function callGroup(): string | null {
  const groups = [...current().chats.values()].filter(
    (chat) => !chat.isDirect && !chat.isSaved && !chat.isRequest,
  );
  groups.sort((a, b) => b.time - a.time);
  return groups[0]?.id ?? null;
}

let isRelaying = false;

export function listenForCallSignals(chatId: string): void {
  watchCall(chatId);
  listened.add(chatId);
  if (isRelaying) return;
  isRelaying = true;
  addListener('onCall', (event) => {
    const { chatId: from, content } = event as { chatId: string; content: string };
    if (listened.has(from)) emit('onCallSignal', { content });
  });
}

export function sendCallSignal(chatId: string, signal: string): void {
  sendCall(chatId, signal);
}
