import type { NativeCore } from '@/core/types';
import { accountIdOf, loadAccount, profileOf, saveAccount } from './account';
import { createAccount, setUsername } from './accountSetup';
import { exportBackup } from './backup';
import {
  blockChat,
  clearChatHistory,
  conversation,
  deleteChat,
  listChats,
  muteChat,
  openChat,
  sendText,
  setChatArchived,
  setChatMarkedUnread,
  setChatPinned,
} from './chats';
import { myDirectory } from './directory';
import { saveToDownloads } from './downloads';
import { addListener } from './events';
import { operation, syncOperation } from './handle';
import { appLock, setAppLock } from './lock';
import { hasInternet, nearbyStatus } from './network';
import { installTestHandle } from './testHandle';
import { connectRelay, disconnectRelay, setRelayUrls } from './relay';
import { reloadInterface } from './reload';
import { restoreAccount } from './restore';
import { appVersionCode, installUpdate } from './update';

function signedIn() {
  const record = loadAccount();
  if (!record) throw new Error('There is no account on this phone.');
  return record;
}

export const standinCore: NativeCore = {
  start: operation('start', async (relayUrls: string[]) => {
    setRelayUrls(relayUrls);
    const record = loadAccount();
    if (!record) return null;
    connectRelay(record);
    return accountIdOf(record);
  }),
  myProfile: operation('myProfile', async () => profileOf(signedIn())),
  signOut: operation('signOut', async () => {
    disconnectRelay();
    saveAccount(null);
  }),
  reloadApp: operation('reloadApp', () => reloadInterface()),
  watchIncomingCalls: operation('watchIncomingCalls', async () => {}),
  createAccount: operation('createAccount', createAccount),
  setUsername: operation('setUsername', (username: string | null) =>
    setUsername(signedIn(), username),
  ),
  exportBackup: operation('exportBackup', (password: string) => exportBackup(signedIn(), password)),
  saveToDownloads: operation('saveToDownloads', saveToDownloads),
  restoreAccount: operation('restoreAccount', restoreAccount),
  appLock: operation('appLock', appLock),
  setAppLock: operation('setAppLock', setAppLock),
  myDirectory: operation('myDirectory', async () => myDirectory(signedIn())),
  appVersionCode: syncOperation('appVersionCode', appVersionCode),
  installUpdate: operation('installUpdate', installUpdate),
  watchChats: operation('watchChats', async () => {}),
  hasInternet: syncOperation('hasInternet', hasInternet),
  nearbyStatus: syncOperation('nearbyStatus', nearbyStatus),
  chats: operation('chats', async () => listChats()),
  openChat: operation('openChat', async (accountId: string) => openChat(accountId)),
  sendMessage: operation(
    'sendMessage',
    async (chatId: string, text: string, replyToId: string | null, silent: boolean) =>
      sendText(chatId, text, replyToId, silent),
  ),
  muteChat: operation('muteChat', async (chatId: string, untilMs: number) =>
    muteChat(chatId, untilMs),
  ),
  blockChat: operation('blockChat', async (chatId: string) => blockChat(chatId)),
  deleteChat: operation('deleteChat', async (chatId: string) => deleteChat(chatId)),
  setChatPinned: operation('setChatPinned', async (chatId: string, pinned: boolean) =>
    setChatPinned(chatId, pinned),
  ),
  setChatMarkedUnread: operation('setChatMarkedUnread', async (chatId: string, marked: boolean) =>
    setChatMarkedUnread(chatId, marked),
  ),
  setChatArchived: operation('setChatArchived', async (chatId: string, archived: boolean) =>
    setChatArchived(chatId, archived),
  ),
  clearChatHistory: operation('clearChatHistory', async (chatId: string) =>
    clearChatHistory(chatId),
  ),
  conversation: operation('conversation', async (chatId: string) => conversation(chatId)),
  addListener: addListener as NativeCore['addListener'],
};

export { StandinRoundVideoView } from './RoundVideoView';
export { phoneAuthAnswer } from './lock';

if (__DEV__ || process.env.EXPO_PUBLIC_STANDIN_HANDLE === '1') installTestHandle();
