// The user's profile photos: the current one is the account's own, and on its card for others to
// see; the earlier ones a list kept beside it. They go out as data URIs, which come back unchanged
// to delete or save one.
import { type AccountRecord, saveAccount } from './account';
import { isCardPhoto } from './cardPhoto';
import { isJpegBase64 } from './jpeg';
import { accountIdOf } from './keys';
import { publishCard } from './people';
import { readRecord, writeRecord } from './phoneStore';

const PREFIX = 'data:image/jpeg;base64,';

export const NOT_A_JPEG = 'A profile photo has to be a JPEG picture.';
export const NOT_YOURS = 'That photo is not one of your profile photos.';
export const TOO_BIG = 'A profile photo takes at most 96 KiB.';

function earlierName(record: AccountRecord): string {
  return `earlierPhotos:${accountIdOf(record)}`;
}

/** Newest first: the current photo, then the earlier ones. */
function photosOf(record: AccountRecord): string[] {
  const earlier = readRecord<string[]>(earlierName(record)) ?? [];
  return record.photoBase64 === null ? earlier : [record.photoBase64, ...earlier];
}

function keep(record: AccountRecord, photos: string[]): void {
  const [first = null, ...earlier] = photos;
  // The account goes last: it is what the profile shows, and a failed write leaves it as it was.
  writeRecord(earlierName(record), earlier);
  const next = { ...record, photoBase64: first };
  saveAccount(next);
  if (first !== record.photoBase64) publishCard(next);
}

export async function myPhotos(record: AccountRecord): Promise<string[]> {
  return photosOf(record).map((base64) => PREFIX + base64);
}

export async function setPhoto(
  record: AccountRecord,
  photoBase64: string,
  mimeType: string,
): Promise<void> {
  if (mimeType !== 'image/jpeg' || !isJpegBase64(photoBase64)) throw new Error(NOT_A_JPEG);
  if (!isCardPhoto(photoBase64)) throw new Error(TOO_BIG);
  keep(record, [photoBase64, ...photosOf(record)]);
}

export async function deleteMyPhoto(record: AccountRecord, uri: string): Promise<void> {
  const photos = photosOf(record);
  const index =
    typeof uri === 'string' && uri.startsWith(PREFIX)
      ? photos.indexOf(uri.slice(PREFIX.length))
      : -1;
  if (index < 0) throw new Error(NOT_YOURS);
  keep(
    record,
    photos.filter((_, at) => at !== index),
  );
}
