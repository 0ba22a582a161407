/*
 * Drives the diagnostic calls against a phone with a fake relay socket: account set-up, joining
 * groups that wait as requests, and call signals in both directions. Ben's group announcements
 * arrive as requests, `acceptInvites` joins them, and only then can `callGroup` name one. The
 * calls and groups modules are imported without names, just for what loading them sets up.
 */
import { loadAccount } from './account';
import './calls';
import { listChats } from './chats';
import {
  acceptInvites,
  callGroup,
  listenForCallSignals,
  sendCallSignal,
  setupPush,
} from './diagnostics';
import { addListener } from './events';
import './groups';
import { clearPhone } from './phoneStore';
import { bodiesTo, eventFrom, me, online, peer, phoneForEachTest } from './storeFixture';

jest.mock('react-native/Libraries/Utilities/Platform', () => ({
  __esModule: true,
  default: { OS: 'web' },
}));

phoneForEachTest();
const BEN = peer(0);

/**
 * `groupId(1)` is "g" followed by thirty-two 1s.
 */
const groupId = (n: number) => `g${String(n).repeat(32)}`;

/** A group of Ben's that adds the user, as his phone announces it. */
const groupBody = (n: number) => ({
  kind: 'group',
  groupId: groupId(n),
  name: `Group ${n}`,
  owner: BEN.id,
  isChannel: false,
  members: [
    { accountId: BEN.id, name: 'Ben' },
    { accountId: me(), name: 'Ana' },
  ],
});

const offer = JSON.stringify({ type: 'offer', callId: 'c1', sdp: 'v=0' });

describe('setupPush', () => {
  test('answers the account’s id, never its secret key', async () => {
    const record = loadAccount()!;
    const answer = await setupPush();
    expect(answer).toBe(me());
    expect(answer).not.toContain(record.secretKey);
  });

  test('makes an account on a phone without one, and answers its id', async () => {
    // Takes away the account the phone starts each test with, so that `setupPush` has to make one.
    clearPhone();
    const answer = await setupPush();
    expect(loadAccount()).not.toBeNull();
    expect(answer).toBe(me());
  });
});

describe('acceptInvites and callGroup', () => {
  test('without a group, joins none and has no test group', () => {
    expect(acceptInvites()).toBe(0);
    expect(callGroup()).toBeNull();
  });

  test('joins every group waiting as a request, once; the test group is one joined', () => {
    const socket = online();
    socket.serve(eventFrom(BEN, groupBody(1)));
    socket.serve(eventFrom(BEN, groupBody(2)));
    // Both groups still wait as requests, and those do not count as joined.
    expect(callGroup()).toBeNull();
    expect(acceptInvites()).toBe(2);
    expect(listChats().filter((chat) => chat.isRequest)).toEqual([]);
    // The two groups arrive back to back, so the test accepts either one as the newest.
    expect([groupId(1), groupId(2)]).toContain(callGroup());
    expect(acceptInvites()).toBe(0);
  });
});

describe('the test group’s call signals', () => {
  test('arrive as onCallSignal once listened to, and go out to the group', () => {
    const socket = online();
    socket.serve(eventFrom(BEN, groupBody(1)));
    acceptInvites();
    const heard = jest.fn();
    const subscription = addListener('onCallSignal', heard);
    const call = { kind: 'call', signal: offer, groupId: groupId(1) };
    // Nobody has asked for this group's signals yet, so the call must not come out as
    // `onCallSignal`.
    socket.serve(eventFrom(BEN, call));
    expect(heard).not.toHaveBeenCalled();

    listenForCallSignals(groupId(1));
    // Listening twice must not double the events: the `onCall` listener is added once, and the one
    // call served next is heard exactly once.
    listenForCallSignals(groupId(1));
    socket.serve(eventFrom(BEN, call));
    expect(heard.mock.calls).toEqual([[{ content: offer }]]);
    subscription.remove();

    const answer = JSON.stringify({ type: 'answer', callId: 'c1', sdp: 'v=0' });
    sendCallSignal(groupId(1), answer);
    expect(bodiesTo(socket, BEN)).toContainEqual(expect.objectContaining({ signal: answer }));
  });
});
