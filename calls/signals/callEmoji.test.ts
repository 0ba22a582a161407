/*
 * Checks that both ends of a call reach the same four emoji, and that a missing fingerprint gives
 * null. The sdp helper wraps the lines of a case in a small description, so finding the
 * fingerprint is tested through the same call as the digest. The expected emoji are fixed, which
 * catches a reordered table even though both ends would still agree with each other.
 */
import { CALL_EMOJI, callEmoji } from './callEmoji';

const ANA =
  'sha-256 4A:AD:B9:B1:3F:82:18:3B:54:02:12:DF:3E:5D:49:6B:19:E5:7C:AB:3A:8B:AC:43:F7:B7:B6:E7:2D:B4:7B:42';
const BOB =
  'sha-256 D1:5E:07:9A:63:28:C4:F0:BB:12:7E:95:0A:3C:E6:81:44:D9:2F:B8:70:6A:1D:C3:58:E2:9F:04:AB:36:CD:17';

/**
 * The empty last item makes the text end in a line break, as after the other lines.
 */
const sdp = (...lines: string[]) =>
  ['v=0', 'o=- 1 2 IN IP4 127.0.0.1', 's=-', ...lines, ''].join('\r\n');
const ANA_SDP = sdp(`a=fingerprint:${ANA}`, 'a=setup:actpass');
const BOB_SDP = sdp('m=audio 9 UDP/TLS/RTP/SAVPF 111', `a=fingerprint:${BOB}`);

// Pinned: every phone must give these for these two fingerprints, or the ends would differ.
const ANA_BOB = ['🌵', '🦊', '🌻', '🐪'];

test('the table is 64 distinct emoji, each a single character', () => {
  // With 64 entries the 256 values of a byte spread evenly, four to each emoji.
  expect(CALL_EMOJI).toHaveLength(64);
  expect(new Set(CALL_EMOJI).size).toBe(64);
  for (const emoji of CALL_EMOJI) expect(emoji).toMatch(/^\p{Emoji_Presentation}$/u);
});

test.each([
  ['on the caller’s phone', ANA_SDP, BOB_SDP],
  ['on the callee’s phone', BOB_SDP, ANA_SDP],
  [
    'with lower case, spaces and LF line ends',
    sdp(`a=fingerprint: ${ANA.toLowerCase()}  `),
    BOB_SDP.replace(/\r\n/g, '\n'),
  ],
  [
    'from the first fingerprint line only',
    sdp(`a=fingerprint:${ANA}`, `a=fingerprint:${BOB}`),
    BOB_SDP,
  ],
])('both ends get the same four emoji: %s', async (_case, local, remote) => {
  await expect(callEmoji(local, remote)).resolves.toEqual(ANA_BOB);
});

// É takes two bytes and € three, so digesting character codes instead would give another result.
test('the fingerprints are digested as UTF-8', async () => {
  await expect(
    callEmoji(sdp('a=fingerprint:SHA-256 É€:01'), sdp('a=fingerprint:SHA-256 AB:02')),
  ).resolves.toEqual(['🐝', '🐍', '🦈', '🐭']);
});

test('another pair of fingerprints gives other emoji', async () => {
  await expect(
    callEmoji(ANA_SDP, sdp(`a=fingerprint:${BOB.replace('D1', 'D2')}`)),
  ).resolves.not.toEqual(ANA_BOB);
});

test.each([
  ['the remote description is not yet set', ANA_SDP, undefined],
  ['the remote description is null', ANA_SDP, null],
  ['the local description is not yet set', undefined, BOB_SDP],
  ['an SDP has no fingerprint', ANA_SDP, sdp('a=setup:active')],
  ['a fingerprint is not at the start of its line', ANA_SDP, sdp(` a=fingerprint:${BOB}`)],
  ['both are empty', '', ''],
])('gives null when %s', async (_case, local, remote) => {
  // The promise resolves to null and does not reject, so asking before both descriptions are set
  // is allowed.
  await expect(callEmoji(local, remote)).resolves.toBeNull();
});
