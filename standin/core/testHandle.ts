import { ACCOUNT_ID_PATTERN } from '@/standin/protocol';
import { type AccountRecord, loadAccount, saveAccount } from './account';
import { BASE64, fromBase64 } from './base64';
import { recentCallSignals, sendCall } from './calls';
import { current } from './chatStore';
import { advanceClock, resetClock } from './clock';
import { forgetChats, openChat, receive, seedChats, seedMessages, sendText } from './chats';
import { forgetSeen } from './contacts';
import { setBanned } from './directory';
import { removeExpired } from './disappearing';
import { createGroup } from './groups';
import { emit } from './events';
import {
  callLog,
  clearCallLog,
  clearRules,
  delayOperation,
  failOperation,
  setAnswer,
} from './handle';
import { newAccount } from './keys';
import { setAppLock, setPhoneAuthAnswer } from './lock';
import { forgetMedia, uploadMedia } from './media';
import { setDataSetting } from './mediaSettings';
import { mediaUrl } from './mediaUrl';
import { askedPermissions, resetNearby, setNearby } from './nearby';
import { addContactNamed } from './people';
import { clearPhone, readRecord, writeRecord } from './phoneStore';
import { pinMessage } from './pins';
import { newSendId, setOnline } from './relay';

/**
 * One photo, the video, the voice message or the file of `receiveMedia`: its id, or its bytes and
 * the type they go up as (a file's own `mediaType`).
 */
type MediaSource = { id?: string; bytes?: string; mediaType?: string };

type MediaToReceive = { kind: string; photos?: MediaSource[] } & MediaSource &
  Record<string, unknown>;

const UPLOAD_TYPES: Record<string, string> = {
  photo: 'image/jpeg',
  album: 'image/jpeg',
  video: 'video/mp4',
  voice: 'audio/mp4',
};

/** `source` with its id, its bytes uploaded first (signed by `sender`) when it has none. */
async function withId(
  { bytes, ...source }: MediaSource & Record<string, unknown>,
  sender: AccountRecord,
  type: string,
) {
  if (source.id !== undefined) return source;
  if (typeof bytes !== 'string' || !BASE64.test(bytes)) {
    throw new Error('Media to receive needs its id or its bytes in base64.');
  }
  const id = await uploadMedia(sender, fromBase64(bytes), source.mediaType ?? type);
  return { ...source, id };
}

/**
 * Puts a message with `media` on this phone as if `from` had sent it through the relay, its media
 * as a message carries it but with each id replaced, when absent, by the bytes in base64 (and
 * their `mediaType`), which go to the media server first. Without `from`, a new account sends it.
 * Answers the sender, the message id and the media as sent, with its ids.
 */
async function receiveMedia(message: {
  media: MediaToReceive;
  from?: string;
  senderName?: string;
  text?: string;
}): Promise<{ from: string; messageId: string; media: Record<string, unknown> }> {
  const { media, senderName = '', text = '' } = message;
  const sender = newAccount({ name: senderName });
  const from = message.from ?? sender.id;
  const type = UPLOAD_TYPES[media.kind] ?? 'application/octet-stream';
  const sent = media.photos
    ? {
        ...media,
        photos: await Promise.all(media.photos.map((photo) => withId(photo, sender, type))),
      }
    : await withId(media, sender, type);
  const messageId = newSendId();
  const body = { kind: 'text', text, replyToId: null, silent: false, senderName, media: sent };
  receive({ id: messageId, from, at: Date.now(), body });
  return { from, messageId, media: sent };
}

/**
 * Puts a text (or a card, its fields as a message carries them) on this phone as if `from` had
 * sent it through the relay; answers the message id.
 */
function receiveMessage(message: {
  from: string;
  senderName?: string;
  text?: string;
  card?: string[];
  replyToId?: string | null;
}): string {
  const { from, senderName = '', text = '', card, replyToId = null } = message;
  const messageId = newSendId();
  const body = { kind: 'text', text, replyToId, silent: false, senderName, ...(card && { card }) };
  receive({ id: messageId, from, at: Date.now(), body });
  return messageId;
}

