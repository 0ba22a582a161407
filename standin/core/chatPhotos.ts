// Direct chats show the photo on the other person's card. A listing (and a new connection, as the
// first listing after a start comes before it) asks the service once which of those photos
// changed, by their ids, and loads only the changed ones.
import { ACCOUNT_ID_PATTERN, MAX_CARD_PHOTO_ASKS } from '@/standin/protocol';
import { cardPhotoId, isCardPhoto } from './cardPhoto';
import { change, current, type Store } from './chatStore';
import { isRelayReady, onRelayReady, request, UNREACHABLE } from './relay';

// Hashing every photo at each listing would cost more than the listing; each chat's is kept here.
const knownIds = new Map<string, { photo: string; id: string }>();

function idOf(chatId: string, photo: string | null | undefined): string | null {
  if (!photo) return null;
  const known = knownIds.get(chatId);
  if (known?.photo === photo) return known.id;
  const id = cardPhotoId(photo);
  knownIds.set(chatId, { photo, id });
  return id;
}

function directChats(target: Store): string[] {
  return [...target.chats.values()]
    .filter(
      (chat) =>
        chat.isDirect &&
        !chat.isSaved &&
        !target.groups.has(chat.id) &&
        !target.blocked.has(chat.id) &&
        ACCOUNT_ID_PATTERN.test(chat.id),
    )
    .map((chat) => chat.id);
}

async function follow(target: Store, accountId: string): Promise<void> {
  const card = await request('card', { accountId });
  // A card gone since the ids came leaves the chat as it is, as does a photo no card may have.
  if (!card || (card.photoBase64 !== null && !isCardPhoto(card.photoBase64))) return;
  const chat = target.chats.get(accountId);
  if (!chat || current() !== target || chat.photoBase64 === card.photoBase64) return;
  change(target, accountId, () =>
    target.chats.set(accountId, { ...chat, photoBase64: card.photoBase64 }),
  );
}

async function followAll(target: Store): Promise<void> {
  const ids = directChats(target);
  const listed = new Set(ids);
  for (const chatId of knownIds.keys()) if (!listed.has(chatId)) knownIds.delete(chatId);
  for (let start = 0; start < ids.length; start += MAX_CARD_PHOTO_ASKS) {
    const asked = ids.slice(start, start + MAX_CARD_PHOTO_ASKS);
    const photos = await request('cardPhotos', { accountIds: asked });
    const changed = asked.filter((accountId, at) => {
      const photo = photos[at];
      // Without a card (not put up again since the service restarted) the chat keeps its photo.
      return (
        photo != null && photo.photoId !== idOf(accountId, target.chats.get(accountId)?.photoBase64)
      );
    });
    for (const accountId of changed) await follow(target, accountId);
  }
}

let running = false;
let again = false;

function warn(error: unknown): void {
  if (!(error instanceof Error && error.message === UNREACHABLE)) {
    console.warn('Chat photos could not be brought up to date', error);
  }
}

/**
 * Brings the direct chats' photos up to their cards in the background, one pass at a time; a
 * listing during a pass makes one more after it. Each chat that changes tells the screens, whose
 * next listing finds nothing more to load.
 */
export function followCardPhotos(): void {
  if (!isRelayReady()) return;
  if (running) {
    again = true;
    return;
  }
  running = true;
  void (async () => {
    do {
      again = false;
      await followAll(current()).catch(warn);
    } while (again && isRelayReady());
    running = false;
  })();
}

onRelayReady(followCardPhotos);
