// The chat store's tests play the relay: a phone signed in as Ana, made-up peers whose bodies are
// sealed for her, and what her phone sent each of them, opened. The test file itself mocks
// react-native's Platform as 'web', since only the browser build connects.
import { hexToBytes } from '@noble/hashes/utils.js';
import { getPublicKey } from 'nostr-tools/pure';

import type { Body, RelayFrame } from '@/standin/protocol';
import { loadAccount, saveAccount } from './account';
import { openChat } from './chats';
import { forgetChats } from './chatStore';
import { addListener } from './events';
import { type FakeMediaServer, installMediaServer, removeMediaServer } from './fakeMediaServer';
import { FakeSocket, installSockets, removeSockets } from './fakeSocket';
import { installStorage, removeStorage } from './fakeStorage';
import { accountIdOf, newAccount } from './keys';
import { forgetMedia } from './media';
import { clearPhone } from './phoneStore';
import { connectRelay, disconnectRelay } from './relay';
import { setRelayUrls } from './relayUrls';
import { openBody, sealBody } from './seal';

export type Peer = { id: string; secretKey: string };

/** The `n`th made-up account. */
export function peer(n: number): Peer {
  const secretKey = (n + 1).toString(16).padStart(64, 'c');
  return { id: getPublicKey(hexToBytes(secretKey)), secretKey };
}

export const me = () => accountIdOf(loadAccount()!);

/** A text body as a phone sends it. */
export const textBody = (fields: Record<string, unknown> = {}): Body => ({
  kind: 'text',
  text: 'Hi',
  replyToId: null,
  silent: false,
  senderName: '',
  ...fields,
});

let sent = 0;

/** `body` from `from` as the relay delivers it. */
export function eventFrom(
  from: Peer,
  body: Body,
  id = `e${++sent}`,
): Extract<RelayFrame, { type: 'event' }> {
  return {
    type: 'event',
    id,
    from: from.id,
    at: Date.now(),
    body: sealBody(body, from.secretKey, me()),
  };
}

/** The phone's connection, ready for events. */
export function online(): FakeSocket {
  const socket = FakeSocket.latest();
  socket.serve({ type: 'ready' });
  return socket;
}

/** What the phone sent `to` on `socket`, opened, in order. */
export function bodiesTo(socket: FakeSocket, to: Peer): Body[] {
  return socket.sent.flatMap((frame) => {
    if (frame.type !== 'send' || frame.to !== to.id) return [];
    const body = openBody(frame.body, to.secretKey, me());
    return typeof body === 'string' ? [] : [body];
  });
}

/**
 * Before each test a fresh phone signed in as Ana, connected to a relay that answers nothing until
 * the test serves `ready`; answers her `onChatsChanged` and `onRead` listeners and the warnings.
 */
export function phoneForEachTest() {
  const heard = { changes: jest.fn(), reads: jest.fn(), warn: jest.fn() };
  const subscriptions: { remove(): void }[] = [];
  beforeAll(() => {
    installSockets();
    setRelayUrls(['ws://127.0.0.1:7777']);
  });
  afterAll(removeSockets);
  beforeEach(() => {
    installStorage();
    clearPhone();
    forgetChats();
    jest.spyOn(console, 'warn').mockImplementation(heard.warn);
    const record = newAccount({ name: 'Ana' });
    saveAccount(record);
    connectRelay(record);
    subscriptions.push(addListener('onChatsChanged', heard.changes));
    subscriptions.push(addListener('onRead', heard.reads));
  });
  afterEach(() => {
    for (const subscription of subscriptions.splice(0)) subscription.remove();
    disconnectRelay();
    jest.restoreAllMocks();
    heard.changes.mockReset();
    heard.reads.mockReset();
    heard.warn.mockReset();
    removeStorage();
  });
  return heard;
}

/**
 * Each test of media sends: a fake media server, nothing kept from the test before, and the chat with
 * `peer(0)` open. Answers the running test's server.
 */
export function mediaChatForEachTest(): () => FakeMediaServer {
  let server: FakeMediaServer;
  beforeEach(() => {
    server = installMediaServer();
    forgetMedia();
    openChat(peer(0).id);
  });
  afterEach(removeMediaServer);
  return () => server;
}
