import { Linking } from 'react-native';

import { isShowable } from './mediaTypes';

export const NO_APP = 'No app on this phone opens this kind of file.';
// Only copies the stand-in keeps itself: a web or script address is no file on the phone.
const LOCAL_URI = /^(blob|data):/;

/**
 * Opens a file the browser can show itself in a new tab (on the web `Linking` opens one, without
 * an opener); any other kind has no app to open it.
 */
export async function openFile(
  uri: string,
  _name: string,
  mediaType: string | null,
): Promise<void> {
  if (typeof uri !== 'string' || !LOCAL_URI.test(uri)) {
    throw new Error('This file is not on this phone; download it first.');
  }
  if (!isShowable(mediaType)) throw new Error(NO_APP);
  await Linking.openURL(uri);
}
