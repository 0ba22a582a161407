// The stand-in core. Its start, lock, events and network answer from here; everything that needs
// its crypto (keys, the relay client, the chat store) is the heavy part, loaded on demand.
import type {
  AutoDownloadKind,
  ChatImage,
  NativeCore,
  NotificationKey,
  PreviewImage,
  ReportEvidence,
  WhoCanCall,
  WhoCanMessage,
} from '@/core/types';
import { loadAccount } from './account';
import { appVersionCode } from './appVersion';
import { myDirectory } from './directory';
import { saveToDownloads } from './downloads';
import { addListener } from './events';
import { applySetup, operation, startCallLog, syncOperation } from './handle';
import { whenHeavy, withHeavy } from './heavyPart';
import { appLock, setAppLock } from './lock';
import { mayAutoDownload, setDataSetting } from './mediaSettings';
import { setMediaUrl } from './mediaUrl';
import {
  isLocationOn,
  nearbyStatus,
  openAutostartSettings,
  startNearby,
  stopNearby,
} from './nearby';
import { hasInternet } from './network';
import * as privacy from './privacy';
import { openFile } from './openFile';
import { openLink } from './openLink';
import { setRelayUrls } from './relayUrls';
import { reloadInterface } from './reload';
import { runSelfTest } from './selfTest';
import { makeSticker, myStickers, removeMySticker } from './stickers';

/**
 * Asks `loadAccount` afresh at each call and throws when there is no account, so callers can pass
 * the result on without a null check. Inside a `withHeavy` callback it runs when the job's turn
 * comes, not when the operation was asked, so it goes by the account kept at that moment. The
 * throw there becomes the rejection of the operation's promise, because `runJob` hands it to
 * `fail`.
 */
function signedIn() {
  const record = loadAccount();
  // A missing account is an error here, while `start` takes the same null as a signed-out phone
  // and answers null.
  if (!record) throw new Error('There is no account on this phone.');
  return record;
}

/** Operations with nothing to do in the browser: they answer at once, and only the log keeps them. */
function recordedOnly<Name extends keyof NativeCore>(names: Name[]): Pick<NativeCore, Name> {
  // Each name gets a function that does nothing and resolves to undefined. It still goes through
  // `operation`, so a test can make it fail, delay it or set its answer:
  // `recordedOnly(['startRinging'])` gives an object whose `startRinging('x')` is logged with
  // `['x']` when the log is on. `Object.fromEntries` loses the exact names in its type, hence the
  // cast; the compiler therefore does not check that a promise of undefined suits the operation
  // named.
  return Object.fromEntries(
    names.map((name) => [name, operation(name, async () => {})]),
  ) as unknown as Pick<NativeCore, Name>;
}

/**
 * Calls pass through `operation` or `syncOperation`, which log them and apply a set failure or
 * answer before the code below runs, so an operation that a rule fails or answers does not ask for
 * the heavy part. Rules go by the string given, not the property name, so the two have to match.
 * `addListener` is the exception, neither logged nor ruled. With no delay set, the wrapper reaches
 * `withHeavy` before it first waits, so operations join the queue in the order they were called; a
 * delayed one joins when its delay ends.
 */
