/*
 * Tests how a leg holds candidates back until the other side can use them, in both directions.
 * Theirs come in as core events through listen and wait for the answer; ours are gathered on the
 * fake peer and wait for flushOurs. The fake core's mock records what was sent. Signals are
 * handled asynchronously, so a test settles before it reads the result.
 */
import { fakeCore as core, resetFakeCore } from '@/test/fakeCore';
import { connect } from './connect';
import type { FakePeer } from './fakeCallPlatform';
import { hear, makeHarness, sentSignals, settle } from './fakeCallPlatform';
import { flushOurs } from './legs';
import { listen } from './listen';

jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);

// Warnings are silenced but still recorded, since two tests check their text.
beforeEach(() => {
  resetFakeCore();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * A caller whose leg is connected and listening, but with no offer sent and no answer received, so
 * both directions start out waiting.
 */
async function calling() {
  const harness = makeHarness();
  const leg = harness.call.legs[0]!;
  const peer = connect(harness.call, leg, harness.handle) as FakePeer;
  await listen('chat-a', harness.call, harness.handle);
  return { ...harness, leg, peer };
}

test('their candidates before the answer wait, then go in in arrival order after it', async () => {
  const { leg, peer } = await calling();
  hear('chat-a', 'ann', { type: 'candidate', callId: 'call-1', candidates: [{ candidate: 'c1' }] });
  hear('chat-a', 'ann', {
    type: 'candidate',
    callId: 'call-1',
    candidates: [{ candidate: 'c2' }, { candidate: 'c3' }],
  });
  await settle();
  expect(peer.candidates).toEqual([]);
  // The two signals are joined into one flat list, in arrival order.
  expect(leg.theirsEarly.map((each) => each.candidate)).toEqual(['c1', 'c2', 'c3']);

  hear('chat-a', 'ann', { type: 'answer', callId: 'call-1', sdp: 'answer' });
  await settle();
  expect(peer.candidates.map((each) => each.candidate)).toEqual(['c1', 'c2', 'c3']);
  expect(leg.theirsEarly).toEqual([]);
});

test('a rejected candidate is warned about and the rest still go in', async () => {
  const { leg, peer } = await calling();
  // Set by hand to skip the answer, so the candidates go straight to the peer, which refuses the
  // one named 'bad'.
  leg.canAddTheirs = true;
  hear('chat-a', 'ann', {
    type: 'candidate',
    callId: 'call-1',
    candidates: [{ candidate: 'bad' }, { candidate: 'good' }],
  });
  await settle();
  expect(console.warn).toHaveBeenCalledWith('Candidate rejected', expect.any(Error));
  expect(peer.candidates.map((each) => each.candidate)).toEqual(['good']);
});

test('our candidates before the offer went out leave in one signal after it, later ones at once', async () => {
  const { call, leg, peer } = await calling();
  peer.gather('o1');
  peer.gather('o2');
  expect(core.sendCall).not.toHaveBeenCalled();

  // Stands in for the moment after the offer went out: o1 and o2 leave together, and o3 then needs
  // no flush.
  flushOurs(call, leg);
  peer.gather('o3');
  expect(sentSignals(core.sendCall)).toEqual([
    {
      chatId: 'chat-a',
      type: 'candidate',
      callId: 'call-1',
      candidates: [
        { candidate: 'o1', sdpMid: '0', sdpMLineIndex: 0 },
        { candidate: 'o2', sdpMid: '0', sdpMLineIndex: 0 },
      ],
    },
    {
      chatId: 'chat-a',
      type: 'candidate',
      callId: 'call-1',
      candidates: [{ candidate: 'o3', sdpMid: '0', sdpMLineIndex: 0 }],
    },
  ]);
});

test('a signal that could not be sent is only warned about with its type', async () => {
  const { call, leg, peer } = await calling();
  core.sendCall.mockRejectedValue(new Error('The relay is not reachable.'));
  peer.gather('o1');
  flushOurs(call, leg);
  // The send is not awaited by flushOurs, so its rejection reaches the warning only after the
  // promises have run.
  await settle();
  expect(console.warn).toHaveBeenCalledWith('Call signal candidate not sent', expect.any(Error));
});
