// The settings screens that open from a row or by path, which no first screen needs; `screens.ts` / `screens.web.ts` load them.
export { default as AdminScreen } from './admin/AdminScreen';
export { default as ChatSettingsScreen } from './appearance/ChatSettingsScreen';
export { default as DataStorageScreen } from './storage/DataStorageScreen';
export { default as DevicesScreen } from './devices/DevicesScreen';
export { default as EditProfileScreen } from './profile/EditProfileScreen';
export { default as LinkPhoneScreen } from './devices/LinkPhoneScreen';
export { default as NotificationsScreen } from './notifications/NotificationsScreen';
export { default as PrivacyScreen } from './privacy/PrivacyScreen';
export { default as TobrinCallScreen } from './diagnostics/TobrinCallScreen';
export { default as TobrinPushScreen } from './diagnostics/TobrinPushScreen';
export { default as TobrinTestScreen } from './diagnostics/TobrinTestScreen';
