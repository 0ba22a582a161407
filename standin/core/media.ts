// Media on the stand-in service's media server. An upload is signed with the account's key; a
// download is kept for the session, until sign-out, under its id, and fetched once however many
// ask for it meanwhile.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { MEDIA_UPLOAD_KIND } from '@/standin/protocol';
import type { StorageUsage } from '@/core/types';
import type { AccountRecord } from './account';
import { signEvent } from './keys';
import { localUri, releaseUri } from './localMedia';
import { isMediaId } from './mediaBody';
import { mediaUrl } from './mediaUrl';
import { hasInternet } from './network';
import { privacyChoices } from './privacy';

export const EXPIRED = 'This media expired on the server.';
export const NOT_DOWNLOADED =
  'The media could not be downloaded; check your connection and try again.';
export const NOT_UPLOADED = 'The media could not be uploaded; check your connection and try again.';

// The server's own sentence is passed on when it is one.
const SENTENCE = /^[A-Z].{0,298}[.!?]$/;

// Only what was downloaded counts as downloaded media: the user's own uploads stay when it is cleared.
type Kept = { uri: string; type: string; size: number; isDownload: boolean };

const kept = new Map<string, Kept>();
const downloads = new Map<string, Promise<string>>();
// Raised at sign-out: a download that ends after it is not kept for the next account.
let session = 0;

/** The local URI of media this phone holds, or null. */
export function keptUri(id: string): string | null {
  return kept.get(id)?.uri ?? null;
}

/** The media type a kept copy was made with, or null when `uri` is none of them. */
export function keptType(uri: string): string | null {
  for (const copy of kept.values()) if (copy.uri === uri) return copy.type;
  return null;
}

/** Keeps `bytes` as the local copy of media `id` (this phone's own upload); its URI. */
export function keepMedia(id: string, bytes: Uint8Array, type: string, isDownload = false): string {
  const copy = kept.get(id) ?? { uri: localUri(bytes, type), type, size: bytes.length, isDownload };
  kept.set(id, copy);
  return copy.uri;
}

/** The bytes of every local copy, by the kind its type names. */
export function keptUsage(): StorageUsage {
  const usage: StorageUsage = { photos: 0, videos: 0, audio: 0, files: 0, temporary: 0 };
  for (const { type, size } of kept.values()) usage[storageKindOf(type)] += size;
  return usage;
}

function storageKindOf(type: string): keyof StorageUsage {
  if (type.startsWith('image/')) return 'photos';
  if (type.startsWith('video/')) return 'videos';
  if (type.startsWith('audio/')) return 'audio';
  return 'files';
}

/** Lets go of the downloaded copies; each downloads again when it is opened. */
export function forgetDownloads(): void {
  for (const [id, copy] of kept) {
    if (!copy.isDownload) continue;
    releaseUri(copy.uri);
    kept.delete(id);
  }
}

/** Lets go of every local copy, at sign-out. */
export function forgetMedia(): void {
  session++;
  downloads.clear();
  for (const copy of kept.values()) releaseUri(copy.uri);
  kept.clear();
}

async function answerOf(response: Response): Promise<Record<string, unknown> | null> {
  try {
    const answer: unknown = await response.json();
    return typeof answer === 'object' ? (answer as Record<string, unknown> | null) : null;
  } catch {
    return null;
  }
}

/** Puts `bytes` on the media server as `signer`'s; the id it is kept under there. */
export async function uploadMedia(
  signer: AccountRecord,
  bytes: Uint8Array,
  type: string,
): Promise<string> {
  const base = mediaUrl();
  if (base === null || !hasInternet()) throw new Error(NOT_UPLOADED);
  const event = signEvent(signer, {
    kind: MEDIA_UPLOAD_KIND,
    tags: [
      ['x', bytesToHex(sha256(bytes))],
      ['size', String(bytes.length)],
      ['days', String(privacyChoices().mediaDays)],
    ],
    content: '',
  });
  let response: Response;
  try {
    response = await fetch(`${base}/media`, {
      method: 'POST',
      headers: { 'Content-Type': type, Authorization: `Kestavin ${btoa(JSON.stringify(event))}` },
      body: bytes as Uint8Array<ArrayBuffer>,
    });
  } catch {
    throw new Error(NOT_UPLOADED);
  }
  const answer = await answerOf(response);
  const id = answer?.id;
  if (response.status === 201 && isMediaId(id)) return id;
  const { error } = answer ?? {};
  throw new Error(typeof error === 'string' && SENTENCE.test(error) ? error : NOT_UPLOADED);
}

async function download(id: string, typeOf: (served: string | null) => string): Promise<string> {
  const started = session;
  const base = mediaUrl();
  if (base === null || !hasInternet()) throw new Error(NOT_DOWNLOADED);
  let bytes: Uint8Array;
  let served: string | null;
  try {
    const response = await fetch(`${base}/media/${id}`);
    if (response.status === 410) throw new Error(EXPIRED);
    if (!response.ok) throw new Error(NOT_DOWNLOADED);
    served = response.headers.get('content-type');
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    throw error instanceof Error && error.message === EXPIRED ? error : new Error(NOT_DOWNLOADED);
  }
  if (session !== started) throw new Error(NOT_DOWNLOADED);
  return keepMedia(id, bytes, typeOf(served), true);
}

/**
 * The local URI of media `id`, downloaded when this phone does not hold it yet; `typeOf` picks
 * the type the copy is kept as from the one the server names. Rejects with `EXPIRED` when the
 * server no longer holds it.
 */
export function loadMedia(id: string, typeOf: (served: string | null) => string): Promise<string> {
  const uri = keptUri(id);
  if (uri !== null) return Promise.resolve(uri);
  let loading = downloads.get(id);
  if (!loading) {
    const started = download(id, typeOf).finally(() => {
      if (downloads.get(id) === started) downloads.delete(id);
    });
    loading = started;
    downloads.set(id, loading);
  }
  return loading;
}
