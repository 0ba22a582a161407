/*
 * Checks how the route parameter selects a group or a channel, and the titles, notes and counts
 * that follow from that choice.
 */
import {
  besidesYouLine,
  isChannelParam,
  kindWords,
  pickingNote,
  pickingTitle,
} from './newGroupTexts';

describe('the kind of chat the new-group screen makes', () => {
  // A parameter given twice in the address arrives as an array. `['1', '1']` is not the string
  // `'1'`, so it makes a group.
  test.each([
    ['1', true],
    [undefined, false],
    ['0', false],
    ['true', false],
    [['1', '1'], false],
  ])('channel=%p makes a channel: %p', (param, expected) => {
    expect(isChannelParam(param)).toBe(expected);
  });

  // Zero picks leave the number out of the title; the note does not depend on the count.
  test.each([
    [false, 0, 'New group', 'Who is in the group?'],
    [false, 2, 'New group · 2', 'Who is in the group?'],
    [true, 0, 'New channel', 'Who subscribes? Only you (and admins you choose) can post.'],
    [true, 1, 'New channel · 1', 'Who subscribes? Only you (and admins you choose) can post.'],
  ])('a channel %p with %i picked', (isChannel, count, title, note) => {
    const words = kindWords(isChannel);
    expect(pickingTitle(words, count)).toBe(title);
    expect(pickingNote(words)).toBe(note);
  });

  test.each([
    [1, '1 member besides you'],
    [2, '2 members besides you'],
  ])('%i picked reads %p', (count, line) => {
    expect(besidesYouLine(count)).toBe(line);
  });
});
