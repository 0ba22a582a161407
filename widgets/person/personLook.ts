// The colours and photo a person, chat or group is drawn with. Its own module so that PersonRow
// and PickRow can both use it without importing each other.

/** Light backgrounds behind the dark initials of an avatar. */
const AVATAR_COLORS = ['#DCE8FF', '#F8E5D7', '#E5DDFB', '#D8F1E8', '#FBE7EC', '#F8EFCF'];

/** Sender names on the dark conversation background. */
const SENDER_COLORS = ['#FF8A7A', '#FFB86B', '#7CC8FF', '#6EE7A8', '#D79BFF', '#FF8FC0', '#5EE0E0'];

function pickByHash(id: string, table: string[]): string {
  let sum = 0;
  // Iterating a string yields code points; a pair cut off by the slice, or any unpaired
  // surrogate, comes out alone. Each counts by its first UTF-16 unit.
  for (const element of id.slice(0, 8)) sum += element.charCodeAt(0);
  return table[sum % table.length]!;
}

export function avatarColor(id: string): string {
  return pickByHash(id, AVATAR_COLORS);
}

export function senderColor(id: string): string {
  return pickByHash(id, SENDER_COLORS);
}

/** The photo of anything that carries one as base64 JPEG, as an image URI; null when it has none. */
export function personPhoto(record: { photoBase64?: string | null }): string | null {
  return record.photoBase64 ? `data:image/jpeg;base64,${record.photoBase64}` : null;
}
