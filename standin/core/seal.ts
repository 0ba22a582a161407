// Bodies between phones travel sealed with NIP-44 v2, under the conversation key of the sender and
// the recipient: the relay carries the payload and can read none of it.
import { hexToBytes } from '@noble/hashes/utils.js';
import { v2 } from 'nostr-tools/nip44';

import { type Body, SEALED_KIND } from '@/standin/protocol';

/** The most a body may hold as JSON in UTF-8: the most NIP-44 v2 seals. */
export const MAX_OPEN_BYTES = 65535;
/** The longest payload a body seals to: version, nonce, length, padded body and MAC, in base64. */
const MAX_SEALED_LENGTH =
  Math.ceil((1 + 32 + 2 + v2.utils.calcPaddedLen(MAX_OPEN_BYTES) + 32) / 3) * 4;

export const TOO_LONG_TO_SEAL = 'The message is too long to send; shorten its text and try again.';

const encoder = new TextEncoder();

function conversationKey(secretKey: string, peer: string): Uint8Array {
  return v2.utils.getConversationKey(hexToBytes(secretKey), peer);
}

/** `body` sealed from the holder of `secretKey` to account `to`; throws a sentence when it cannot. */
export function sealBody(body: Body, secretKey: string, to: string): Body {
  const text = JSON.stringify(body);
  if (encoder.encode(text).length > MAX_OPEN_BYTES) throw new Error(TOO_LONG_TO_SEAL);
  let key: Uint8Array;
  try {
    key = conversationKey(secretKey, to);
  } catch {
    throw new Error('That is not a Kestavin ID.');
  }
  return { kind: SEALED_KIND, sealed: v2.encrypt(text, key) };
}

/** The body account `from` sealed for the holder of `secretKey`, or why it does not open. */
export function openBody(body: Body, secretKey: string, from: string): Body | string {
  const { kind, sealed } = body;
  if (kind !== SEALED_KIND) return 'The body is not sealed.';
  if (typeof sealed !== 'string' || sealed.length > MAX_SEALED_LENGTH) {
    return `The sealed body is not text of at most ${MAX_SEALED_LENGTH} characters.`;
  }
  let opened: unknown;
  try {
    opened = JSON.parse(v2.decrypt(sealed, conversationKey(secretKey, from)));
  } catch {
    return 'The sealed body does not open with this account’s key, or holds no JSON.';
  }
  const isBody =
    typeof opened === 'object' &&
    opened !== null &&
    !Array.isArray(opened) &&
    typeof (opened as Body).kind === 'string';
  return isBody ? (opened as Body) : 'The sealed body holds no kind of message.';
}
