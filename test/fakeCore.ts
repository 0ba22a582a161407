// The jest stand-in for the core binding. A test file installs it with
//   jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
// and calls `beforeEach(resetFakeCore)`.
import type { CoreEventName, CoreEvents, NativeCore } from '@/core/types';
import { makeChat } from './chatFixture';
import { makeConversation, makeGroupInfo } from './conversationFixture';

/**
 * The event is unknown here so that handlers of different events fit in one map; `emit` and
 * `addListener` keep the types right for callers.
 */
type Handler = (event: unknown) => void;

/**
 * Shared by `addListener`, which fills it, `emit`, which reads it, and `resetFakeCore`, which
 * empties it.
 */
const handlers = new Map<CoreEventName, Set<Handler>>();

// Typed as the whole interface, so an operation added to it fails typecheck until it is here.
// The answers of a fresh phone that is online, has no account yet and whose every call succeeds.
const answers: NativeCore = {
  start: async () => null,
  myProfile: async () => ({ name: '', bio: null, npub: '' }),
  signOut: async () => {},
  reloadApp: async () => {},
  watchIncomingCalls: async () => {},
  // Calls
  sendCall: async () => {},
  watchCall: async () => {},
  stopWatchingCall: async () => {},
  ringCall: async () => {},
  recentCallSignals: async () => [],
  recentCalls: async () => [],
  startCallAudio: async () => {},
  stopCallAudio: async () => {},
  setCallSpeaker: async () => {},
  setKeepScreenOn: async () => {},
  startCallService: async () => {},
  stopCallService: async () => {},
  setCallOverLockScreen: async () => {},
  startRinging: async () => {},
  stopRinging: async () => {},
  startRingback: async () => {},
  stopRingback: async () => {},
  dismissIncomingCall: async () => {},
  isWifiOn: () => true,
  wifiDirectHost: async () => null,
  wifiDirectJoin: async () => false,
  wifiDirectLeave: async () => {},
  watchChats: async () => {},
  hasInternet: () => true,
  nearbyStatus: () => ({ isOn: false, peers: 0, isAvailable: true }),
  chats: async () => [],
  // The chat gets the id of the account, so a test can tell beforehand which chat opens:
  // "person-1" opens chat "person-1".
  openChat: async (accountId) => accountId,
  sendMessage: async () => {},
  sendWithLink: async () => {},
  loadImage: async (chatId, messageId, index) => `file:///${chatId}/${messageId}/${index}.jpg`,
  openLink: async () => {},
  loadVideo: async (chatId, messageId) => `file:///${chatId}/${messageId}.mp4`,
  loadVoice: async (chatId, messageId) => `file:///${chatId}/${messageId}.m4a`,
  loadFile: async (chatId, messageId) => `file:///${chatId}/${messageId}.bin`,
  openFile: async () => {},
  saveFile: async () => {},
  savePhoto: async () => {},
  mayAutoDownload: async () => true,
  sendCard: async () => {},
  sendPhotos: async () => {},
  sendVideo: async () => {},
  sendVoice: async () => {},
  sendFile: async () => {},
  sendSticker: async () => {},
  sendMySticker: async () => {},
  setCanRotate: async () => {},
  contacts: async () => [],
  // Whatever is looked up, the same person is found, with the looked-up text as the `npub`.
  lookupPerson: async (text) => ({
    accountId: 'person-1',
    name: 'Ann Lee',
    npub: text,
    isContact: false,
  }),
  findUsername: async () => null,
  searchPeople: async () => [],
  removeContact: async () => {},
  myStickers: async () => [],
  makeSticker: async (path) => `file:///stickers/${path.split('/').pop() ?? 'sticker'}.webp`,
  removeMySticker: async () => {},
  muteChat: async () => {},
  blockChat: async () => {},
  deleteChat: async () => {},
  setChatPinned: async () => {},
  setChatMarkedUnread: async () => {},
  setChatArchived: async () => {},
  clearChatHistory: async () => {},
  // Builds a new record on each call, with the asked id on its chat, so a test that changes one
  // record does not change the next answer.
  conversation: async (chatId) => makeConversation({ chat: makeChat({ id: chatId }) }),
  watchChat: async () => {},
  unwatchChat: async () => {},
  sendTyping: async () => {},
  watchTyping: async () => {},
  stopWatchingTyping: async () => {},
  editMessage: async () => {},
  scheduleMessage: async () => {},
  scheduledMessages: async () => [],
  sendScheduledNow: async () => {},
  deleteScheduled: async () => {},
  // The group holds the user and one other member, and the user is no admin; a test of admin
  // actions sets its own answer.
  groupInfo: async (chatId) => makeGroupInfo(chatId),
  addContact: async () => {},
  acceptRequest: async () => {},
  declineRequest: async () => {},
  pinMessage: async () => {},
  react: async () => {},
  hideMessage: async () => {},
  deleteMessage: async () => {},
  forwardMessage: async () => {},
  report: async () => {},
  setDisappearing: async () => {},
  // The id is the same on each call, so a test that creates two groups must give its own answers.
  createGroup: async () => ({ chatId: 'group-1', isPhotoSaved: true }),
  setGroupAdmin: async () => {},
  removeGroupMember: async () => {},
  renameGroup: async () => {},
  changeGroupPhoto: async () => {},
  addGroupMembers: async () => {},
  deleteGroupForEveryone: async () => {},
  // The same id as `restoreAccount` and `setupPush` answer, so these agree on who the user is.
  createAccount: async () => ({ accountId: 'account-1', isPhotoSaved: true }),
  setUsername: async (username) => username,
  exportBackup: async () => 'backup text',
  saveToDownloads: async () => {},
  restoreAccount: async () => 'account-1',
  appLock: async () => false,
  setAppLock: async () => {},
  myDirectory: async () => ({
    username: null,
    isAdmin: false,
    isFindable: true,
    mediaDays: 30,
    isBanned: false,
  }),
  // Privacy, notifications and storage
  privacySettings: async () => ({
    whoCanMessage: 'everyone',
    whoCanCall: 'everyone',
    readReceipts: true,
    lastSeen: true,
    appLock: false,
    blocked: [],
  }),
  setWhoCanMessage: async () => {},
  setFindable: async () => {},
  setMediaDays: async () => {},
  setWhoCanCall: async () => {},
  setReadReceipts: async () => {},
  setLastSeen: async () => {},
  unblock: async () => {},
  notificationSettings: async () => ({ privateChats: true, groups: true, showText: true }),
  setNotificationSetting: async () => {},
  openMessageSoundSettings: () => {},
  storageUsage: async () => ({ photos: 0, videos: 0, audio: 0, files: 0, temporary: 0 }),
  dataSettings: async () => ({ photosOnMobile: true, videoMessagesOnMobile: true }),
  setDataSetting: async () => {},
  clearStorage: async () => {},
  // Admin
  admin: async () => '{}',
  // Profile and Nearby
  myPhotos: async () => [],
  setPhoto: async () => {},
  deleteMyPhoto: async () => {},
  updateProfile: async () => {},
  openSavedMessages: async () => 'saved-1',
  startNearby: async () => {},
  stopNearby: async () => {},
  isLocationOn: () => true,
  openAutostartSettings: () => {},
  appVersionCode: () => 1,
  installUpdate: async () => true,
  // Linked devices
  devices: async () => [{ id: 'device-1', name: 'This phone', isThisPhone: true, since: null }],
  closedChats: async () => [],
  linkRequests: async () => [],
  linkDevice: async () => [],
  declineLink: async () => [],
  removeDevice: async () => {},
  // The four link answers are fixed and share no state: after `confirmLinkAsNew`, `linkAsNewState`
  // still says "waitingForAnswer". A test that walks through the steps sets the answer for each
  // one.
  startLinkAsNew: async () => ({ state: 'waitingForAnswer', emoji: [] }),
  confirmLinkAsNew: async () => ({ state: 'waitingForOtherDevice', emoji: [] }),
  cancelLinkAsNew: async () => ({ state: 'ended', emoji: [] }),
  linkAsNewState: async () => ({ state: 'waitingForAnswer', emoji: [] }),
  // Diagnostics
  setupPush: async () => 'account-1',
  acceptInvites: async () => 0,
  runSelfTest: async () => 'All rounds passed.',
  callGroup: async () => null,
  listenForCallSignals: async () => {},
  sendCallSignal: async () => {},
  // The one default with an effect: it puts the handler where `emit` finds it. A test that
  // replaces this answer cuts its handlers off from `emit`.
  addListener: (name, handler) => {
    let set = handlers.get(name);
    if (!set) handlers.set(name, (set = new Set()));
    const kept = handler as Handler;
    // A set holds a function once, however often it is added. The same handler registered twice
    // therefore hears an event once, and removing either subscription removes it.
    set.add(kept);
    // Deletes from the set it was added to. After a reset that set is no longer in the map, so a
    // late `remove` from an earlier test cannot touch the handlers of the current one.
    return { remove: () => void set.delete(kept) };
  },
};

