// Frames between a stand-in phone and the stand-in relay: JSON text, one object a frame.
//
// A phone proves it holds its account's key before anything else:
//   relay → phone  {type:"challenge", nonce}       64 hex digits, new for every connection
//   phone → relay  {type:"auth", event}            a signed nostr event of kind AUTH_KIND with the tag
//                                                  ["challenge", nonce] and created_at within
//                                                  AUTH_MAX_SKEW_SECONDS of the relay's clock;
//                                                  its pubkey is the account id
//   relay → phone  {type:"ready"}                  then every event still kept for the account, oldest first
// Then:
//   phone → relay  {type:"send", id, to, body}     deliver `body` to account `to` (may be the sender's own)
//   relay → phone  {type:"sent", id}               accepted: on disk (with a data folder), kept until `to`
//                                                  acks it, and sent at once to every open connection of `to`
//   relay → phone  {type:"refused", id, message}   not taken (a queue is full, or it could not be saved);
//                                                  the connection stays open and the phone keeps the send
//                                                  to try again later
//   relay → phone  {type:"event", id, from, at, body}  `id` is the sender's send id, `from` the authenticated
//                                                      sender, `at` when the relay accepted it (ms); `body`
//                                                      is the JSON text the sender sent, as it was but for
//                                                      line breaks between tokens, which become spaces
//   phone → relay  {type:"ack", id}                the relay forgets that event only then; until then it
//                                                  comes again on each new connection of the account
//   phone → relay  {type:"request", id, op, ...}   a question to the service's directory (Request)
//   relay → phone  {type:"answer", id, ok:true, value} | {type:"answer", id, ok:false, message}
//                                                  the answer to the request of that id; a refused
//                                                  request leaves the connection open
//   relay → phone  {type:"error", message}         then the relay closes that connection
//
// Every body one phone sends another is sealed: {kind: SEALED_KIND, sealed}, `sealed` the NIP-44 v2
// payload of the body's JSON under the conversation key of the sender and `to` (the receiver opens
// it with its own key and the authenticated `from`). A body that does not open is dropped and acked.
//
// Bodies inside the seal, beside the messages of the chat store:
//   {kind:"typing", groupId}   the sender is typing in the direct chat with the receiver (groupId
//                              null) or in that group; it holds 6 s from the event's `at`, is sent
//                              only while the sender's relay is ready, and never waits in an outbox
//
// Ids are the sender's choice and must be unique among the events kept for a recipient (a random hex
// string is): a send repeated with the same id while its event is kept is answered `sent` and not
// delivered twice; the same id from another sender is refused.
//
// The directory: an account holds at most one username, which no other account holds in any
// letter case; an account may change or give up its own. A username that breaks the rule or is
// another's is refused in the answer, with a sentence saying why.
// Each account publishes its own card (its name, cleaned and capped at MAX_CARD_NAME_LENGTH,
// whether a name search may find it: yes until it says otherwise, and its photo: a JPEG of at most
// MAX_CARD_PHOTO_LENGTH base64 characters), and keeps its own contact list. Only a `card` answer
// carries the photo; `cardPhotos` tells phones, for many accounts in one frame, whether a photo
// they hold is still the card's, by its id (`cardPhotoId`, the SHA-256 of its base64 text in hex).
// Requests act only on the card and list of the account that proved itself on the connection;
// everyone may look a card up by account id or username, and search the findable ones by name.
// A report names another account, one reason code and at most a few of that account's messages;
// the service keeps it, with the account that proved itself as the reporter, for its admins.
// The service's admins (a setting of the service) send admin commands: they read the reports, ban
// and unban accounts, and delete media past its delete date. A banned account loses its username
// and may not take another, may not upload, and tells whoever asks its standing that it is banned.
//
// Bounds: MAX_FRAME_BYTES a frame and MAX_BODY_DEPTH levels of nesting a body; a rate of frames a
// connection; a number of connections, of them fewer still waiting to prove their account (past
// that the one waiting longest is closed) and fewer from one address. Kept events are bounded by
// count and bytes for each sender to each account, and by bytes for each account and for the whole
// relay; a send past a bound is `refused` and nothing kept is ever dropped to make room. A frame
// that breaks a rule gets an `error` with a sentence saying why, and only that connection is closed.

