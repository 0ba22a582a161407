// The words of the new-group screen, which differ only by the kind of chat it makes.
import { counted } from './groupCounts';

export type KindWords = { word: 'group' | 'channel'; Word: 'Group' | 'Channel' };

/** The route asks for a channel with `channel=1`; anything else makes a group. */
export function isChannelParam(channel: string | string[] | undefined): boolean {
  return channel === '1';
}

export function kindWords(isChannel: boolean): KindWords {
  return isChannel ? { word: 'channel', Word: 'Channel' } : { word: 'group', Word: 'Group' };
}

/** The picking step's title: the count joins it once someone is picked. */
export function pickingTitle({ word }: KindWords, pickedCount: number): string {
  return pickedCount === 0 ? `New ${word}` : `New ${word} · ${pickedCount}`;
}

export function pickingNote({ word }: KindWords): string {
  return word === 'channel'
    ? 'Who subscribes? Only you (and admins you choose) can post.'
    : 'Who is in the group?';
}

/** The line over the picked people in the details step. */
export function besidesYouLine(count: number): string {
  return `${counted(count, 'member', 'members')} besides you`;
}