/** Makes the media server forget media `id` as if its days were over. */
async function expireMedia(id: string): Promise<void> {
  const response = await fetch(`${mediaUrl()}/__standin/media/expire`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Kestavin-Standin': '1' },
    body: JSON.stringify({ id }),
  });
  if (!response.ok) throw new Error(`The media server did not expire ${id}: ${response.status}.`);
}

declare global {
  var __standin: ReturnType<typeof makeHandle> | undefined;
}

function makeHandle() {
  return {
    fail: failOperation,
    delay: delayOperation,
    answer: setAnswer,
    clearRules,
    calls: callLog,
    clearCalls: clearCallLog,
    emit,
    /** Takes the phone off the network (sends wait and go out later) or puts it back. */
    offline: (offline: boolean) => setOnline(!offline),
    /** Puts an account with a fresh key pair on this phone; answers its id. */
    createAccount(fields: Partial<Omit<AccountRecord, 'id' | 'secretKey'>> = {}): string {
      const record = newAccount(fields);
      saveAccount(record);
      return record.id;
    },
    account: loadAccount,
    setAppLock,
    /** What the phone's own authentication answers from now on: 'pass', 'cancel', 'fail' or 'none'. */
    setPhoneAuth: setPhoneAuthAnswer,
    /** Whether the service has banned this phone's account. */
    setBanned,
    readRecord,
    writeRecord,
    /** Makes `count` chats with a last message each, in one write; answers their ids, newest first. */
    seedChats,
    /** Adds `count` texts to that chat's history in one write; answers their ids, oldest first. */
    seedMessages,
    /** Opens the direct chat with that account, so that its messages are no request; its id. */
    openChat,
    /** Sends a text to that account through the relay, opening the chat with it first. */
    send(toAccountId: string, text: string): void {
      sendText(openChat(toAccountId), text, null, false);
    },
    /**
     * Adds a person to the signed-in account's contacts under `name`, on this phone at once and on
     * the service as soon as it answers; a new account unless the id is given. Answers the id.
     */
    addContact(name: string, accountId: string = newAccount({}).id): string {
      if (!ACCOUNT_ID_PATTERN.test(accountId)) {
        throw new Error('A contact’s account id is 64 lower-case hexadecimal digits.');
      }
      addContactNamed(accountId, name);
      return accountId;
    },
    receiveMedia,
    receiveMessage,
    /** Makes a group (or a channel) of the user and those accounts, telling each; answers its id. */
    makeGroup: (name: string, memberIds: string[], isChannel = false) =>
      createGroup(name, memberIds, null, isChannel).chatId,
    /** Writes a call signal in the chat, as a caller without the app's call screen does. */
    sendCall,
    /** The call signals the chat's other members sent lately, oldest first. */
    recentCallSignals,
    /** Pins a message of the chat for everyone in it; null unpins. */
    pin: pinMessage,
    expireMedia,
    /**
     * Moves this phone's clock on by `ms`, so that a test can make days pass; messages whose
     * auto-delete ran out leave at once.
     */
    advanceClock(ms: number): void {
      advanceClock(ms);
      if (loadAccount()) removeExpired(current());
    },
    /** Whether photos or round videos download without a tap: `mayAutoDownload`'s answer. */
    setDataSetting,
    /** What Nearby mode finds from now on: availability, Location, phones, permission answers. */
    nearby: setNearby,
    /** The lists of runtime permissions Nearby mode asked for, oldest first. */
    askedPermissions,
    reset() {
      clearPhone();
      forgetChats();
      resetClock();
      forgetMedia();
      forgetSeen();
      resetNearby();
    },
  };
}

/** Development and test builds only: `globalThis.__standin`. */
export function installTestHandle(): void {
  globalThis.__standin = makeHandle();
}
