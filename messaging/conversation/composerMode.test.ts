/*
 * Checks the words in the banner over the composer. messageLabel is tested first, as an order of
 * fallbacks from text to media; composerMode is then tested for which target wins and whom a reply
 * names, with the label as its second line.
 */
import type { Message } from '@/core/types';
import { makeMessage } from '@/test/messageFixture';
import { composerMode, messageLabel, type SenderNames } from './composerMode';

/**
 * Minimal media, laid over the fixture message one or more at a time to show which of them the
 * label prefers.
 */
const photo = { uri: 'file:///p.jpg', dim: '800x600' };
const voice = { durationMs: 2000, waveform: 'a'.repeat(40) };
const file = { name: 'plan.pdf', size: 10, isAudio: false };

describe('messageLabel', () => {
  // The rows follow the order of the fallbacks: text, file name, voice, then pictures. A text of
  // spaces trims to nothing and falls through, as does an empty file name. The `as never` rows
  // pass values the types forbid, which must end at "Photo" instead of throwing.
  test.each<[string, Partial<Message>, string]>([
    ['the text, trimmed', { text: '  hi there \n' }, 'hi there'],
    ['the text before any media', { text: 'look', images: [photo, photo] }, 'look'],
    ['a file without text: its name', { text: ' ', file }, 'plan.pdf'],
    ['a file before a voice recording', { file, voice }, 'plan.pdf'],
    [
      'a file without a name: what comes next',
      { file: { ...file, name: '' }, voice },
      'Voice message',
    ],
    ['a voice recording', { voice }, 'Voice message'],
    ['two pictures', { images: [photo, photo] }, 'Album'],
    ['one picture', { images: [photo] }, 'Photo'],
    ['nothing at all', {}, 'Photo'],
    ['a text that is no text', { text: 42 as never }, 'Photo'],
    ['pictures that are no list', { images: null as never }, 'Photo'],
  ])('%s', (_, fields, label) => {
    expect(messageLabel(makeMessage(fields))).toBe(label);
  });
});

describe('composerMode', () => {
  // The second sender is listed with an empty name, which has to be treated like a sender who is
  // not listed.
  const senders: SenderNames = { ann: { name: 'Ann' }, nameless: { name: '' } };
  const theirs = makeMessage({ id: 'r', senderId: 'ann', text: 'see you' });
  const mine = makeMessage({ id: 'e', senderId: 'me', isMine: true, text: 'typo' });

  // The two messages are the edit target and the reply target, in that order. The id "constructor"
  // matters because a plain object inherits a member of that name: an unguarded lookup would find
  // the Object function and title the banner "Reply to Object".
  test.each<[string, Message | null, Message | null, ReturnType<typeof composerMode>]>([
    ['neither target', null, null, null],
    ['an edit', mine, null, { kind: 'edit', title: 'Edit message', text: 'typo' }],
    [
      'an edit while a reply is set',
      mine,
      theirs,
      { kind: 'edit', title: 'Edit message', text: 'typo' },
    ],
    [
      'a reply to a listed sender',
      null,
      theirs,
      { kind: 'reply', title: 'Reply to Ann', text: 'see you' },
    ],
    [
      'a reply to an own message',
      null,
      mine,
      { kind: 'reply', title: 'Reply to yourself', text: 'typo' },
    ],
    [
      'a reply to a sender not listed',
      null,
      makeMessage({ senderId: 'bob', voice }),
      { kind: 'reply', title: 'Reply to Team', text: 'Voice message' },
    ],
    [
      'a reply to a sender listed without a name',
      null,
      makeMessage({ senderId: 'nameless', text: 'x' }),
      { kind: 'reply', title: 'Reply to Team', text: 'x' },
    ],
    [
      'a reply to a sender whose id names a prototype member',
      null,
      makeMessage({ senderId: 'constructor', text: 'x' }),
      { kind: 'reply', title: 'Reply to Team', text: 'x' },
    ],
  ])('%s', (_, edit, reply, mode) => {
    // 'Team' is the chat's name, which a reply falls back on when its sender has no usable name.
    expect(composerMode(edit, reply, senders, 'Team')).toEqual(mode);
  });
});
