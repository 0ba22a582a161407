import { loadWhenIdle } from './loadWhenIdle';

// The browser fetches each kit as a chunk of its own. It opens the file dialog only shortly after
// a tap, too soon for a chunk fetched then, so both are fetched while the app is idle after start.
export const loadPicker = loadWhenIdle(() => import('expo-image-picker'));
export const loadToolkit = loadWhenIdle(() => import('expo-image-manipulator'));
