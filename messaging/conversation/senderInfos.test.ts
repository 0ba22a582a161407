/*
 * Checks which messages of a chat carry the sender's name, avatar and photo. A chat is written as
 * a string of letters that `messages` turns into fixtures, and `looks` shortens the result to one
 * mark a message, so that a run of messages reads as a row of marks. The last test skips the marks
 * and looks at the name and photo themselves.
 */
import type { Message } from '@/core/types';
import { makeMessage } from '@/test/messageFixture';
import { senderInfos } from './senderInfos';

const SENDERS = { ann: { name: 'Ann', photoBase64: 'QUJD' }, ben: { name: 'Ben' } };

// Each letter a message: a = Ann, b = Ben, m = the user, x = someone not in the senders.
function messages(letters: string): Message[] {
  const ids: Record<string, string> = { a: 'ann', b: 'ben', m: 'me', x: 'xavier' };
  return [...letters].map((letter, index) =>
    makeMessage({ id: `m${index}`, senderId: ids[letter]!, isMine: letter === 'm' }),
  );
}

// Each message: "-" none, else N (name), A (avatar), NA (both), or "." (a sender with neither).
function looks(letters: string, isDirect = false): string[] {
  // A middle message has both flags off and would give an empty string; `||` turns it into ".",
  // which keeps it apart from a message without a sender.
  return senderInfos({ isDirect }, messages(letters), SENDERS).map((info) =>
    info === null ? '-' : `${info.showName ? 'N' : ''}${info.showAvatar ? 'A' : ''}` || '.',
  );
}

describe('senderInfos', () => {
  test.each([
    [
      'three in a row show the name on the first and the avatar on the last',
      'aaa',
      ['N', '.', 'A'],
    ],
    ['an own message between two of theirs splits the run', 'ama', ['NA', '-', 'NA']],
    ['each person starts a run of their own', 'aabb', ['N', 'A', 'N', 'A']],
    ['a sender not in the list gets none, and still splits the run', 'axa', ['NA', '-', 'NA']],
  ])('in a group, %s', (_, letters, expected) => {
    // Runs are worked out over the whole list before senders are dropped, so in "ama" the user's
    // message gets null and still ends Ann's first run.
    expect(looks(letters)).toEqual(expected);
  });

  test('a direct chat gives no message a sender', () => {
    expect(looks('aab', true)).toEqual(['-', '-', '-']);
  });

  test('carries the name and the photo as a data URI, or no photo', () => {
    const [ann, ben] = senderInfos({ isDirect: false }, messages('ab'), SENDERS);
    expect(ann).toMatchObject({ name: 'Ann', photoUri: 'data:image/jpeg;base64,QUJD' });
    expect(ben).toMatchObject({ name: 'Ben', photoUri: null });
  });
});