import type { LinkAnswer, LinkAsk } from './linkProtocol';

export const MAX_FRAME_BYTES = 256 * 1024;

/** How deep a body may nest objects and arrays; the body itself is the first level. */
export const MAX_BODY_DEPTH = 32;

/** Longest send id the relay takes. */
export const MAX_ID_LENGTH = 128;

/** How far an auth event's created_at may stray from the relay's clock. */
export const AUTH_MAX_SKEW_SECONDS = 10 * 60;

/** An account id: the account's public key as 64 lowercase hex digits. */
export const ACCOUNT_ID_PATTERN = /^[0-9a-f]{64}$/;

/** The kind of every body between phones: a sealed one. */
export const SEALED_KIND = 'sealed';

/** Anything the phones exchange; the relay never reads it. */
export type Body = { kind: string } & Record<string, unknown>;

/**
 * What the service's directory is asked; `setUsername` with null gives the username up, and
 * `publishCard` without `findable` keeps the card's own (yes for a new card), without
 * `photoBase64` the card's photo (none for a new card; null takes it away).
 */
export type Request =
  | { op: 'setUsername'; username: string | null }
  | { op: 'publishCard'; name: string; findable?: boolean; photoBase64?: string | null }
  | { op: 'card'; accountId: string }
  | { op: 'cardPhotos'; accountIds: string[] }
  | { op: 'findUsername'; username: string }
  | { op: 'searchPeople'; text: string }
  | { op: 'contacts' }
  | { op: 'addContact'; accountId: string }
  | { op: 'removeContact'; accountId: string }
  | { op: 'report'; accountId: string; reason: string; evidence: ReportedMessage[] }
  | { op: 'standing'; accountId?: string }
  | { op: 'admin'; command: string; payload: string | null }
  | LinkAsk;

/**
 * Where an account stands with the service: the asker's own, or another account's (whose
 * `isAdmin` is always false, since that is nobody else's business).
 */
export type Standing = { isAdmin: boolean; isBanned: boolean };

/** One message of an abuse report: its label as the reporter's phone showed it, and its time (s). */
export type ReportedMessage = { text: string; time: number };

/** The most messages a report carries, and the longest label of each. */
export const MAX_REPORT_EVIDENCE = 10;
export const MAX_REPORT_TEXT_LENGTH = 1000;

export type RequestOp = Request['op'];

/** An account's card as the directory shows it to the asker. */
export type Card = {
  accountId: string;
  name: string;
  username: string | null;
  /** Whether the account is on the asker's contact list. */
  isContact: boolean;
};

/** A card with its photo, as a `card` request answers it. */
export type CardWithPhoto = Card & { photoBase64: string | null };

/** Of one account `cardPhotos` asked about: null without a card, else its photo's id or null. */
export type CardPhoto = { photoId: string | null } | null;

/** One entry of the asker's contact list; `name` is null while the account has no card. */
export type ContactEntry = { accountId: string; name: string | null };

/**
 * What each request answers: `setUsername` the username as stored, `publishCard` the name as
 * stored, `card` and `findUsername` null when nobody has that id or username, `searchPeople` at
 * most MAX_SEARCH_RESULTS cards (never the asker's), `cardPhotos` one entry for each account
 * asked, in order, `contacts` the list in the order added.
 */
export type RequestAnswers = {
  setUsername: string | null;
  publishCard: string;
  card: CardWithPhoto | null;
  cardPhotos: CardPhoto[];
  findUsername: Card | null;
  searchPeople: Card[];
  contacts: ContactEntry[];
  addContact: ContactEntry;
  removeContact: null;
  report: null;
  standing: Standing;
  /** The JSON text of the command's answer; only the service's admins are answered. */
  admin: string;
  link: LinkAnswer;
};

