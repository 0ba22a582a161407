// Call signals between two phones on a real stand-in service.
import { type Phone, servicePhones, until } from './servicePhones';

// The relay connects only in the browser build; these phones stand in for two browsers.
jest.mock('react-native', () => ({ Platform: { OS: 'web' } }));

const { phone } = servicePhones();

/**
 * One id for all signals built here: a call's message is found by this id, so an offer, answer and
 * bye sent with it end up as events of the same message.
 */
const CALL = 'lq2k3x-abc12345';
const signal = (type: string, fields: Record<string, unknown> = {}) =>
  JSON.stringify({ type, callId: CALL, ...fields });
/**
 * The media text matters: an offer without it rings but makes no call message, and 'video' is what
 * sets isVideo.
 */
const OFFER = signal('offer', { sdp: 'v=0 offer', media: 'video' });

/** Ana and Ben with their direct chat open on both phones, and what Ben's core raises. */
async function pair() {
  // Both sides open the chat because sending to, watching or reading the signals of a chat that is
  // not on the phone throws.
  const ana = await phone('Ana');
  const ben = await phone('Ben');
  ana.chats.openChat(ben.id);
  ben.chats.openChat(ana.id);
  const heard: { name: string; event: unknown }[] = [];
  // Both events land in one list in the order raised, so a test can tell which one came and also
  // that nothing else did.
  for (const name of ['onCall', 'onIncomingCall']) {
    ben.events.addListener(name, (event) => heard.push({ name, event }));
  }
  return { ana, ben, heard };
}

/**
 * Undefined until the offer has been recorded on that phone, which lets the tests wait for the
 * message to appear.
 */
const callOf = (on: Phone, chatId: string) =>
  on.chats.conversation(chatId).messages.find((message) => message.call)?.call;

const eventTypes = (on: Phone, chatId: string) =>
  callOf(on, chatId)?.events.map((event) => event.type);

describe('a signal from the other phone', () => {
  test('rings as an incoming call while its chat is not watched', async () => {
    const { ana, ben, heard } = await pair();
    // Without this an offer in an unwatched chat is kept and recorded but raises no event.
    ben.calls.watchIncomingCalls();
    ana.calls.sendCall(ben.id, OFFER);
    await until(() => heard.length === 1, 'Ben heard nothing');
    expect(heard[0]).toEqual({
      name: 'onIncomingCall',
      event: { chatId: ana.id, callId: CALL, signal: OFFER },
    });
  });

  test('reaches the watched chat as onCall, and nothing once the watch stopped', async () => {
    const { ana, ben, heard } = await pair();
    ben.calls.watchIncomingCalls();
    // A watched chat takes precedence over the incoming watch: its signals come as onCall whatever
    // their type, even though no offer came before this answer.
    ben.calls.watchCall(ana.id);
    const answer = signal('answer', { sdp: 'v=0 answer' });
    ana.calls.sendCall(ben.id, answer);
    await until(() => heard.length === 1, 'Ben heard nothing');
    expect(heard[0]).toEqual({
      name: 'onCall',
      event: { chatId: ana.id, content: answer, isMine: false, senderId: ana.id },
    });
    // With the watch gone, the bye raises nothing, since outside a watched chat an offer is the
    // one type that raises an event.
    ben.calls.stopWatchingCall();
    ana.calls.sendCall(ben.id, signal('bye'));
    ana.calls.sendCall(ben.id, OFFER);
    // The offer comes after the bye: once it rang, the bye was heard and raised nothing.
    await until(() => heard.length === 2, 'Ben heard no second offer');
    expect(heard[1]?.name).toBe('onIncomingCall');
  });

  test('is kept for recentCallSignals, also from before the chat was watched', async () => {
    const { ana, ben } = await pair();
    const candidate = signal('candidate', {
      candidates: [{ candidate: 'candidate:1', sdpMid: '0', sdpMLineIndex: 0 }],
    });
    ana.calls.sendCall(ben.id, OFFER);
    ana.calls.sendCall(ben.id, candidate);
    await until(() => ben.calls.recentCallSignals(ana.id).length === 2, 'Ben kept nothing');
    expect(ben.calls.recentCallSignals(ana.id)).toEqual([OFFER, candidate]);
    // Ana's own signals are not in her list: it is filled on receiving, not on sending.
    expect(ana.calls.recentCallSignals(ben.id)).toEqual([]);
  });

  test('that is malformed is dropped, and the good one after it still comes', async () => {
    const { ana, ben } = await pair();
    // These go straight to the relay because sendCall would throw on them. In turn they are no
    // JSON, lack a call id, exceed the 24000 characters allowed, and are not text.
    for (const bad of ['not json', '{"type":"bye"}', 'x'.repeat(25_000), 42]) {
      ana.relay.sendIfReady({
        id: ana.relay.newSendId(),
        to: ben.id,
        body: { kind: 'call', signal: bad, groupId: null },
      });
    }
    ana.calls.sendCall(ben.id, OFFER);
    await until(() => ben.calls.recentCallSignals(ana.id).length > 0, 'Ben kept nothing');
    // The good offer went last, so finding it alone shows that the four before it were dropped.
    expect(ben.calls.recentCallSignals(ana.id)).toEqual([OFFER]);
  });
});

