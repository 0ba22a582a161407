// The stand-in core. Its start, lock, events and network answer from here; everything that needs
// its crypto (keys, the relay client, the chat store) is the heavy part, loaded on demand.
import type { AutoDownloadKind, ChatImage, NativeCore, PreviewImage } from '@/core/types';
import { loadAccount } from './account';
import { appVersionCode } from './appVersion';
import { myDirectory } from './directory';
import { saveToDownloads } from './downloads';
import { addListener } from './events';
import { applySetup, operation, startCallLog, syncOperation } from './handle';
import { whenHeavy, withHeavy } from './heavyPart';
import { appLock, setAppLock } from './lock';
import { mayAutoDownload } from './mediaSettings';
import { setMediaUrl } from './mediaUrl';
import { hasInternet, nearbyStatus } from './network';
import { openFile } from './openFile';
import { openLink } from './openLink';
import { setRelayUrls } from './relayUrls';
import { reloadInterface } from './reload';
import { makeSticker, myStickers, removeMySticker } from './stickers';

function signedIn() {
  const record = loadAccount();
  if (!record) throw new Error('There is no account on this phone.');
  return record;
}

// TEMPORARY: operations the stand-in does not hold yet reject.
function notYet<Name extends keyof NativeCore>(names: Name[]): Pick<NativeCore, Name> {
  const refuse = async () => {
    throw new Error('The stand-in cannot do this yet.');
  };
  return Object.fromEntries(
    names.map((name) => [name, operation(name, refuse)]),
  ) as unknown as Pick<NativeCore, Name>;
}

export const standinCore: NativeCore = {
  start: operation('start', async (relayUrls: string[], mediaUrl: string) => {
    setRelayUrls(relayUrls);
    setMediaUrl(mediaUrl);
    const record = loadAccount();
    if (!record) return null;
    if (record.id === undefined) return withHeavy((heavy) => heavy.resumeSession(record));
    // The id is known: the answer does not wait for the relay client to load, and a failed load
    // leaves the connection to the next one that succeeds.
    whenHeavy(
      (heavy) => heavy.resumeSession(record),
      (error) => console.warn('Stand-in could not reach the relay', error),
    );
    return record.id;
  }),
  myProfile: operation('myProfile', () => withHeavy((heavy) => heavy.profileOf(signedIn()))),
  signOut: operation('signOut', () => withHeavy((heavy) => heavy.endSession())),
  reloadApp: operation('reloadApp', () => reloadInterface()),
  watchIncomingCalls: operation('watchIncomingCalls', async () => {}),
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
  myDirectory: operation('myDirectory', async () => myDirectory(signedIn())),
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
  // TEMPORARY: message actions, until the stand-in holds them.
  ...notYet([
    'react',
    'hideMessage',
    'deleteMessage',
    'forwardMessage',
    'report',
    'setDisappearing',
  ]),
  // TEMPORARY: group changes, until the stand-in holds them.
  ...notYet([
    'createGroup',
    'setGroupAdmin',
    'removeGroupMember',
    'renameGroup',
    'changeGroupPhoto',
    'addGroupMembers',
    'deleteGroupForEveryone',
  ]),
  addListener: addListener as NativeCore['addListener'],
};

export { StandinRoundVideoView } from './RoundVideoView';
export { phoneAuthAnswer } from './lock';

if (__DEV__ || process.env.EXPO_PUBLIC_STANDIN_HANDLE === '1') {
  startCallLog();
  applySetup(globalThis.__standinSetup);
  // The handle's methods answer at once, so it comes once the parts they call have loaded. Asked
  // for now, the part's chunk holds up the page's load event, so a test finds the handle there.
  whenHeavy(
    (heavy) => heavy.installTestHandle(),
    (error) => console.warn('Stand-in could not install its test handle', error),
  );
}