export const standinCore: NativeCore = {
  start: operation('start', async (relayUrls: string[], mediaUrl: string) => {
    // Both addresses are stored before the account is looked at, so that they are in place when
    // `resumeSession` runs, and also on a signed-out phone, where an account may be made later. A
    // failure rule for `start` throws earlier, in the wrapper, and leaves the former addresses as
    // they were.
    setRelayUrls(relayUrls);
    // A caller may pass a third argument, as the tests do; it is not used here, but the call log
    // keeps it with the other two.
    setMediaUrl(mediaUrl);
    // Taken once and handed to `resumeSession` below, which may run much later, when the heavy
    // part has loaded. It is given the record found when `start` ran, not the result of a second
    // look at the account.
    const record = loadAccount();
    // Null tells the caller that nobody is signed in. No session is queued, so this answer comes
    // even when the heavy part cannot load.
    if (!record) return null;
    // A record saved without an id needs the crypto to derive it from the key, so here the answer
    // waits for the heavy part, and a failed load rejects `start`. The id is then kept with the
    // record, so a later start can take the quick way below.
    if (record.id === undefined) return withHeavy((heavy) => heavy.resumeSession(record));
    // The id is known: the answer does not wait for the relay client to load, and a failed load
    // leaves the connection to the next one that succeeds.
    whenHeavy(
      (heavy) => heavy.resumeSession(record),
      (error) => console.warn('Stand-in could not reach the relay', error),
    );
    // By now the reconnect is in the queue, or already begun if the heavy part was loaded, so
    // operations asked after this answer run behind it. The id says who is signed in, not that the
    // relay is connected: when the load fails it is returned all the same, and the warning above
    // is the sign.
    return record.id;
  }),
  myProfile: operation('myProfile', () => withHeavy((heavy) => heavy.profileOf(signedIn()))),
  signOut: operation('signOut', () => withHeavy((heavy) => heavy.endSession())),
  reloadApp: operation('reloadApp', () => reloadInterface()),
  watchIncomingCalls: operation('watchIncomingCalls', () =>
    withHeavy((heavy) => heavy.watchIncomingCalls()),
  ),
  createAccount: operation(
    'createAccount',
    (name: string, photoBase64: string | null, mimeType: string | null) =>
      withHeavy((heavy) => heavy.createAccount(name, photoBase64, mimeType)),
  ),
  setUsername: operation('setUsername', (username: string | null) =>
    withHeavy((heavy) => heavy.setUsername(signedIn(), username)),
  ),
  exportBackup: operation('exportBackup', (password: string) =>
    withHeavy((heavy) => heavy.exportBackup(signedIn(), password)),
  ),
  saveToDownloads: operation('saveToDownloads', saveToDownloads),
  restoreAccount: operation('restoreAccount', (text: string, password: string) =>
    withHeavy((heavy) => heavy.restoreAccount(text, password)),
  ),
  appLock: operation('appLock', appLock),
  setAppLock: operation('setAppLock', setAppLock),
  myDirectory: operation('myDirectory', async () => {
    // Called outside the `withHeavy` callback, unlike in `myProfile` or `setUsername`: without an
    // account the operation rejects at once and does not ask for the heavy part.
    const record = signedIn();
    // Only the standing needs the heavy part; `myDirectory` itself is called from here with it and
    // the record. The record is the one read before the wait and is not looked up again once the
    // standing arrives.
    return myDirectory(record, await withHeavy((heavy) => heavy.standing()));
  }),
  // Privacy, notifications and storage
  privacySettings: operation('privacySettings', async () => {
    // The four choices are copied to locals before the wait below, so one changed while the
    // blocked list is on its way still shows its former value in this answer. Picking them by name
    // also keeps any other field of `privacyChoices` out of what the screen gets.
    const { whoCanMessage, whoCanCall, readReceipts, lastSeen } = privacy.privacyChoices();
    // Who is blocked is kept in the chat store, so this one field makes the whole answer depend on
    // the heavy part: a failed load rejects `privacySettings`, although the other choices are
    // known by then.
    const blocked = await withHeavy((heavy) => heavy.blockedPeople());
    // `appLock` is read last, after the blocked list has come, so a change made during that wait
    // can still show, unlike one to the four choices. This calls the imported function and not the
    // operation of the same name, so a test's rule for 'appLock' does not touch it and the log
    // shows `privacySettings` alone.
    return { whoCanMessage, whoCanCall, readReceipts, lastSeen, appLock: await appLock(), blocked };
  }),
  setWhoCanMessage: operation('setWhoCanMessage', async (who: WhoCanMessage) =>
    privacy.setWhoCanMessage(who),
  ),
  setFindable: operation('setFindable', (isFindable: boolean) =>
    withHeavy((heavy) => heavy.publishFindable(signedIn(), isFindable)),
  ),
  setMediaDays: operation('setMediaDays', async (days: number) => privacy.setMediaDays(days)),
  setWhoCanCall: operation('setWhoCanCall', async (who: WhoCanCall) => privacy.setWhoCanCall(who)),
  setReadReceipts: operation('setReadReceipts', async (isOn: boolean) =>
    privacy.setReadReceipts(isOn),
  ),
  setLastSeen: operation('setLastSeen', async (isOn: boolean) => privacy.setLastSeen(isOn)),
  unblock: operation('unblock', (accountId: string) =>
    withHeavy((heavy) => heavy.unblock(accountId)),
  ),
  notificationSettings: operation('notificationSettings', async () =>
    privacy.notificationSettings(),
  ),
  setNotificationSetting: operation(
    'setNotificationSetting',
    async (key: NotificationKey, isOn: boolean) => privacy.setNotificationSetting(key, isOn),
  ),
  // A browser has no settings page for the sound of its alerts.
  openMessageSoundSettings: syncOperation('openMessageSoundSettings', () => {
    // The error is thrown to the caller directly and not through a rejected promise, so a `catch`
    // on a promise would miss it. A test can replace it: after
    // `setAnswer('openMessageSoundSettings', null)` the wrapper returns null and this line is not
    // reached, and a failure rule throws its own message instead.
    throw new Error('This phone’s sound settings cannot be opened from here.');
  }),
  storageUsage: operation('storageUsage', () => withHeavy((heavy) => heavy.keptUsage())),
  dataSettings: operation('dataSettings', async () => ({
    photosOnMobile: await mayAutoDownload('photosOnMobile'),
    videoMessagesOnMobile: await mayAutoDownload('videoMessagesOnMobile'),
  })),
  setDataSetting: operation('setDataSetting', async (key: AutoDownloadKind, isOn: boolean) =>
    setDataSetting(key, isOn),
  ),
  clearStorage: operation('clearStorage', () => withHeavy((heavy) => heavy.forgetDownloads())),
  // Admin
  admin: operation('admin', (command: string, payload: string | null) =>
    withHeavy((heavy) => heavy.admin(command, payload)),
  ),
  // Profile and Nearby
  myPhotos: operation('myPhotos', () => withHeavy((heavy) => heavy.myPhotos(signedIn()))),
  setPhoto: operation('setPhoto', (photoBase64: string, mimeType: string) =>
    withHeavy((heavy) => heavy.setPhoto(signedIn(), photoBase64, mimeType)),
  ),
  deleteMyPhoto: operation('deleteMyPhoto', (uri: string) =>
    withHeavy((heavy) => heavy.deleteMyPhoto(signedIn(), uri)),
  ),
  updateProfile: operation('updateProfile', (name: string, bio: string) =>
    withHeavy((heavy) => heavy.updateProfile(signedIn(), name, bio)),
  ),
  openSavedMessages: operation('openSavedMessages', () =>
    withHeavy((heavy) => heavy.openSavedMessages()),
  ),
  startNearby: operation('startNearby', startNearby),
  stopNearby: operation('stopNearby', stopNearby),
  isLocationOn: syncOperation('isLocationOn', isLocationOn),
  openAutostartSettings: syncOperation('openAutostartSettings', openAutostartSettings),
  contacts: operation('contacts', () => withHeavy((heavy) => heavy.contacts())),
  lookupPerson: operation('lookupPerson', (text: string) =>
    withHeavy((heavy) => heavy.lookupPerson(text)),
  ),
  findUsername: operation('findUsername', (text: string) =>
    withHeavy((heavy) => heavy.findUsername(text)),
  ),
  searchPeople: operation('searchPeople', (text: string) =>
    withHeavy((heavy) => heavy.searchPeople(text)),
  ),
  removeContact: operation('removeContact', (accountId: string) =>
    withHeavy((heavy) => heavy.removeContact(accountId)),
  ),
  appVersionCode: syncOperation('appVersionCode', appVersionCode),
  installUpdate: operation('installUpdate', (url: string, digest: string) =>
    withHeavy((heavy) => heavy.installUpdate(url, digest)),
  ),
  watchChats: operation('watchChats', async () => {}),
  hasInternet: syncOperation('hasInternet', hasInternet),
  nearbyStatus: syncOperation('nearbyStatus', nearbyStatus),
  chats: operation('chats', () => withHeavy((heavy) => heavy.listChats())),
  openChat: operation('openChat', (accountId: string) =>
    withHeavy((heavy) => heavy.openChat(accountId)),
  ),
  sendMessage: operation(
    'sendMessage',
    (chatId: string, text: string, replyToId: string | null, silent: boolean) =>
      withHeavy((heavy) => heavy.sendText(chatId, text, replyToId, silent)),
  ),
  openLink: operation('openLink', openLink),
  sendCard: operation('sendCard', (chatId: string, fields: string[]) =>
    withHeavy((heavy) => heavy.sendCard(chatId, fields)),
  ),
  sendPhotos: operation('sendPhotos', (chatId: string, images: ChatImage[]) =>
    withHeavy((heavy) => heavy.sendPhotos(chatId, images)),
  ),
  sendVideo: operation('sendVideo', (chatId: string, path: string, isRound: boolean) =>
    withHeavy((heavy) => heavy.sendVideo(chatId, path, isRound)),
  ),
  sendVoice: operation(
    'sendVoice',
    (chatId: string, path: string, durationMs: number, waveform: string) =>
      withHeavy((heavy) => heavy.sendVoice(chatId, path, durationMs, waveform)),
  ),
  sendFile: operation(
    'sendFile',
    (chatId: string, path: string, name: string, mediaType: string | null) =>
      withHeavy((heavy) => heavy.sendFile(chatId, path, name, mediaType)),
  ),
  sendSticker: operation(
    'sendSticker',
    (chatId: string, packId: string, stickerId: string, emoji: string) =>
      withHeavy((heavy) => heavy.sendSticker(chatId, packId, stickerId, emoji)),
  ),
  sendMySticker: operation('sendMySticker', (chatId: string, uri: string) =>
    withHeavy((heavy) => heavy.sendMySticker(chatId, uri)),
  ),
  // The browser keeps the page's orientation; there is nothing to allow.
  setCanRotate: operation('setCanRotate', async () => {}),
  myStickers: operation('myStickers', myStickers),
  makeSticker: operation('makeSticker', makeSticker),
  removeMySticker: operation('removeMySticker', removeMySticker),
  loadVideo: operation('loadVideo', (chatId: string, messageId: string) =>
    withHeavy((heavy) => heavy.loadVideo(chatId, messageId)),
  ),
  loadVoice: operation('loadVoice', (chatId: string, messageId: string) =>
    withHeavy((heavy) => heavy.loadVoice(chatId, messageId)),
  ),
  loadFile: operation('loadFile', (chatId: string, messageId: string) =>
    withHeavy((heavy) => heavy.loadFile(chatId, messageId)),
  ),
  openFile: operation('openFile', openFile),
  saveFile: operation('saveFile', (uri: string, name: string) =>
    withHeavy((heavy) => heavy.saveFile(uri, name)),
  ),
  savePhoto: operation('savePhoto', (uri: string) => withHeavy((heavy) => heavy.savePhoto(uri))),
  mayAutoDownload: operation('mayAutoDownload', (kind: AutoDownloadKind) => mayAutoDownload(kind)),
  sendWithLink: operation(
    'sendWithLink',
    (
      chatId: string,
      text: string,
      url: string,
      title: string,
      description: string | null,
      site: string,
      image: PreviewImage | null,
      silent: boolean,
    ) =>
      withHeavy((heavy) =>
        heavy.sendWithLink(chatId, text, url, title, description, site, image, silent),
      ),
  ),
  loadImage: operation('loadImage', (chatId: string, messageId: string, index: number) =>
    withHeavy((heavy) => heavy.loadImage(chatId, messageId, index)),
  ),
  muteChat: operation('muteChat', (chatId: string, untilMs: number) =>
    withHeavy((heavy) => heavy.muteChat(chatId, untilMs)),
  ),
  blockChat: operation('blockChat', (chatId: string) =>
    withHeavy((heavy) => heavy.blockChat(chatId)),
  ),
  deleteChat: operation('deleteChat', (chatId: string) =>
    withHeavy((heavy) => heavy.deleteChat(chatId)),
  ),
  setChatPinned: operation('setChatPinned', (chatId: string, pinned: boolean) =>
    withHeavy((heavy) => heavy.setChatPinned(chatId, pinned)),
  ),
  setChatMarkedUnread: operation('setChatMarkedUnread', (chatId: string, marked: boolean) =>
    withHeavy((heavy) => heavy.setChatMarkedUnread(chatId, marked)),
  ),
  setChatArchived: operation('setChatArchived', (chatId: string, archived: boolean) =>
    withHeavy((heavy) => heavy.setChatArchived(chatId, archived)),
  ),
  clearChatHistory: operation('clearChatHistory', (chatId: string) =>
    withHeavy((heavy) => heavy.clearChatHistory(chatId)),
  ),
  conversation: operation('conversation', (chatId: string) =>
    withHeavy((heavy) => heavy.conversation(chatId)),
  ),
  watchChat: operation('watchChat', (chatId: string) =>
    withHeavy((heavy) => heavy.watchChat(chatId)),
  ),
  unwatchChat: operation('unwatchChat', (chatId: string) =>
    withHeavy((heavy) => heavy.unwatchChat(chatId)),
  ),
  sendTyping: operation('sendTyping', (chatId: string) =>
    withHeavy((heavy) => heavy.sendTyping(chatId)),
  ),
  watchTyping: operation('watchTyping', (chatId: string) =>
    withHeavy((heavy) => heavy.watchTyping(chatId)),
  ),
  stopWatchingTyping: operation('stopWatchingTyping', () =>
    withHeavy((heavy) => heavy.stopWatchingTyping()),
  ),
  editMessage: operation('editMessage', (chatId: string, messageId: string, text: string) =>
    withHeavy((heavy) => heavy.editMessage(chatId, messageId, text)),
  ),
  scheduleMessage: operation(
    'scheduleMessage',
    (chatId: string, text: string, replyToId: string | null, sendAt: number) =>
      withHeavy((heavy) => heavy.scheduleMessage(chatId, text, replyToId, sendAt)),
  ),
  scheduledMessages: operation('scheduledMessages', (chatId: string) =>
    withHeavy((heavy) => heavy.scheduledMessages(chatId)),
  ),
  sendScheduledNow: operation('sendScheduledNow', (scheduledId: string) =>
    withHeavy((heavy) => heavy.sendScheduledNow(scheduledId)),
  ),
  deleteScheduled: operation('deleteScheduled', (scheduledId: string) =>
    withHeavy((heavy) => heavy.deleteScheduled(scheduledId)),
  ),
  groupInfo: operation('groupInfo', (chatId: string) =>
    withHeavy((heavy) => heavy.groupInfo(chatId)),
  ),
  addContact: operation('addContact', (accountId: string) =>
    withHeavy((heavy) => heavy.addContact(accountId)),
  ),
  acceptRequest: operation('acceptRequest', (chatId: string) =>
    withHeavy((heavy) => heavy.acceptRequest(chatId)),
  ),
  declineRequest: operation('declineRequest', (chatId: string, block: boolean) =>
    withHeavy((heavy) => heavy.declineRequest(chatId, block)),
  ),
  pinMessage: operation('pinMessage', (chatId: string, messageId: string | null) =>
    withHeavy((heavy) => heavy.pinMessage(chatId, messageId)),
  ),
  react: operation('react', (chatId: string, messageId: string, emoji: string) =>
    withHeavy((heavy) => heavy.react(chatId, messageId, emoji)),
  ),
  hideMessage: operation('hideMessage', (chatId: string, messageId: string) =>
    withHeavy((heavy) => heavy.hideMessage(chatId, messageId)),
  ),
  deleteMessage: operation('deleteMessage', (chatId: string, messageId: string) =>
    withHeavy((heavy) => heavy.deleteMessage(chatId, messageId)),
  ),
  forwardMessage: operation(
    'forwardMessage',
    (fromChatId: string, messageId: string, toChatId: string) =>
      withHeavy((heavy) => heavy.forwardMessage(fromChatId, messageId, toChatId)),
  ),
  report: operation('report', (accountId: string, reason: string, evidence: ReportEvidence[]) =>
    withHeavy((heavy) => heavy.report(accountId, reason, evidence)),
  ),
  setDisappearing: operation('setDisappearing', (chatId: string, seconds: number) =>
    withHeavy((heavy) => heavy.setDisappearing(chatId, seconds)),
  ),
  createGroup: operation(
    'createGroup',
    (name: string, memberIds: string[], photoBase64: string | null, isChannel: boolean) =>
      withHeavy((heavy) => heavy.createGroup(name, memberIds, photoBase64, isChannel)),
  ),
  setGroupAdmin: operation(
    'setGroupAdmin',
    (groupId: string, accountId: string, isAdmin: boolean) =>
      withHeavy((heavy) => heavy.setGroupAdmin(groupId, accountId, isAdmin)),
  ),
  removeGroupMember: operation('removeGroupMember', (groupId: string, accountId: string) =>
    withHeavy((heavy) => heavy.removeGroupMember(groupId, accountId)),
  ),
  renameGroup: operation('renameGroup', (groupId: string, name: string, description: string) =>
    withHeavy((heavy) => heavy.renameGroup(groupId, name, description)),
  ),
  changeGroupPhoto: operation('changeGroupPhoto', (groupId: string, photoBase64: string) =>
    withHeavy((heavy) => heavy.changeGroupPhoto(groupId, photoBase64)),
  ),
  addGroupMembers: operation('addGroupMembers', (groupId: string, accountIds: string[]) =>
    withHeavy((heavy) => heavy.addGroupMembers(groupId, accountIds)),
  ),
  deleteGroupForEveryone: operation('deleteGroupForEveryone', (groupId: string) =>
    withHeavy((heavy) => heavy.deleteGroupForEveryone(groupId)),
  ),
  // Linked devices
  devices: operation('devices', () => withHeavy((heavy) => heavy.devices())),
  closedChats: operation('closedChats', () => withHeavy((heavy) => heavy.closedChats())),
  linkRequests: operation('linkRequests', () => withHeavy((heavy) => heavy.linkRequests())),
  linkDevice: operation('linkDevice', (requestId: string, name: string) =>
    withHeavy((heavy) => heavy.linkDevice(requestId, name)),
  ),
  declineLink: operation('declineLink', (requestId: string) =>
    withHeavy((heavy) => heavy.declineLink(requestId)),
  ),
  removeDevice: operation('removeDevice', (deviceId: string) =>
    withHeavy((heavy) => heavy.removeDevice(deviceId)),
  ),
  startLinkAsNew: operation('startLinkAsNew', () => withHeavy((heavy) => heavy.startLinkAsNew())),
  confirmLinkAsNew: operation('confirmLinkAsNew', () =>
    withHeavy((heavy) => heavy.confirmLinkAsNew()),
  ),
  cancelLinkAsNew: operation('cancelLinkAsNew', () =>
    withHeavy((heavy) => heavy.cancelLinkAsNew()),
  ),
  linkAsNewState: operation('linkAsNewState', () => withHeavy((heavy) => heavy.linkAsNewState())),
  // Calls
  sendCall: operation('sendCall', (chatId: string, signal: string) =>
    withHeavy((heavy) => heavy.sendCall(chatId, signal)),
  ),
  watchCall: operation('watchCall', (chatId: string) =>
    withHeavy((heavy) => heavy.watchCall(chatId)),
  ),
  stopWatchingCall: operation('stopWatchingCall', () =>
    withHeavy((heavy) => heavy.stopWatchingCall()),
  ),
  ringCall: operation('ringCall', (chatId: string, callId: string) =>
    withHeavy((heavy) => heavy.ringCall(chatId, callId)),
  ),
  recentCallSignals: operation('recentCallSignals', (chatId: string) =>
    withHeavy((heavy) => heavy.recentCallSignals(chatId)),
  ),
  recentCalls: operation('recentCalls', () => withHeavy((heavy) => heavy.recentCalls())),
  // The browser plays the call itself and has no tones, service or lock screen of its own; the
  // call log shows a test what was asked.
  ...recordedOnly([
    'startCallAudio',
    'stopCallAudio',
    'setCallSpeaker',
    'setKeepScreenOn',
    'startCallService',
    'stopCallService',
    'setCallOverLockScreen',
    'startRinging',
    'stopRinging',
    'startRingback',
    'stopRingback',
    'dismissIncomingCall',
    'wifiDirectLeave',
  ]),
  // Nearby calls: no Wi-Fi Direct in the browser; a test sets other answers through the handle.
  isWifiOn: syncOperation('isWifiOn', () => false),
  wifiDirectHost: operation('wifiDirectHost', async () => null),
  wifiDirectJoin: operation('wifiDirectJoin', async () => false),
  // Diagnostics
  setupPush: operation('setupPush', () => withHeavy((heavy) => heavy.setupPush())),
  acceptInvites: operation('acceptInvites', () => withHeavy((heavy) => heavy.acceptInvites())),
  runSelfTest: operation('runSelfTest', runSelfTest),
  callGroup: operation('callGroup', () => withHeavy((heavy) => heavy.callGroup())),
  listenForCallSignals: operation('listenForCallSignals', (chatId: string) =>
    withHeavy((heavy) => heavy.listenForCallSignals(chatId)),
  ),
  sendCallSignal: operation('sendCallSignal', (chatId: string, signal: string) =>
    withHeavy((heavy) => heavy.sendCallSignal(chatId, signal)),
  ),
  addListener: addListener as NativeCore['addListener'],
};

