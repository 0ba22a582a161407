// A stand-in phone for the media routes' tests: signs uploads as the app does, sends and fetches.
import { createHash } from 'node:crypto';
import { watch } from 'node:fs';
import { readdir } from 'node:fs/promises';

import { finalizeEvent, generateSecretKey } from 'nostr-tools/pure';

import { MEDIA_UPLOAD_KIND, type SignedEvent } from '../protocol';
import { WAIT_MS } from './testClient';
import { type Answer, request } from './testHttp';

export function sha256Hex(body: Buffer): string {
  return createHash('sha256').update(body).digest('hex');
}

export type UploadEventOptions = {
  key?: Uint8Array;
  kind?: number;
  /** Seconds. */
  createdAt?: number;
  /** In place of the x, size and days tags made from the body. */
  tags?: string[][];
  days?: string;
};

/** The signed event the app sends with an upload of `body`. */
export function uploadEvent(body: Buffer, options: UploadEventOptions = {}): SignedEvent {
  const tags = options.tags ?? [
    ['x', sha256Hex(body)],
    ['size', String(body.length)],
    ['days', options.days ?? '7'],
  ];
  return finalizeEvent(
    {
      kind: options.kind ?? MEDIA_UPLOAD_KIND,
      created_at: options.createdAt ?? Math.floor(Date.now() / 1000),
      tags,
      content: '',
    },
    options.key ?? generateSecretKey(),
  );
}

export function authorization(event: unknown): string {
  return `Kestavin ${Buffer.from(JSON.stringify(event)).toString('base64')}`;
}

/** Uploads `body` as `type`, signed as `event` says (a fresh account's upload by default). */
export function upload(
  port: number,
  body: Buffer,
  type = 'application/octet-stream',
  event: unknown = uploadEvent(body),
): Promise<Answer> {
  return request(port, 'POST', '/media', body, {
    'Content-Type': type,
    Authorization: authorization(event),
  });
}

/** The id of a successful upload. */
export async function uploaded(answer: Promise<Answer>): Promise<string> {
  const { status, text } = await answer;
  if (status !== 201) throw new Error(`The upload was refused (${status}): ${text}`);
  return (JSON.parse(text) as { id: string }).id;
}

export function errorOf(answer: Answer): string {
  return (JSON.parse(answer.text) as { error: string }).error;
}

/** Resolves once `dir` holds exactly `count` entries; rejects if it has not within WAIT_MS. */
export function untilEntries(dir: string, count: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const watcher = watch(dir);
    const stop = (error?: Error) => {
      clearTimeout(timer);
      watcher.close();
      if (error) reject(error);
      else resolve();
    };
    const timer = setTimeout(
      () => stop(new Error(`${dir} did not come to hold ${count} entries within ${WAIT_MS} ms.`)),
      WAIT_MS,
    );
    const check = () =>
      void readdir(dir).then((names) => {
        if (names.length === count) stop();
      }, stop);
    watcher.on('change', check);
    watcher.on('error', stop);
    check();
  });
}
