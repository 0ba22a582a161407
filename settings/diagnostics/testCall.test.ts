/*
 * Checks the test call's helpers without a screen or a real connection. The send functions are
 * mocks whose recorded calls show how candidates were grouped, and the statistics are plain
 * entries that readStats links by id. The report tests pass such entries through a stub connection
 * and read the lines that reach console.info.
 */
import type { StatsEntry } from '@/platform/callShapes';
import { candidateOutbox, fingerprintIn, readStats, report, trickleCandidates } from './testCall';

const candidate = (text: string) => ({ candidate: text, sdpMid: '0', sdpMLineIndex: 0 });

// Only the first mark in the text counts, and the hash name, one space and the hex must follow it
// directly. If that line does not read, the result is null, even where a later line would.
describe('fingerprintIn', () => {
  test.each([
    ['a line of its own', 'v=0\r\na=fingerprint:sha-256 ab:0C:ff\r\na=setup:actpass', 'AB:0C:FF'],
    ['the first of two', 'a=fingerprint:sha-256 AA:01\na=fingerprint:sha-1 BB:02', 'AA:01'],
    ['none', 'v=0\r\na=setup:actpass', null],
    ['a first one without hex', 'a=fingerprint:sha-256 \na=fingerprint:sha-256 CC:03', null],
    ['no space after the hash name', 'a=fingerprint:sha-256AB:01', null],
  ])('%s', (_, sdp, expected) => {
    expect(fingerprintIn(sdp)).toBe(expected);
  });
});

// Each expected call has one array of one candidate; null marks the end of gathering and makes no
// call.
test('trickleCandidates hands on each candidate alone and skips the end of gathering', () => {
  const send = jest.fn();
  const onCandidate = trickleCandidates(send);
  onCandidate(candidate('one'));
  onCandidate({ candidate: 'two', sdpMid: null, sdpMLineIndex: null });
  onCandidate(null);
  expect(send.mock.calls).toEqual([
    [[candidate('one')]],
    [[{ candidate: 'two', sdpMid: null, sdpMLineIndex: null }]],
  ]);
});

describe('candidateOutbox', () => {
  test('holds candidates until released, sends them as one batch, then each at once', () => {
    const send = jest.fn();
    const outbox = candidateOutbox(send);
    outbox.add([candidate('one')]);
    outbox.add([candidate('two')]);
    expect(send).not.toHaveBeenCalled();
    outbox.release();
    // After the release nothing is held, so this one goes out alone at once.
    outbox.add([candidate('three')]);
    expect(send.mock.calls).toEqual([
      [[candidate('one'), candidate('two')]],
      [[candidate('three')]],
    ]);
  });

  test('sends nothing on release when nothing was held', () => {
    const send = jest.fn();
    candidateOutbox(send).release();
    expect(send).not.toHaveBeenCalled();
  });
});

/**
 * A transport entry names its certificate by id, and only "C2" matches the certificate made below.
 */
const transport = (certificateId: string): StatsEntry => ({
  type: 'transport',
  id: 'T1',
  remoteCertificateId: certificateId,
});
const certificate = (fingerprint: string): StatsEntry => ({
  type: 'certificate',
  id: 'C2',
  fingerprint,
});

describe('readStats', () => {
  // audioIn ends at 30, not 40, since a later entry replaces the count. mediaType stands in for a
  // missing kind, missing bytes count as 0, an entry with neither name gives the bare key "In",
  // and other types are ignored.
  test('counts bytes by kind, a later entry of the same name in place of the earlier', () => {
    const entries: StatsEntry[] = [
      { type: 'inbound-rtp', kind: 'audio', bytesReceived: 10 },
      { type: 'outbound-rtp', mediaType: 'video', bytesSent: 20 },
      { type: 'inbound-rtp', kind: 'audio', bytesReceived: 30 },
      { type: 'outbound-rtp', kind: 'audio' },
      { type: 'inbound-rtp', bytesReceived: 5 },
      { type: 'candidate-pair', bytesReceived: 99 },
    ];
    expect(readStats(entries)).toEqual({
      counts: { audioIn: 30, videoOut: 20, audioOut: 0, In: 5 },
      remoteFingerprint: null,
    });
  });

  // A fingerprint needs both a transport that names a certificate and an entry with that id.
  test.each([
    ['named and found', [transport('C2'), certificate('ab:cd')], 'AB:CD'],
    ['named but missing', [transport('C9'), certificate('ab:cd')], null],
    ['found with an empty fingerprint', [transport('C2'), certificate('')], null],
    ['not named', [{ type: 'transport', id: 'T1' }, certificate('ab:cd')], null],
  ])('the remote certificate %s', (_, entries, expected) => {
    expect(readStats(entries as StatsEntry[]).remoteFingerprint).toBe(expected);
  });
});

describe('report', () => {
  beforeEach(() => jest.spyOn(console, 'info').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  const connection = (entries: StatsEntry[]) => ({
    getStats: async () => entries,
    state: 'connected',
  });
  const logged = () => (console.info as jest.Mock).mock.calls.map(([line]) => line);

  test.each([
    ['the same fingerprint', 'AB:CD', 'MATCH'],
    ['another fingerprint', 'AB:CE', 'MISMATCH'],
    ['an offer without one', null, 'MISMATCH'],
  ])('with %s, logs the counts and the certificate’s result', async (_, expected, result) => {
    // The certificate's ab:cd is upper-cased before the comparison, so it equals AB:CD; a null
    // from the offer equals no text and gives MISMATCH.
    const entries = [
      { type: 'inbound-rtp', kind: 'video', bytesReceived: 7 },
      transport('C2'),
      certificate('ab:cd'),
    ];
    await report(connection(entries), expected);
    expect(logged()).toEqual([
      'CallScreen: STATS state=connected {"videoIn":7}',
      `CallScreen: FINGERPRINT ${result} with the encrypted offer`,
    ]);
  });

  // No remote fingerprint means no verdict, so the second line is left out.
  test('without a transport certificate, logs only the counts', async () => {
    await report(connection([{ type: 'outbound-rtp', kind: 'audio', bytesSent: 3 }]), 'AB:CD');
    expect(logged()).toEqual(['CallScreen: STATS state=connected {"audioOut":3}']);
  });
});
