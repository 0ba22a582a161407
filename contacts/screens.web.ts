// The browser fetches these screens as one chunk when the first of them opens, so that the start
// does not carry them; a single import() keeps the modules they share out of the common chunk.
import { lazy } from 'react';

type ScreenSet = typeof import('./screenSet');

const screen = (name: keyof ScreenSet) =>
  lazy(() => import('./screenSet').then((set) => ({ default: set[name] })));

export const AddContactScreen = screen('AddContactScreen');
export const AddMembersScreen = screen('AddMembersScreen');
export const GroupInfoScreen = screen('GroupInfoScreen');
export const MyQrScreen = screen('MyQrScreen');
export const NewGroupScreen = screen('NewGroupScreen');
export const PersonScreen = screen('PersonScreen');
export const ScanScreen = screen('ScanScreen');
