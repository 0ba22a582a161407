// The native core's operations and events, as the interface calls them.
// Ids are opaque strings; message, chat and call times are seconds since the epoch.

export type Profile = {
  name: string;
  /** The core answers null or "" for an account without one. */
  bio: string | null;
  npub: string;
  photoBase64?: string | null;
};

export type Attachment = 'photo' | 'album' | 'video' | 'voice' | 'file';

/** The newest message of a chat; a call is the text "📞 Call". Times: seconds, or ms from 1e12. */
export type LastMessage = {
  text: string;
  time: number;
  isMine: boolean;
  senderName: string;
  attachment?: Attachment;
};

/** One chat summary as `chats` lists it. Mute and archive times are milliseconds. */
export type Chat = {
  id: string;
  name: string;
  photoBase64?: string | null;
  isDirect: boolean;
  isSaved: boolean;
  isInvite: boolean;
  isRequest: boolean;
  unread: number;
  isMarkedUnread: boolean;
  pinnedAt: number | null;
  /** 4102444800000 means always. */
  mutedUntil: number | null;
  archivedAt: number | null;
  time: number;
  lastMessage: LastMessage | null;
};

/** One emoji reaction to a message: how many gave it, and whether this phone's user is one. */
export type Reaction = { emoji: string; count: number; isMine: boolean };

/** The message a reply quotes, as the core shows it. */
export type ReplyInfo = { isMine: boolean; name?: string | null; text: string };

/** One signal of a call as an event: its signal type and when it came (seconds). */
export type CallEventEntry = { type: string; time: number };

/** A call message's call. */
export type CallInfo = { isVideo: boolean; events: CallEventEntry[] };

/** One call of the history, as `recentCalls` lists it. Times: seconds. */
export type RecentCall = {
  callId: string;
  chat: Chat;
  isMine: boolean;
  isVideo: boolean;
  events: CallEventEntry[];
  time: number;
};

/** One picture of a message. */
export type ImageInfo = {
  /** The local URI, absent or null until the picture is on the phone. */
  uri?: string | null;
  /** Width "x" height in pixels, as "800x1000"; may be empty or absent. */
  dim?: string | null;
};

/** A message's video. */
export type VideoInfo = {
  /** The local URI, null until the video is on the phone. */
  uri?: string | null;
  dim?: string | null;
  /** JPEG bytes in base64 without a prefix; empty or null without a thumbnail. */
  thumbBase64?: string | null;
  durationMs?: number | null;
  /** A round video message. */
  isRound: boolean;
};

/** A message's voice recording. */
export type VoiceInfo = {
  uri?: string | null;
  durationMs: number;
  /** Forty letters "a" to "p", one level each. */
  waveform: string;
};

/** A message's file. */
export type FileInfo = {
  /** Shown unchanged: the core has made it safe to show and to save under. */
  name: string;
  /** Bytes, or null when unknown. */
  size: number | null;
  uri?: string | null;
  mediaType?: string | null;
  isAudio: boolean;
};

/** Structured content a message carries in place of text, as the core made it from its fields. */
export type CardInfo =
  | { kind: 'location'; latitude: number; longitude: number }
  | { kind: 'contact'; accountId: string; name: string }
  | { kind: 'poll'; question: string; options: string[] };

/** A sticker message's picture: a built-in pack's sticker, or "photo" for an own photo sticker. */
export type StickerInfo = { pack: string; id: string };

/** Another account, as the core's contact, search and lookup operations answer it. */
export type Person = {
  accountId: string;
  name: string;
  photoBase64?: string | null;
  bio?: string | null;
  npub: string;
  isContact: boolean;
};

/** The data settings `mayAutoDownload` weighs. */
export type AutoDownloadKind = 'photosOnMobile' | 'videoMessagesOnMobile';

/** A link preview as a message carries it. */
export type LinkInfo = {
  url: string;
  title: string;
  /** Empty or null when there is none. */
  description: string | null;
  /** Possibly empty. */
  site: string;
};

/** A picked photo: a file path without "file://" (on the web, an address), and its size. */
export type ChatImage = { path: string; width: number; height: number };

