// The contact and group screens that open from a tab or a chat, which no first screen needs; `screens.ts` / `screens.web.ts` load them.
export { default as AddContactScreen } from './add/AddContactScreen';
export { default as AddMembersScreen } from './groups/AddMembersScreen';
export { default as GroupInfoScreen } from './groups/GroupInfoScreen';
export { default as MyQrScreen } from './qr/MyQrScreen';
export { default as NewGroupScreen } from './groups/NewGroupScreen';
export { default as PersonScreen } from './person/PersonScreen';
export { default as ScanScreen } from './scan/ScanScreen';
