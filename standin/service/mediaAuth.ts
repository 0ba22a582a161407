// Reads the signed event an upload carries in its Authorization header, trusting nothing about it.
import { verifyEvent } from 'nostr-tools/pure';

import {
  AUTH_MAX_SKEW_SECONDS,
  MEDIA_DAYS,
  MEDIA_UPLOAD_KIND,
  type MediaDays,
  type SignedEvent,
} from '../protocol';
import { isAccountId, isSignedEvent } from './clientFrame';
import { HttpError } from './httpError';

/** What a valid event says about its upload. */
export type UploadAuth = { account: string; sha256: string; size: number; days: MediaDays };

const SCHEME = /^Kestavin ([A-Za-z0-9+/]+={0,2})$/;
const SHA256 = /^[0-9a-f]{64}$/;
const BYTE_COUNT = /^(0|[1-9][0-9]{0,15})$/;
const DAYS_CHOICE = `${MEDIA_DAYS.slice(0, -1).join(', ')} or ${MEDIA_DAYS.at(-1)}`;

function badRequest(message: string): HttpError {
  return new HttpError(400, message);
}

function decode(header: string | undefined): unknown {
  const base64 = SCHEME.exec(header ?? '')?.[1];
  if (!base64) {
    throw badRequest(
      'An upload needs the header Authorization: Kestavin <base64 of a signed event>.',
    );
  }
  try {
    return JSON.parse(Buffer.from(base64, 'base64').toString('utf8'));
  } catch {
    return null;
  }
}

/** The value of the one tag named `name`, or null when there is none or more than one. */
function tag(event: SignedEvent, name: string): string | null {
  const found = event.tags.filter((item) => item[0] === name);
  return found.length === 1 ? (found[0]![1] ?? null) : null;
}

/** The upload `header` authorises at `nowMs`; throws an HttpError saying what is wrong. */
export function readUploadAuth(header: string | undefined, nowMs: number): UploadAuth {
  const event = decode(header);
  if (!isSignedEvent(event)) {
    throw badRequest("The upload's Authorization does not hold a signed event.");
  }
  if (event.kind !== MEDIA_UPLOAD_KIND) {
    throw badRequest(`The upload's event must be of kind ${MEDIA_UPLOAD_KIND}.`);
  }
  if (!isAccountId(event.pubkey)) {
    throw badRequest("The upload's event must have an account id of 64 lowercase hex digits.");
  }
  if (Math.abs(event.created_at - nowMs / 1000) > AUTH_MAX_SKEW_SECONDS) {
    throw badRequest(
      `The upload's event was not made within ${AUTH_MAX_SKEW_SECONDS / 60} minutes of the server's clock.`,
    );
  }
  const sha256 = tag(event, 'x');
  if (sha256 === null || !SHA256.test(sha256)) {
    throw badRequest(
      "The upload's event needs one x tag: the body's sha256 as 64 lowercase hex digits.",
    );
  }
  const size = tag(event, 'size');
  if (size === null || !BYTE_COUNT.test(size)) {
    throw badRequest("The upload's event needs one size tag: the body's length in bytes.");
  }
  const daysText = tag(event, 'days');
  const days = MEDIA_DAYS.find((allowed) => String(allowed) === daysText);
  if (days === undefined) {
    throw badRequest(`The upload's event needs one days tag: ${DAYS_CHOICE}.`);
  }
  let signed = false;
  try {
    signed = verifyEvent(event);
  } catch {
    // verifyEvent throws on fields it cannot hash; that is a bad signature too.
  }
  if (!signed) {
    throw new HttpError(
      401,
      "The id or signature of the upload's event does not match its content and key.",
    );
  }
  return { account: event.pubkey, sha256, size: Number(size), days };
}