/** A picture made for a link preview: a file path without "file://" (on the web, an address). */
export type PreviewImage = { path: string; width: number; height: number };

/** One message of a conversation; the conversation screen adds the parts it reads. */
export type Message = {
  id: string;
  senderId: string;
  isMine: boolean;
  isPending: boolean;
  isRead?: boolean;
  isEdited?: boolean;
  time: number;
  text: string;
  /** The name of whom it was forwarded from, when it was forwarded. */
  forwardedFrom?: string | null;
  replyTo?: ReplyInfo | null;
  call?: CallInfo | null;
  /** Empty when the message has none; a link card's picture is the first. */
  images: ImageInfo[];
  /** Empty when there are none. */
  reactions: Reaction[];
  link?: LinkInfo | null;
  video?: VideoInfo | null;
  voice?: VoiceInfo | null;
  file?: FileInfo | null;
  card?: CardInfo | null;
  sticker?: StickerInfo | null;
};

/** A direct chat's last-seen state; `at` is a time stamp (seconds, or ms from 1e12), or null. */
export type Presence = { isHidden: boolean; at: number | null; isOnline: boolean };

/** One person typing, until `until` (milliseconds). */
export type TypingEntry = { name: string; until: number };

/** The chat's pinned message: its id and its text as written, markers included. */
export type PinnedMessage = { id: string; text: string };

/** Someone who wrote in the chat, as its messages name them. */
export type SenderEntry = { name: string; photoBase64?: string | null };

/** What `conversation` answers. */
export type ConversationRecord = {
  chat: Chat;
  /** Oldest first. */
  messages: Message[];
  pinned: PinnedMessage | null;
  /** The user included. */
  memberCount: number;
  /** By account id. */
  senders: Record<string, SenderEntry>;
  typing: TypingEntry[];
  /** The other person of a direct chat; null elsewhere. */
  lastSeen: Presence | null;
  /** Seconds after which messages delete themselves; 0 is off. */
  disappearAfter: number;
  isChannel: boolean;
  canPost: boolean;
};

/** Raised while someone types in a chat being watched; `until` is in milliseconds. */
export type TypingEvent = { chatId: string; senderId: string; name: string; until: number };

/** Raised when someone read messages of the chat. */
export type ReadEvent = { chatId: string };

/** A message waiting for its time; `sendAt` is in milliseconds. */
export type ScheduledMessage = { id: string; text: string; sendAt: number };

/** One member of a chat, with the user's rights over them, as the core works them out. */
export type GroupMember = {
  accountId: string;
  name: string;
  photoBase64: string | null;
  isSelf: boolean;
  isAdmin: boolean;
  canPromote: boolean;
  canDemote: boolean;
  canRemove: boolean;
};

/** A group, a channel or a direct chat (whose members are the user and the other person). */
export type GroupInfo = {
  id: string;
  name: string;
  /** Empty when there is none. */
  description: string;
  photoBase64: string | null;
  isChannel: boolean;
  isAdmin: boolean;
  canInvite: boolean;
  canDeleteForEveryone: boolean;
  members: GroupMember[];
};

export type IncomingCallEvent = {
  chatId: string;
  callId: string;
  /** The offer's call signal, as JSON text. */
  signal: string;
};

/** What `nearbyStatus` answers at once. */
export type NearbyStatus = {
  isOn: boolean;
  /** Phones nearby connected to this one now. */
  peers: number;
  /** False while the phone is connected to the test servers by USB. */
  isAvailable: boolean;
};

/** One message of a report's evidence: its label and its time (seconds). */
export type ReportEvidence = { text: string; time: number };

/** Raised whenever the number of connected nearby phones changes. */
export type NearbyChange = { peers: number };

export type NetworkChange = { isOnline: boolean };

/** Raised whenever chat data may have changed; listeners reload rather than read it. */
export type ChatsChange = Record<string, unknown>;

/** Raised while `installUpdate` downloads. */
export type UpdateProgressEvent = { percent: number };

/** What `createGroup` answers; `isPhotoSaved` is true when no photo was given. */
export type CreatedGroup = { chatId: string; isPhotoSaved: boolean };

