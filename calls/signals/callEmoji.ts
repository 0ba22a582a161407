// The four security emoji both ends of a connection show, made from the two DTLS fingerprints.
import { sha256 } from '@/platform/sha256';

/** The alphabet of the emoji; every phone must keep the same table in the same order. */
export const CALL_EMOJI: readonly string[] = [
  ...('🐶🐱🐭🐹🐰🦊🐻🐼🐨🐯🦁🐮🐷🐸🐵🐔🐧🔔🦆🦉🦇🚀🐴🦄🐝🐛🦋🐌🐞🐢🐍🐙' +
    '🦀🐠🐬🐳🦈🐘🦒🐪🍎🍐🍊🍋🍌🍉🍇🍓🍒🍑🍍🥝🥑🥕🌽🍄🌵🌲🌻🌙🌈🔥💧🎈'),
];

const FINGERPRINT = 'a=fingerprint:';

/** The description's first DTLS fingerprint, upper case; null when it has none. */
export function fingerprintOf(sdp: string | null | undefined): string | null {
  if (typeof sdp !== 'string') return null;
  const line = sdp.split(/\r?\n/).find((each) => each.startsWith(FINGERPRINT));
  return line === undefined ? null : line.slice(FINGERPRINT.length).trim().toUpperCase();
}

/** Four emoji from `CALL_EMOJI`, the same at both ends; null until both descriptions have a fingerprint. */
export async function callEmoji(
  localSdp?: string | null,
  remoteSdp?: string | null,
): Promise<string[] | null> {
  const local = fingerprintOf(localSdp);
  const remote = fingerprintOf(remoteSdp);
  if (local === null || remote === null) return null;
  // Sorted, so that each end, with local and remote swapped, digests the same text.
  const digest = await sha256(new TextEncoder().encode([local, remote].sort().join('|')));
  return Array.from(digest.subarray(0, 4), (byte) => CALL_EMOJI[byte % CALL_EMOJI.length]!);
}