describe('who can call me', () => {
  // Who may ring is decided before the watch is looked at, so a watched chat does not let a
  // stranger through, and 'nobody' turns away even a contact.
  test.each([
    ['nobody', 'a contact', 'not watched', 'is declined'],
    ['contacts', 'a stranger', 'watched', 'is declined'],
    ['contacts', 'a contact', 'not watched', 'rings'],
    ['everyone', 'a stranger', 'watched', 'rings'],
  ] as const)('set to %p, an offer from %s, its chat %s, %s', async (who, from, chat, outcome) => {
    const { ana, ben, heard } = await pair();
    ben.privacy.setWhoCanCall(who);
    // An open chat does not make Ana a contact; she has to be saved as one.
    if (from === 'a contact') {
      ben.contacts.saveContact({ accountId: ana.id, name: 'Ana', npub: '', isContact: true });
    }
    ben.calls.watchIncomingCalls();
    if (chat === 'watched') ben.calls.watchCall(ana.id);
    ana.calls.sendCall(ben.id, OFFER);
    if (outcome === 'rings') {
      await until(() => heard.length === 1, 'Ben heard nothing');
      expect(heard[0]?.name).toBe(chat === 'watched' ? 'onCall' : 'onIncomingCall');
      return;
    }
    // Ben's phone declined it in the same step that would have rung.
    await until(() => eventTypes(ana, ben.id)?.length === 2, 'Ana heard no decline');
    // Ben's phone records the offer before its own decline and sends the decline to Ana, so both
    // sides show the same two events.
    expect(eventTypes(ana, ben.id)).toEqual(['offer', 'decline']);
    expect(eventTypes(ben, ana.id)).toEqual(['offer', 'decline']);
    expect(heard).toEqual([]);
    // A declined offer is never added to the recent signals, so opening the chat later does not
    // bring it up again.
    expect(ben.calls.recentCallSignals(ana.id)).toEqual([]);
  });
});

describe('the call message', () => {
  test('each side keeps one for the call, with its signals as events but no candidates', async () => {
    const { ana, ben } = await pair();
    ben.calls.watchCall(ana.id);
    ana.calls.sendCall(ben.id, OFFER);
    ana.calls.sendCall(ben.id, signal('candidate', { candidates: [] }));
    // Ben must have the call message before he answers: an answer to a call his phone does not
    // know would add no event on his side.
    await until(() => callOf(ben, ana.id) !== undefined, 'Ben has no call message');
    ben.calls.sendCall(ana.id, signal('answer', { sdp: 'v=0 answer' }));
    // Waiting for the answer here keeps Ana's events in order; a bye sent sooner would be recorded
    // before it.
    await until(() => eventTypes(ana, ben.id)?.length === 2, 'Ana saw no answer');
    ana.calls.sendCall(ben.id, signal('bye'));
    await until(() => eventTypes(ben, ana.id)?.length === 3, 'Ben saw no bye');
    for (const [on, chatId] of [
      [ana, ben.id],
      [ben, ana.id],
    ] as const) {
      const messages = on.chats.conversation(chatId).messages;
      expect(messages).toHaveLength(1);
      expect(messages[0]).toMatchObject({ text: '📞 Call', call: { isVideo: true } });
      expect(eventTypes(on, chatId)).toEqual(['offer', 'answer', 'bye']);
    }
    expect(ana.calls.recentCalls()).toEqual([
      expect.objectContaining({ callId: CALL, isMine: true, isVideo: true }),
    ]);
    expect(ben.calls.recentCalls()[0]).toMatchObject({ isMine: false, chat: { id: ana.id } });
    expect(ben.chats.listChats()[0]?.lastMessage?.text).toBe('📞 Call');
  });

  test('gains nothing from a guest’s signal passed on by a host, nor from an unknown call', async () => {
    const { ana, ben } = await pair();
    ana.calls.sendCall(ben.id, OFFER);
    await until(() => callOf(ben, ana.id) !== undefined, 'Ben has no call message');
    // The 'from' field marks this bye as a guest's, so neither phone adds it to the call, although
    // the call id matches.
    ana.calls.sendCall(ben.id, signal('bye', { from: 'f'.repeat(64) }));
    ana.calls.sendCall(ben.id, JSON.stringify({ type: 'bye', callId: 'other' }));
    ana.calls.sendCall(ben.id, signal('decline'));
    await until(() => eventTypes(ben, ana.id)?.length === 2, 'Ben saw no decline');
    // Had the guest's bye been recorded, the wait for two events would have ended with a bye in
    // second place and failed here.
    expect(eventTypes(ben, ana.id)).toEqual(['offer', 'decline']);
    expect(ben.calls.recentCalls()).toHaveLength(1);
  });
});

describe('sendCall', () => {
  test.each([
    ['text that is no JSON', 'offer', /JSON object with its type and call id/],
    ['a signal without a call id', '{"type":"bye"}', /JSON object with its type and call id/],
    ['a text too long', 'x'.repeat(70_000), /at most 24000 characters/],
  ])('refuses %s and sends nothing', async (_, text, message) => {
    const { ana, ben } = await pair();
    expect(() => ana.calls.sendCall(ben.id, text)).toThrow(message);
    // A valid offer sent afterwards acts as a marker: once Ben has it and nothing else, the
    // refused text is known not to have gone out.
    ana.calls.sendCall(ben.id, OFFER);
    await until(() => ben.calls.recentCallSignals(ana.id).length > 0, 'Ben kept nothing');
    expect(ben.calls.recentCallSignals(ana.id)).toEqual([OFFER]);
  });

  test('refuses a chat that is not on the phone', async () => {
    const ana = await phone('Ana');
    // The signal itself is valid, so the error comes from looking up the chat.
    expect(() => ana.calls.sendCall('a'.repeat(64), OFFER)).toThrow(/not on this phone/);
    expect(() => ana.calls.watchCall('a'.repeat(64))).toThrow(/not on this phone/);
  });
});
