// The native core's operations and events, as the interface calls them.
// Ids are opaque strings; message, chat and call times are seconds since the epoch.

export type Profile = {
  name: string;
  bio: string;
  npub: string;
  photoBase64?: string | null;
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