export { StandinRoundVideoView } from './RoundVideoView';
export { phoneAuthAnswer } from './lock';
export { grantPermissions, phoneMaker, systemLevel } from './nearby';

// `__DEV__` is true in development builds and in the Jest tests. Expo writes `EXPO_PUBLIC_`
// variables into the bundle when it is built, so the second condition is settled then and must
// keep this plain `process.env.NAME` form. Only the exact text '1' counts; 'true' does not. With
// neither condition met, the log is not started here, `__standinSetup` is not applied and no
// handle is asked for, while the operations work as usual.
if (__DEV__ || process.env.EXPO_PUBLIC_STANDIN_HANDLE === '1') {
  // This runs while the module is being evaluated, before an importer can call an operation, so
  // the log holds the very first one. From here on each logged call adds an entry with its
  // arguments, and the list grows until `clearCallLog` empties it.
  startCallLog();
  // The global is read this once, so a page has to set it before this module loads; assigning it
  // later does nothing, and undefined means no rules. A failure given as text, as in `{ fail: {
  // start: 'Keystore locked.' } }`, hits each start until the rules are cleared or replaced. With
  // `{ message, times: 2 }` the first call counts 2 down to 1 and fails, the second counts to 0,
  // drops the rule and still fails, and the third runs.
  applySetup(globalThis.__standinSetup);
  // The handle's methods answer at once, so it comes once the parts they call have loaded. Asked
  // for now, the part's chunk holds up the page's load event, so a test finds the handle there.
  whenHeavy(
    (heavy) => heavy.installTestHandle(),
    (error) => console.warn('Stand-in could not install its test handle', error),
  );
}