/** What `createAccount` answers; `isPhotoSaved` is true when no photo was given. */
export type CreatedAccount = { accountId: string; isPhotoSaved: boolean };

/** This account's entry in the service's directory, as `myDirectory` answers it. */
export type DirectoryInfo = {
  /** Without the "@"; null when the account has none. */
  username: string | null;
  isAdmin: boolean;
  isFindable: boolean;
  /** Days after which the account's photos and videos leave the server: 7, 14 or 30. */
  mediaDays: number;
  isBanned: boolean;
};

// Privacy, notifications and storage
export type WhoCanMessage = 'everyone' | 'contacts';
export type WhoCanCall = 'everyone' | 'contacts' | 'nobody';

/** A person the user blocked; no photo when `photoBase64` is empty or absent. */
export type BlockedPerson = { accountId: string; name: string; photoBase64?: string | null };

export type PrivacySettings = {
  whoCanMessage: WhoCanMessage;
  whoCanCall: WhoCanCall;
  readReceipts: boolean;
  lastSeen: boolean;
  appLock: boolean;
  /** In the core's order. */
  blocked: BlockedPerson[];
};

/** Which message alerts the phone shows; the keys are those `setNotificationSetting` takes. */
export type NotificationSettings = { privateChats: boolean; groups: boolean; showText: boolean };
export type NotificationKey = keyof NotificationSettings;

/** The keys are those `setDataSetting` and `mayAutoDownload` take. */
export type DataSettings = Record<AutoDownloadKind, boolean>;

/** Bytes of media this phone holds, by kind. */
export type StorageUsage = {
  photos: number;
  videos: number;
  audio: number;
  files: number;
  temporary: number;
};

// Calls
/** A Wi-Fi Direct group a phone made for a call in Nearby mode. */
export type DirectNetwork = { name: string; password: string };

/** A call signal written in a watched chat; `isMine` when the user's own account wrote it. */
export type CallEvent = { chatId: string; content: string; isMine: boolean; senderId: string };

export type CallAcceptEvent = { callId: string };

export type HeadsetChange = { isPlugged: boolean };

/** One device signed in to the account: this phone or a linked one. */
export type DeviceInfo = {
  id: string;
  name: string;
  isThisPhone: boolean;
  /** Seconds or milliseconds since the epoch; null or absent when unknown. */
  since?: number | null;
};

export type LinkEmoji = { emoji: string; description: string };

/** A new device's request to link, as the phone that holds the account sees it. */
export type LinkRequest = {
  id: string;
  state: string;
  /** Read while the state is `comparing`. */
  emoji: LinkEmoji[];
};

/** A chat that cannot be added to linked devices yet; `activation` says why. */
export type ClosedChat = { id: string; name: string; activation: string };

/** This phone's own link to the account's other phone. */
export type LinkAsNewState = { state: string; emoji: LinkEmoji[] };

// Diagnostics
/** A call signal of the chat `listenForCallSignals` listens to, as its JSON text. */
export type CallSignalEvent = { content: string };

export type CoreEvents = {
  // Calls
  onCall: CallEvent;
  onCallHangUp: Record<string, unknown>;
  onCallAccept: CallAcceptEvent;
  onHeadsetChanged: HeadsetChange;
  onUpdateProgress: UpdateProgressEvent;
  onIncomingCall: IncomingCallEvent;
  onChatsChanged: ChatsChange;
  onNetworkChanged: NetworkChange;
  onNearbyChanged: NearbyChange;
  onTyping: TypingEvent;
  onRead: ReadEvent;
  // Diagnostics
  onCallSignal: CallSignalEvent;
};

export type CoreEventName = keyof CoreEvents;

export type Subscription = { remove(): void };

