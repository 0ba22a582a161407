// The native core's operations and events, as the interface calls them.
// Ids are opaque strings; message, chat and call times are seconds since the epoch.

export type Profile = {
  name: string;
  bio: string;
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

export type IncomingCallEvent = {
  chatId: string;
  callId: string;
  /** The offer's call signal, as JSON text. */
  signal: string;
};

export type CoreEvents = {
  onIncomingCall: IncomingCallEvent;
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
  /** The account locked with the password, as the text of a backup file. */
  exportBackup(password: string): Promise<string>;
  saveToDownloads(fileName: string, contents: string): Promise<void>;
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
