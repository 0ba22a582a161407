// The browser fetches these screens as one chunk when the first of them opens, so that the start
// does not carry them; a single import() keeps the modules they share out of the common chunk.
import { lazy } from 'react';

type ScreenSet = typeof import('./screenSet');

const screen = (name: keyof ScreenSet) =>
  lazy(() => import('./screenSet').then((set) => ({ default: set[name] })));

export const AdminScreen = screen('AdminScreen');
export const ChatSettingsScreen = screen('ChatSettingsScreen');
export const DataStorageScreen = screen('DataStorageScreen');
export const DevicesScreen = screen('DevicesScreen');
export const EditProfileScreen = screen('EditProfileScreen');
export const LinkPhoneScreen = screen('LinkPhoneScreen');
export const NotificationsScreen = screen('NotificationsScreen');
export const PrivacyScreen = screen('PrivacyScreen');
export const TobrinCallScreen = screen('TobrinCallScreen');
export const TobrinPushScreen = screen('TobrinPushScreen');
export const TobrinTestScreen = screen('TobrinTestScreen');