export type NativeCore = {
  /** Opens the account store and connects; the account id, or null without an account. */
  start(relayUrls: string[], mediaUrl: string, pushServerKey: string): Promise<string | null>;
  myProfile(): Promise<Profile>;
  signOut(): Promise<void>;
  /** Restarts the whole interface, which then calls `start` again. */
  reloadApp(): Promise<void>;
  watchIncomingCalls(): Promise<void>;
  // Calls
  /** Delivers the signal's JSON text to the chat's other members. */
  sendCall(chatId: string, signal: string): Promise<void>;
  /** Starts `onCall` for that chat's signals. */
  watchCall(chatId: string): Promise<void>;
  /** Ends the listening of every chat `watchCall` started. */
  stopWatchingCall(): Promise<void>;
  /** Sends the chat the ring message of that call. */
  ringCall(chatId: string, callId: string): Promise<void>;
  /** The chat's recent call signals as JSON texts, also those from before `watchCall`. */
  recentCallSignals(chatId: string): Promise<string[]>;
  /** The calls of every chat, newest first. */
  recentCalls(): Promise<RecentCall[]>;
  startCallAudio(): Promise<void>;
  stopCallAudio(): Promise<void>;
  setCallSpeaker(isOn: boolean): Promise<void>;
  setKeepScreenOn(isOn: boolean): Promise<void>;
  startCallService(title: string): Promise<void>;
  stopCallService(): Promise<void>;
  setCallOverLockScreen(isOn: boolean): Promise<void>;
  startRinging(): Promise<void>;
  stopRinging(): Promise<void>;
  startRingback(): Promise<void>;
  stopRingback(): Promise<void>;
  /** Takes the incoming-call notification away. */
  dismissIncomingCall(): Promise<void>;
  /** Answers at once. */
  isWifiOn(): boolean;
  /** The group this phone now hosts, or null when none could be made. */
  wifiDirectHost(): Promise<DirectNetwork | null>;
  /** True when the phone joined the group. */
  wifiDirectJoin(name: string, password: string): Promise<boolean>;
  wifiDirectLeave(): Promise<void>;
  /** Starts `onChatsChanged`; never stopped, and a repeated call is harmless. */
  watchChats(): Promise<void>;
  /** Answers at once. */
  hasInternet(): boolean;
  /** Answers at once. */
  nearbyStatus(): NearbyStatus;
  /** This phone's chats, newest first; blocked people's chats are hidden. */
  chats(): Promise<Chat[]>;
  /** The id of the direct chat with that account, made when there is none yet. */
  openChat(accountId: string): Promise<string>;
  /** Stored as pending at once; it leaves when the phone is online, and nothing is lost meanwhile. */
  sendMessage(
    chatId: string,
    text: string,
    replyToId: string | null,
    silent: boolean,
  ): Promise<void>;
  /** As `sendMessage`, with the link preview the sending phone made; never a reply. */
  sendWithLink(
    chatId: string,
    text: string,
    url: string,
    title: string,
    description: string | null,
    site: string,
    image: PreviewImage | null,
    silent: boolean,
  ): Promise<void>;
  /** The local URI of a message's picture, fetched when it is not on the phone yet. */
  loadImage(chatId: string, messageId: string, index: number): Promise<string>;
  /** Each load resolves to a local URI, fetching the media when it is not on the phone; media the
   * server no longer holds rejects with a message containing "expired on the server". */
  loadVideo(chatId: string, messageId: string): Promise<string>;
  loadVoice(chatId: string, messageId: string): Promise<string>;
  loadFile(chatId: string, messageId: string): Promise<string>;
  /** Asks another app to open the file; rejects with a message containing "No app" when none can. */
  openFile(uri: string, name: string, mediaType: string | null): Promise<void>;
  /** Puts the file into the phone's Download folder under the name. */
  saveFile(uri: string, name: string, mediaType: string | null | undefined): Promise<void>;
  /** Puts a picture or video into the phone's gallery. */
  savePhoto(uri: string): Promise<void>;
  /** Whether media of that kind may download without a tap now. */
  mayAutoDownload(kind: AutoDownloadKind): Promise<boolean>;
  /** One photo, or an album of 2 to 10; paths as picked. */
  sendPhotos(chatId: string, images: ChatImage[]): Promise<void>;
  /** Rejects a video longer than the service takes with a sentence containing "too long". */
  sendVideo(chatId: string, path: string, isRound: boolean): Promise<void>;
  /** `waveform`: 40 letters "a" to "p", the loudness of each fortieth of the recording. */
  sendVoice(chatId: string, path: string, durationMs: number, waveform: string): Promise<void>;
  sendFile(chatId: string, path: string, name: string, mediaType: string | null): Promise<void>;
  /** A built-in sticker: its pack, its id in the pack and its emoji. */
  sendSticker(chatId: string, packId: string, stickerId: string, emoji: string): Promise<void>;
  /** One of the user's own photo stickers, by the URI `myStickers` or `makeSticker` gave. */
  sendMySticker(chatId: string, uri: string): Promise<void>;
  /** Whether the screen may turn with the phone; only the photo viewer lets it. */
  setCanRotate(canRotate: boolean): Promise<void>;
  /** A card message: the first field names its kind ("kestavin-location", "kestavin-contact",
   * "kestavin-poll"), the rest are its texts in order. */
  sendCard(chatId: string, fields: string[]): Promise<void>;
  /** The people this phone has added. */
  contacts(): Promise<Person[]>;
  /**
   * The person of an ID text: an add-contact link, "npub1…" or "nprofile1…" (with or without
   * "nostr:"), or 64 hex digits. Rejects with "your own Kestavin ID" for the user's own, and with
   * "not a Kestavin ID" for a text that is none.
   */
  lookupPerson(text: string): Promise<Person>;
  /** The owner of the username ("@" before it or not); null when nobody has it. */
  findUsername(text: string): Promise<Person | null>;
  /** People the service knows by that name; rejects with "at least" for a text too short. */
  searchPeople(text: string): Promise<Person[]>;
  /** The chats with the person stay. */
  removeContact(accountId: string): Promise<void>;
  /** The URIs of the user's own photo stickers. */
  myStickers(): Promise<string[]>;
  /** Cuts the picked photo at `path` (without "file://") into a new own sticker; its URI. */
  makeSticker(path: string): Promise<string>;
  removeMySticker(uri: string): Promise<void>;
  /** Opens a web link outside the app; rejects when nothing could open it. */
  openLink(url: string): Promise<void>;
  /** The end of the mute in milliseconds; 0 unmutes. */
  muteChat(chatId: string, untilMs: number): Promise<void>;
  /** Blocks the person of a direct chat: their later messages do not reach this phone. */
  blockChat(chatId: string): Promise<void>;
  /** Erases the chat from this phone; for a group, leaves it. */
  deleteChat(chatId: string): Promise<void>;
  setChatPinned(chatId: string, pinned: boolean): Promise<void>;
  setChatMarkedUnread(chatId: string, marked: boolean): Promise<void>;
  /** Archiving stamps the chat's `archivedAt` with the time in milliseconds; false clears it. */
  setChatArchived(chatId: string, archived: boolean): Promise<void>;
  /** Erases the chat's messages from this phone; the chat stays. */
  clearChatHistory(chatId: string): Promise<void>;
  /** Loading a conversation also marks the chat read. */
  conversation(chatId: string): Promise<ConversationRecord>;
  /** The chat is on screen: its messages arriving count as read, and the sender is told. */
  watchChat(chatId: string): Promise<void>;
  unwatchChat(chatId: string): Promise<void>;
  /** Tells the chat's other members that the user is typing. */
  sendTyping(chatId: string): Promise<void>;
  /** Starts `onTyping` for that chat, in place of any chat watched before. */
  watchTyping(chatId: string): Promise<void>;
  stopWatchingTyping(): Promise<void>;
  /** Replaces the text of the user's own message, on every member's phone. */
  editMessage(chatId: string, messageId: string, text: string): Promise<void>;
  /** `sendAt` in milliseconds; the message leaves at that time. */
  scheduleMessage(
    chatId: string,
    text: string,
    replyToId: string | null,
    sendAt: number,
  ): Promise<void>;
  /** The chat's scheduled messages, soonest first. */
  scheduledMessages(chatId: string): Promise<ScheduledMessage[]>;
  sendScheduledNow(scheduledId: string): Promise<void>;
  deleteScheduled(scheduledId: string): Promise<void>;
  /** Answers a direct chat too: its members are the user and the other person. */
  groupInfo(chatId: string): Promise<GroupInfo>;
  /** Afterwards `contacts` lists the person. */
  addContact(accountId: string): Promise<void>;
  /** Afterwards the chat is no request. */
  acceptRequest(chatId: string): Promise<void>;
  /** Erases the request; with `block`, the sender cannot write again. The sender is not told. */
  declineRequest(chatId: string, block: boolean): Promise<void>;
  /** Pins the message for the chat; null unpins. */
  pinMessage(chatId: string, messageId: string | null): Promise<void>;
  /** The core toggles: the same emoji again takes the user's reaction back. */
  react(chatId: string, messageId: string, emoji: string): Promise<void>;
  /** Removes the message from this phone only. */
  hideMessage(chatId: string, messageId: string): Promise<void>;
  /** Removes the user's own message from every member's phone. */
  deleteMessage(chatId: string, messageId: string): Promise<void>;
  /** Sends a copy of the message to the other chat, marked as forwarded. */
  forwardMessage(fromChatId: string, messageId: string, toChatId: string): Promise<void>;
  /** An abuse report to the service: the person, a reason code and their last messages. */
  report(accountId: string, reason: string, evidence: ReportEvidence[]): Promise<void>;
  /** Messages leave every phone that many seconds after they were sent; 0 is off. */
  setDisappearing(chatId: string, seconds: number): Promise<void>;
  /** A group or channel with the user and those people; `isPhotoSaved` is false when only the
   * photo failed (the chat is made all the same). */
  createGroup(
    name: string,
    memberIds: string[],
    photoBase64: string | null,
    isChannel: boolean,
  ): Promise<CreatedGroup>;
  setGroupAdmin(groupId: string, accountId: string, isAdmin: boolean): Promise<void>;
  removeGroupMember(groupId: string, accountId: string): Promise<void>;
  /** Name and description as typed. */
  renameGroup(groupId: string, name: string, description: string): Promise<void>;
  changeGroupPhoto(groupId: string, photoBase64: string): Promise<void>;
  addGroupMembers(groupId: string, accountIds: string[]): Promise<void>;
  /** The group leaves every member's phone. */
  deleteGroupForEveryone(groupId: string): Promise<void>;
  /** Rejects with "already has an account" on a phone that has one. */
  createAccount(
    name: string,
    photoBase64: string | null,
    photoMimeType: string | null,
  ): Promise<CreatedAccount>;
  /**
   * The username as stored; null gives it up. Rejects a username that breaks the rule with
   * "Usernames are …", and one another account holds with "taken".
   */
  setUsername(username: string | null): Promise<string | null>;
  /** The account locked with the password, as the text of a backup file. */
  exportBackup(password: string): Promise<string>;
  saveToDownloads(fileName: string, contents: string): Promise<void>;
  /**
   * Puts the account of a backup text on this phone; its account id. Rejects with "password"
   * for a wrong password, "not a Kestavin backup" for any other text, and "already has an
   * account" on a phone that has one.
   */
  restoreAccount(backupText: string, password: string): Promise<string>;
  /** Whether app lock is on. */
  appLock(): Promise<boolean>;
  setAppLock(isOn: boolean): Promise<void>;
  myDirectory(): Promise<DirectoryInfo>;
  // Privacy, notifications and storage
  /** The stored values, also at once after a write. */
  privacySettings(): Promise<PrivacySettings>;
  setWhoCanMessage(who: WhoCanMessage): Promise<void>;
  /** True lets everyone find the account by name. */
  setFindable(isFindable: boolean): Promise<void>;
  /** 7, 14 or 30. */
  setMediaDays(days: number): Promise<void>;
  setWhoCanCall(who: WhoCanCall): Promise<void>;
  setReadReceipts(isOn: boolean): Promise<void>;
  setLastSeen(isOn: boolean): Promise<void>;
  unblock(accountId: string): Promise<void>;
  notificationSettings(): Promise<NotificationSettings>;
  setNotificationSetting(key: NotificationKey, isOn: boolean): Promise<void>;
  /** Answers at once; throws when the phone's settings do not open. */
  openMessageSoundSettings(): void;
  storageUsage(): Promise<StorageUsage>;
  dataSettings(): Promise<DataSettings>;
  setDataSetting(key: AutoDownloadKind, isOn: boolean): Promise<void>;
  /** Deletes this phone's downloaded media; the messages stay. */
  clearStorage(): Promise<void>;
  // Admin
  /**
   * A service admin's command ("reports", "banned", "ban", "expired") with its JSON payload (or
   * null); the answer is a JSON text. The service refuses every command from an account that is
   * no admin, with a sentence.
   */
  admin(command: string, payload: string | null): Promise<string>;
  // Profile and Nearby
  /** The image URIs of the user's profile photos, the current one first. */
  myPhotos(): Promise<string[]>;
  /** Makes the photo the current one; the former ones stay as earlier photos. */
  setPhoto(photoBase64: string, mimeType: string): Promise<void>;
  /** A URI `myPhotos` gave; deleting the current photo makes the next one current. */
  deleteMyPhoto(uri: string): Promise<void>;
  /** Name and bio as typed. */
  updateProfile(name: string, bio: string): Promise<void>;
  /** The id of the Saved Messages chat, made when there is none yet. */
  openSavedMessages(): Promise<string>;
  /** Rejects with "MISSING_PERMISSION" when the nearby-devices permission of Google Play services
   * is missing; `nearbyStatus` follows once it settled. */
  startNearby(): Promise<void>;
  stopNearby(): Promise<void>;
  /** Whether the phone's Location setting is on, at once. */
  isLocationOn(): boolean;
  /** Opens the phone maker's autostart settings; its result is not read. */
  openAutostartSettings(): void;
  /** The installed version code, at once. */
  appVersionCode(): number;
  /**
   * Downloads the file, checks it against the SHA-256 digest (lower-case hex) and installs it;
   * `host` is the host name that goes with the URL. False when the phone's screen for allowing
   * this app to install updates opened instead.
   */
  installUpdate(url: string, sha256: string, host: string): Promise<boolean>;
  // Linked devices
  /** This phone, with `isThisPhone` true, and every linked device. */
  devices(): Promise<DeviceInfo[]>;
  closedChats(): Promise<ClosedChat[]>;
  linkRequests(): Promise<LinkRequest[]>;
  /** Links the request's device under that name; the whole list of requests after it. */
  linkDevice(requestId: string, name: string): Promise<LinkRequest[]>;
  /** The whole list of requests after it. */
  declineLink(requestId: string): Promise<LinkRequest[]>;
  /** The device is signed out of the account. */
  removeDevice(deviceId: string): Promise<void>;
  /** Asks the account's other phone to link this one; answers the link under way when there is one. */
  startLinkAsNew(): Promise<LinkAsNewState>;
  confirmLinkAsNew(): Promise<LinkAsNewState>;
  cancelLinkAsNew(): Promise<LinkAsNewState>;
  linkAsNewState(): Promise<LinkAsNewState>;
  // Diagnostics
  /** Sets push up against those servers; the account's id. */
  setupPush(relay: string, blob: string, server: string): Promise<string>;
  /** Joins every group this phone is invited to; how many it joined. */
  acceptInvites(relay: string, blob: string, server: string): Promise<number>;
  /** Runs that many rounds against the relay and the media server; the report as text. */
  runSelfTest(relay: string, blob: string, rounds: number): Promise<string>;
  /** The chat id of the test group, or null while the phone is in none. */
  callGroup(): Promise<string | null>;
  /** Starts `onCallSignal` for that chat's call signals; never stopped, and a repeat is harmless. */
  listenForCallSignals(chatId: string): Promise<void>;
  sendCallSignal(chatId: string, signal: string): Promise<void>;
  addListener<E extends CoreEventName>(
    name: E,
    handler: (event: CoreEvents[E]) => void,
  ): Subscription;
};

export type RoundVideoViewProps = {
  streamURL: string;
  mirror: boolean;
  cornerRadius: number;
  style?: import('react-native').StyleProp<import('react-native').ViewStyle>;
};
