import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import type { NativeCore, RoundVideoViewProps } from '../../core/types';
import { accountIdOf, loadAccount, profileOf, saveAccount } from './account';
import { exportBackup } from './backup';
import { saveToDownloads } from './downloads';
import { addListener } from './events';
import { operation } from './handle';
import { installTestHandle } from './testHandle';
import { connectRelay, disconnectRelay } from './relay';
import { reloadInterface } from './reload';
import { StandinRoundVideoView as RoundVideo } from './RoundVideoView';

function signedIn() {
  const record = loadAccount();
  if (!record) throw new Error('There is no account on this phone.');
  return record;
}

export const standinCore: NativeCore = {
  start: operation('start', async (relayUrls: string[]) => {
    const record = loadAccount();
    if (!record) return null;
    if (Platform.OS === 'web') connectRelay(relayUrls, record);
    return accountIdOf(record);
  }),
  myProfile: operation('myProfile', async () => profileOf(signedIn())),
  signOut: operation('signOut', async () => {
    disconnectRelay();
    saveAccount(null);
  }),
  reloadApp: operation('reloadApp', () => reloadInterface()),
  watchIncomingCalls: operation('watchIncomingCalls', async () => {}),
  exportBackup: operation('exportBackup', (password: string) => exportBackup(signedIn(), password)),
  saveToDownloads: operation('saveToDownloads', saveToDownloads),
  addListener: addListener as NativeCore['addListener'],
};

export const StandinRoundVideoView: ComponentType<RoundVideoViewProps> = RoundVideo;

if (__DEV__ || process.env.EXPO_PUBLIC_STANDIN_HANDLE === '1') installTestHandle();
