import { Share } from 'react-native';

/** "shared": the system share sheet took the text; "copied": it went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied';

/** Offers `message` through the system share sheet; how the user leaves it is not reported. */
export async function shareText(message: string): Promise<ShareOutcome> {
  await Share.share({ message });
  return 'shared';
}
