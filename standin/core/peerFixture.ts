// A made-up account for tests that play the relay: what it sends goes sealed for the phone's
// account, and what the phone sends it opens with its own key.
import { hexToBytes } from '@noble/hashes/utils.js';
import { getPublicKey } from 'nostr-tools/pure';

import type { Body } from '@/standin/protocol';
import { openBody, sealBody } from './seal';

const PEER_SECRET_KEY = 'ab'.repeat(32);

export const PEER = getPublicKey(hexToBytes(PEER_SECRET_KEY));

/** `body` as the peer sends it to account `to`. */
export const sealedByPeer = (body: Body, to: string) => sealBody(body, PEER_SECRET_KEY, to);

/** What account `from` sealed for the peer, or why it does not open. */
export const openedByPeer = (body: Body, from: string) => openBody(body, PEER_SECRET_KEY, from);