export const MAX_CARD_NAME_LENGTH = 64;

/** A card photo's base64 text: a JPEG of at most 96 KiB, so that a frame holds it with room. */
export const MAX_CARD_PHOTO_LENGTH = (96 * 1024 * 4) / 3;

/** The most accounts one `cardPhotos` request asks about. */
export const MAX_CARD_PHOTO_ASKS = 200;

/** The fewest characters a name search takes, after trimming. */
export const MIN_SEARCH_LENGTH = 2;

export const SEARCH_TOO_SHORT = `Type at least ${MIN_SEARCH_LENGTH} letters to search by name.`;

export const MAX_SEARCH_RESULTS = 20;

export type ClientFrame =
  | { type: 'auth'; event: SignedEvent }
  | { type: 'send'; id: string; to: string; body: Body }
  | { type: 'ack'; id: string }
  | ({ type: 'request'; id: string } & Request);

export type AnswerFrame =
  | { type: 'answer'; id: string; ok: true; value: unknown }
  | { type: 'answer'; id: string; ok: false; message: string };

export type RelayEvent = { id: string; from: string; at: number; body: Body };

export type RelayFrame =
  | { type: 'challenge'; nonce: string }
  | { type: 'ready' }
  | { type: 'sent'; id: string }
  | { type: 'refused'; id: string; message: string }
  | ({ type: 'event' } & RelayEvent)
  | AnswerFrame
  | { type: 'error'; message: string };

/**
 * A username on the service: 5 to 32 characters, a letter first, then letters, digits or "_".
 * Kept in lower case, so that two accounts can never hold names that differ only in case.
 */
export const USERNAME_PATTERN = /^[a-z][a-z0-9_]{4,31}$/;

export const USERNAME_RULE = 'Usernames are 5–32 letters, numbers or _, starting with a letter.';

/** The kind of the signed event that answers a challenge. */
export const AUTH_KIND = 22242;

// Media on the service's HTTP port (MEDIA_URL); any origin may call these, without credentials.
//
//   POST /media                   body: the file's bytes; Content-Type: its media type
//                                 (application/octet-stream without one)
//                                 Authorization: Kestavin <base64 of the JSON of a signed nostr event>
//                                 of kind MEDIA_UPLOAD_KIND, created_at within AUTH_MAX_SKEW_SECONDS of
//                                 the service's clock, its pubkey the uploader's account id, with the
//                                 tags ["x", sha256 of the body as lowercase hex],
//                                 ["size", the body's length in bytes] and ["days", one of MEDIA_DAYS]
//     201 {id}                    64 hex digits, random; the file leaves the server `days` days later
//     400 {error}                 the request or its event is malformed, or the body does not match
//                                 its size or x tag (a body longer than its size is not read further)
//     401 {error}                 the event's id or signature does not match its content and key
//     413 {error}                 the size is over MAX_FILE_BYTES; refused before the body is read
//     507 {error}                 the server has no room for it now (bounds in total and per account)
//   GET|HEAD /media/<id>          200 the bytes with the stored Content-Type, as an attachment
//     400 {error}                 the id is not 64 lowercase hex digits
//     404 {error}                 the server never had it, or has forgotten it
//     410 {error}                 it expired on the server
//
// A refused upload leaves nothing on the server.

/** The kind of the signed event that authorises an upload. */
export const MEDIA_UPLOAD_KIND = 24242;

/** The days an upload may stay on the server: the uploader's choice. */
export const MEDIA_DAYS = [7, 14, 30] as const;

export type MediaDays = (typeof MEDIA_DAYS)[number];

/** The largest file the service takes: 95 MiB. */
export const MAX_FILE_BYTES = 95 * 1024 * 1024;

export type SignedEvent = {
  id: string;
  pubkey: string;
  created_at: number;
  kind: number;
  tags: string[][];
  content: string;
  sig: string;
};