/**
 * Each mock keeps the signature of its operation, so an answer of the wrong type in a test fails
 * typecheck.
 */
type FakeCore = { [Name in keyof NativeCore]: jest.MockedFunction<NativeCore[Name]> };

/**
 * Drives both the making of the mocks and their reset, so an operation added to `answers` gets
 * both.
 */
const names = Object.keys(answers) as (keyof NativeCore)[];

/**
 * The mocks are made once and never replaced, only reset, because modules that imported the
 * binding hold on to this object. They have no answers until `resetFakeCore` puts them in.
 */
export const fakeCore = Object.fromEntries(
  names.map((name) => [name, jest.fn()]),
) as unknown as FakeCore;

/** What `jest.mock('@/core/binding', …)` hands back in place of the binding module. */
export const binding = { __esModule: true, default: fakeCore };

/** Raises an event to every handler `addListener` holds for it now. */
export function emit<E extends CoreEventName>(name: E, event: CoreEvents[E]): void {
  // Goes through a copy, so the handlers called are those registered when the event was raised:
  // one added by a handler during the event waits for the next. A name without handlers gives an
  // empty list, and a handler that throws keeps the event from those after it.
  for (const handler of [...(handlers.get(name) ?? [])]) handler(event);
}

/** Forgets the calls, the test's own answers and every handler; the default answers return. */
export function resetFakeCore(): void {
  handlers.clear();
  for (const name of names) {
    // `mockClear` would forget the calls but leave a test's `mockReturnValue` in place, so the
    // mock is reset in full and then given its default back. The cast is needed because the
    // operations have different signatures.
    (fakeCore[name] as jest.Mock).mockReset().mockImplementation(answers[name]);
  }
}

// Gives the defaults at load, so code that calls the core while it is being imported, before any
// `beforeEach`, gets answers too. It must stay below `answers`, `names` and `fakeCore`, which
// cannot be read before they are set.
resetFakeCore();
