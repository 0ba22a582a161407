/*
 * Feeds call signals into a call that listens to its legs' chats, then checks the call's phase,
 * its legs, what reached the fake peers and what was sent back. Each case is a row of one of two
 * tables: the first is mainly about what a signal does, the second about who may speak for a leg.
 * A row's call is built by callWith; then run applies the setup, hears the signals one by one,
 * settling after each, and calls the row's check. The fake core and the alert mock are shared by
 * the rows, so they are reset before each test.
 */
import { showAlert } from '@/platform/alerts';
import { fakeCore as core, resetFakeCore } from '@/test/fakeCore';
import type { CallLeg } from './activeCall';
import { newLeg } from './activeCall';
import { connect } from './connect';
import type { FakePeer } from './fakeCallPlatform';
import { hear, makeHarness, sentSignals, settle } from './fakeCallPlatform';
import { listen } from './listen';

// The factory loads the fake itself because Jest lifts mock calls above the imports, where an
// imported name is not ready yet.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));

// Several rows expect no alert or an exact list of sent signals, so calls left over from an
// earlier row would fail them.
beforeEach(() => {
  resetFakeCore();
  jest.mocked(showAlert).mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * What a row says about a leg. A missing peerId becomes '', which lets the first sender in the
 * chat claim the leg; isAnswered only sets canAddTheirs, without giving the peer a remote
 * description.
 */
type LegSpec = {
  chatId: string;
  peerId?: string;
  name?: string;
  isRelayed?: boolean;
  hasPc?: boolean;
  isAnswered?: boolean;
};

/**
 * Direct legs with a connection but no answer yet, which is how a leg stands while it rings.
 */
const ANN: LegSpec = { chatId: 'chat-a', peerId: 'ann', name: 'Ann', hasPc: true };
const BEN: LegSpec = { chatId: 'chat-b', peerId: 'ben', name: 'Ben', hasPc: true };

/** A call with these legs, listening to each leg's chat. */
async function callWith(specs: LegSpec[], isCaller = true) {
  const harness = makeHarness(isCaller);
  const { call, handle } = harness;
  // The row's legs replace the harness's own, so call.legs[0] in a check is the first leg the row
  // lists.
  call.legs = specs.map((spec) => {
    const leg = newLeg(spec.chatId, spec.name ?? '', spec.peerId ?? '', spec.isRelayed ?? false);
    return leg;
  });
  specs.forEach((spec, index) => {
    const leg = call.legs[index]!;
    if (spec.hasPc) connect(call, leg, handle);
    // No description is set here, so remoteSdp stays null and a check can tell whether a later
    // signal set one.
    if (spec.isAnswered) leg.canAddTheirs = true;
  });
  // A relayed leg shares its host's chat; listen returns early for a chat already watched, so a
  // signal there is still handled once.
  for (const leg of call.legs) await listen(leg.chatId, call, handle);
  await settle();
  return harness;
}

/**
 * Only for legs with hasPc: the casts hide a missing connection from the type checker, and reading
 * a field of it would throw.
 */
function peerOf(leg: CallLeg | undefined): FakePeer {
  return leg!.pc as FakePeer;
}

/**
 * One case. The signals in hears arrive in order, and a true fourth item marks one written by the
 * user's own account. Leaving isCaller out means true, through the default in callWith.
 */
type Row = {
  legs: LegSpec[];
  /** The chat, the sender and the signal (its call id is the call's unless given). */
  hears: [string, string, Record<string, unknown>, boolean?][];
  check(harness: Awaited<ReturnType<typeof callWith>>): void;
  isCaller?: boolean;
  setup?(harness: Awaited<ReturnType<typeof callWith>>): void;
};

const rows: Record<string, Row> = {
  'an answer moves a calling call on and sets the description': {
    legs: [ANN],
    hears: [['chat-a', 'ann', { type: 'answer', sdp: 'answer sdp' }]],
    // The phase moves before the description is set, and canAddTheirs turns true only after it,
    // because candidates need a remote description first.
    check: ({ call, state }) => {
      expect(state.phase).toBe('connecting');
      expect(peerOf(call.legs[0]).remoteSdp).toBe('answer sdp');
      expect(call.legs[0]!.canAddTheirs).toBe(true);
    },
  },
  'an answer without an SDP changes nothing': {
    legs: [ANN],
    hears: [['chat-a', 'ann', { type: 'answer' }]],
    // sdpOf gives null for a missing or empty SDP, so onAnswer is not called at all.
    check: ({ call, state }) => {
      expect(state.phase).toBe('calling');
      expect(call.legs[0]!.canAddTheirs).toBe(false);
    },
  },
  'a second answer is ignored': {
    legs: [{ ...ANN, isAnswered: true }],
    hears: [['chat-a', 'ann', { type: 'answer', sdp: 'late' }]],
    // canAddTheirs is already true, so onAnswer returns before it touches the peer and 'late' is
    // not applied.
    check: ({ call }) => expect(peerOf(call.legs[0]).remoteSdp).toBeNull(),
  },
  'an answer that does not fit drops the leg with a bye': {
    legs: [ANN],
    // The refused description ends in onAnswer's catch, which drops the leg with its last argument
    // true; that is where the bye below comes from.
    setup: ({ call }) => void (peerOf(call.legs[0]).refusesRemote = true),
    hears: [['chat-a', 'ann', { type: 'answer', sdp: 'refused' }]],
    check: ({ state }) => {
      expect(state.endReason).toBe('Call failed');
      expect(sentSignals(core.sendCall)).toEqual([
        { chatId: 'chat-a', type: 'bye', callId: 'call-1' },
      ]);
    },
  },
  'an answered direct leg tells the other answered direct legs who joined': {
    legs: [{ ...ANN, isAnswered: true }, BEN],
    hears: [['chat-b', 'ben', { type: 'answer', sdp: 'ben answer' }]],
    // Only Ann hears of it, not Ben, so just one of the two makes the offer between them. Had Ann
    // not answered yet, nobody would be told.
    check: () =>
      expect(sentSignals(core.sendCall)).toEqual([
        { chatId: 'chat-a', type: 'joined', callId: 'call-1', peer: 'ben', name: 'Ben' },
      ]),
  },
  'candidates are added once the leg can take them': {
    legs: [{ ...ANN, isAnswered: true }],
    hears: [['chat-a', 'ann', { type: 'candidate', candidates: [{ candidate: 'c1' }, 7] }]],
    // The 7 is skipped without losing the rest of the list, and the fields the peer left out
    // become null.
    check: ({ call }) =>
      expect(peerOf(call.legs[0]).candidates).toEqual([
        { candidate: 'c1', sdpMid: null, sdpMLineIndex: null },
      ]),
  },
  'a reoffer is answered with a reanswer': {
    legs: [ANN],
    hears: [['chat-a', 'ann', { type: 'reoffer', sdp: 'with video' }]],
    // The leg is not marked as answered here: answerChange asks only for a connection. The offer
    // has to be set before an answer to it can be created.
    check: ({ call }) => {
      expect(peerOf(call.legs[0]).remoteSdp).toBe('with video');
      expect(sentSignals(core.sendCall)).toEqual([
        {
          chatId: 'chat-a',
          type: 'reanswer',
          callId: 'call-1',
          sdp: expect.stringMatching(/^answer/),
        },
      ]);
    },
  },
  'a reanswer sets the description': {
    legs: [ANN],
    hears: [['chat-a', 'ann', { type: 'reanswer', sdp: 'their reanswer' }]],
    // Unlike a first answer, a reanswer is applied whatever canAddTheirs says, and it does not
    // touch the phase.
    check: ({ call }) => expect(peerOf(call.legs[0]).remoteSdp).toBe('their reanswer'),
  },
  'a decline in a call of two ends it without an alert': {
    legs: [ANN],
    hears: [['chat-a', 'ann', { type: 'decline' }]],
    // With one leg the end reason already tells the user, so the alert is kept for calls that go
    // on.
    check: ({ state }) => {
      expect(state.endReason).toBe('Call declined');
      expect(showAlert).not.toHaveBeenCalled();
      expect(core.sendCall).not.toHaveBeenCalled();
    },
  },
  'a decline in a call of three drops that leg with an alert': {
    legs: [ANN, BEN],
    hears: [['chat-b', 'ben', { type: 'decline' }]],
    // The legs are counted before the drop: two at that moment, so the alert shows. Counted
    // afterwards there would be one, and Ben would vanish without a word.
    check: ({ call, state }) => {
      expect(showAlert).toHaveBeenCalledWith('Ben declined the call');
      expect(call.legs.map((leg) => leg.peerId)).toEqual(['ann']);
      expect(state.phase).toBe('calling');
    },
  },
  'busy from someone without a name says They': {
    legs: [ANN, { ...BEN, name: '' }],
    hears: [['chat-b', 'ben', { type: 'busy' }]],
    check: () => expect(showAlert).toHaveBeenCalledWith('They is on another call'),
  },
  'busy in a call of two ends it': {
    legs: [ANN],
    hears: [['chat-a', 'ann', { type: 'busy' }]],
    check: ({ state }) => expect(state.endReason).toBe('Busy on another call'),
  },
  'a bye on a leg with a connection ends the call': {
    legs: [ANN],
    hears: [['chat-a', 'ann', { type: 'bye' }]],
    check: ({ state }) => expect(state.endReason).toBe('Call ended'),
  },
  'a bye before this phone made the connection is a missed call': {
    legs: [{ ...ANN, hasPc: false }],
    hears: [['chat-a', 'ann', { type: 'bye' }]],
    // The reason depends on leg.pc alone: the same bye gives 'Call ended' in the row above and
    // 'Missed call' here, where hasPc is false.
    check: ({ state }) => expect(state.endReason).toBe('Missed call'),
  },
  'joined for someone new offers them a relayed leg through the host': {
    legs: [{ ...ANN, isAnswered: true }],
    isCaller: false,
    hears: [['chat-a', 'ann', { type: 'joined', peer: 'cat', name: 'Cat' }]],
    // The new leg runs through Ann's chat, so the offer goes to chat-a and its "to" tells her whom
    // to pass it on to. A guest cannot add people, hence canAdd is false.
    check: ({ call, state }) => {
      expect(call.isGuest).toBe(true);
      expect(call.legs[1]).toMatchObject({ peerId: 'cat', name: 'Cat', isRelayed: true });
      expect(state.canAdd).toBe(false);
      expect(sentSignals(core.sendCall)).toEqual([
        { chatId: 'chat-a', type: 'offer', callId: 'call-1', sdp: expect.any(String), to: 'cat' },
      ]);
    },
  },
  'joined for someone already in the call is ignored': {
    legs: [ANN, BEN],
    hears: [['chat-a', 'ann', { type: 'joined', peer: 'ben', name: 'Ben' }]],
    // The peer id is compared with every leg before an offer is made; otherwise Ben would get a
    // second leg.
    check: ({ call }) => expect(call.legs).toHaveLength(2),
  },
  'a relayed offer from someone new is answered through the host': {
    legs: [ANN],
    isCaller: false,
    hears: [['chat-a', 'ann', { type: 'offer', sdp: 'cat offer', from: 'cat', fromName: 'Cat' }]],
    // No relayed leg in chat-a belongs to 'cat', so the offer makes one. It already carries their
    // description, so candidates can be added without waiting for an answer.
    check: ({ call }) => {
      expect(call.legs[1]).toMatchObject({ peerId: 'cat', name: 'Cat', canAddTheirs: true });
      expect(peerOf(call.legs[1]).remoteSdp).toBe('cat offer');
      expect(sentSignals(core.sendCall)).toEqual([
        { chatId: 'chat-a', type: 'answer', callId: 'call-1', sdp: expect.any(String), to: 'cat' },
      ]);
    },
  },
  'an offer that finds its leg is ignored': {
    legs: [ANN],
    hears: [['chat-a', 'ann', { type: 'offer', sdp: 'again' }]],
    // The offer finds Ann's direct leg and falls through to the default case, so a repeated offer
    // cannot disturb a running connection.
    check: ({ call }) => expect(peerOf(call.legs[0]).remoteSdp).toBeNull(),
  },
  'a relayed candidate reaches the relayed leg': {
    legs: [
      ANN,
      { chatId: 'chat-a', peerId: 'cat', isRelayed: true, hasPc: true, isAnswered: true },
    ],
    hears: [
      ['chat-a', 'ann', { type: 'candidate', from: 'cat', candidates: [{ candidate: 'c' }] }],
    ],
    // Ann sent it, but "from" picks the second leg. That leg must be answered, or the candidate
    // would wait in theirsEarly and the peer would have none.
    check: ({ call }) => expect(peerOf(call.legs[1]).candidates).toHaveLength(1),
  },
  'a signal of another call changes nothing': {
    legs: [ANN],
    hears: [['chat-a', 'ann', { type: 'bye', callId: 'call-2' }]],
    // The row's own callId wins over the 'call-1' that run fills in, so this bye does reach the
    // listener and is dropped there.
    check: ({ state }) => expect(state.phase).toBe('calling'),
  },
  'a signal in a chat the call does not listen to changes nothing': {
    legs: [ANN],
    hears: [['chat-z', 'ann', { type: 'bye' }]],
    // The sender is right and only the chat differs; the listener compares chat ids before it
    // parses anything.
    check: ({ state }) => expect(state.phase).toBe('calling'),
  },
  'a signal after the end changes nothing': {
    legs: [ANN],
    hears: [
      ['chat-a', 'ann', { type: 'decline' }],
      ['chat-a', 'ann', { type: 'bye' }],
    ],
    // The bye would give 'Call ended', but isEnded stops it, so the first reason stands.
    check: ({ state }) => expect(state.endReason).toBe('Call declined'),
  },
  'an answer on the own computer ends a ringing call without a bye': {
    legs: [{ chatId: 'chat-a' }],
    isCaller: false,
    hears: [['chat-a', 'me', { type: 'answer', sdp: 'x' }, true]],
    // The user's own signals branch off before the sender is checked, so 'me' need not match a
    // leg. A bye here would tell the caller the call is over while it goes on at the computer.
    check: ({ state }) => {
      expect(state.endReason).toBe('Answered on your computer');
      expect(core.sendCall).not.toHaveBeenCalled();
    },
  },
  'a decline on the own computer ends a ringing call': {
    legs: [{ chatId: 'chat-a' }],
    isCaller: false,
    hears: [['chat-a', 'me', { type: 'decline' }, true]],
    check: ({ state }) => expect(state.endReason).toBe('Declined on your computer'),
  },
  'the own account’s signals are ignored once this phone has a connection': {
    legs: [ANN],
    hears: [['chat-a', 'me', { type: 'answer', sdp: 'x' }, true]],
    // The first leg has a connection, so this phone is the one in the call, and an answer from the
    // same account must not end it.
    check: ({ state }) => expect(state.phase).toBe('calling'),
  },
  'the host passes a guest’s signal on to the person it names': {
    legs: [ANN, BEN],
    hears: [['chat-a', 'ann', { type: 'candidate', to: 'ben', candidates: [{ candidate: 'c' }] }]],
    // A signal with "to" goes to relay instead of a leg. The copy loses "to" and gains who wrote
    // it, taken from the event and Ann's leg.
    check: ({ call }) => {
      expect(sentSignals(core.sendCall)).toEqual([
        {
          chatId: 'chat-b',
          type: 'candidate',
          callId: 'call-1',
          candidates: [{ candidate: 'c' }],
          from: 'ann',
          fromName: 'Ann',
        },
      ]);
      // The candidate was meant for Ben's connection, so the host's own connection to Ann must not
      // take it.
      expect(peerOf(call.legs[0]).candidates).toEqual([]);
    },
  },
  'the host drops a guest’s signal for someone it has no leg to': {
    legs: [ANN],
    hears: [['chat-a', 'ann', { type: 'bye', to: 'zed' }]],
    // The bye was not addressed to the host, so without a target it is dropped rather than applied
    // to Ann's own leg.
    check: ({ state }) => {
      expect(core.sendCall).not.toHaveBeenCalled();
      expect(state.phase).toBe('calling');
    },
  },
};

async function run(row: Row) {
  const harness = await callWith(row.legs, row.isCaller);
  // Runs after the legs are connected, because a setup may change their fake peers.
  row.setup?.(harness);
  for (const [chatId, sender, signal, isMine] of row.hears) {
    hear(chatId, sender, { callId: 'call-1', ...signal }, isMine);
    // Handling a signal can take several promise steps; the next signal, or the check, must find
    // them finished.
    await settle();
  }
  row.check(harness);
}

test.each(Object.entries(rows))('%s', (_name, row) => run(row));

/**
 * Shares chat-a with Ann, which makes Ann the host this leg was made through.
 */
const CAT: LegSpec = { chatId: 'chat-a', peerId: 'cat', name: 'Cat', isRelayed: true, hasPc: true };

// Who may speak for a leg: the person of its chat, and for a relayed leg only the host it came
// through; the host writes who a passed-on signal is from, whatever the guest claimed.
const senderRows: Record<string, Row> = {
  'someone else in a chat whose leg knows its person is ignored': {
    legs: [ANN],
    hears: [['chat-a', 'eve', { type: 'bye' }]],
    check: ({ call }) => expect(call.legs).toHaveLength(1),
  },
  'a leg that does not know its person yet takes the first sender, then only them': {
    legs: [{ chatId: 'chat-a', hasPc: true }, BEN],
    hears: [
      ['chat-a', 'ann', { type: 'candidate', candidates: [{ candidate: 'c' }] }],
      ['chat-a', 'eve', { type: 'bye' }],
    ],
    // The candidate writes 'ann' into the empty peerId, so the bye from 'eve' no longer matches.
    // Had it counted, only Ben would be left.
    check: ({ call }) => expect(call.legs.map((leg) => leg.peerId)).toEqual(['ann', 'ben']),
  },
  'a relayed signal counts only through the host its leg was made with': {
    legs: [ANN, BEN, CAT],
    isCaller: false,
    hears: [['chat-b', 'ben', { type: 'bye', from: 'cat' }]],
    // Ben may speak in chat-b, but Cat's leg belongs to chat-a, so the lookup by chat and peer
    // finds nothing, and a bye makes no new leg.
    check: ({ call }) => expect(call.legs.map((leg) => leg.peerId)).toEqual(['ann', 'ben', 'cat']),
  },
  'a relayed offer is answered only when the host of that chat passed it on': {
    legs: [ANN],
    isCaller: false,
    hears: [['chat-a', 'eve', { type: 'offer', sdp: 'x', from: 'cat' }]],
    // The sender is checked before "from" is read, so an offer from 'eve' does not get as far as
    // answerGuest.
    check: ({ call }) => expect(call.legs).toHaveLength(1),
  },
  'the host replaces the relay fields a guest wrote with its own': {
    legs: [ANN, BEN],
    hears: [['chat-a', 'ann', { type: 'bye', to: 'ben', from: 'zed', fromName: 'Zed' }]],
    // Ben must see this bye as Ann's. Had the guest's fields been kept, it would speak for 'zed'.
    check: () =>
      expect(sentSignals(core.sendCall)).toEqual([
        { chatId: 'chat-b', type: 'bye', callId: 'call-1', from: 'ann', fromName: 'Ann' },
      ]),
  },
  'a host without a name for the guest passes no name on, not the guest’s own': {
    legs: [{ ...ANN, name: '' }, BEN],
    hears: [['chat-a', 'ann', { type: 'bye', to: 'ben', fromName: 'Zed' }]],
    // The field is left out altogether instead of being sent as an empty string.
    check: () =>
      expect(sentSignals(core.sendCall)).toEqual([
        { chatId: 'chat-b', type: 'bye', callId: 'call-1', from: 'ann' },
      ]),
  },
  'the host relays nothing for someone who is not the person of that chat': {
    legs: [ANN, BEN],
    hears: [['chat-a', 'eve', { type: 'bye', to: 'ben' }]],
    // A signal with "to" is handled before directLegOf runs, so relay compares the sender with the
    // leg's person itself.
    check: () => expect(core.sendCall).not.toHaveBeenCalled(),
  },
  'a full call takes no guest from a joined': {
    legs: [ANN, { ...BEN, chatId: 'chat-a', isRelayed: true }, CAT],
    isCaller: false,
    hears: [['chat-a', 'ann', { type: 'joined', peer: 'dan', name: 'Dan' }]],
    // Ann is the host and the other two run through her chat. Dan passes the checks in onSignal,
    // so it is offerGuest that turns him away at three legs.
    check: ({ call }) => expect(call.legs).toHaveLength(3),
  },
  'a full call takes no guest from a relayed offer': {
    legs: [ANN, { ...BEN, chatId: 'chat-a', isRelayed: true }, CAT],
    isCaller: false,
    hears: [['chat-a', 'ann', { type: 'offer', sdp: 'x', from: 'dan' }]],
    // Dan's offer gets neither an answer nor a bye.
    check: ({ call }) => {
      expect(call.legs).toHaveLength(3);
      expect(core.sendCall).not.toHaveBeenCalled();
    },
  },
};

test.each(Object.entries(senderRows))('%s', (_name, row) => run(row));
