import { avatarColor, personPhoto, senderColor } from './personLook';

// The rule: sum the first UTF-16 unit of each code point among the id's first 8 UTF-16 units
// (a pair cut off after the 8th unit counts by its high surrogate alone); the avatar colour is
// entry sum % 6 of #DCE8FF #F8E5D7 #E5DDFB #D8F1E8 #FBE7EC #F8EFCF, the sender colour entry
// sum % 7 of #FF8A7A #FFB86B #7CC8FF #6EE7A8 #D79BFF #FF8FC0 #5EE0E0.
describe('colours from an id', () => {
  test.each([
    // id, why, sum, avatar colour, sender colour
    ['', 'the empty id', 0, '#DCE8FF', '#FF8A7A'],
    ['A', 'one letter', 65, '#F8EFCF', '#7CC8FF'],
    ['abc', 'shorter than 8', 294, '#DCE8FF', '#FF8A7A'],
    ['ABCDEFGH', 'exactly 8', 548, '#E5DDFB', '#7CC8FF'],
    ['zzzzzzzzzz', 'ten letters, only eight count', 976, '#FBE7EC', '#6EE7A8'],
    ['0123456789abcdef', 'a hex id', 412, '#FBE7EC', '#5EE0E0'],
    [
      '😀abcdefg',
      'a leading pair uses two units, so six letters count',
      55954,
      '#FBE7EC',
      '#6EE7A8',
    ],
    [
      'abcdefg😀',
      'a pair cut after the 8th unit counts its high surrogate',
      56057,
      '#F8EFCF',
      '#FFB86B',
    ],
    ['\uDE00b', 'a lone low surrogate counts by itself', 56930, '#E5DDFB', '#5EE0E0'],
  ])('%j (%s, sum %i)', (id, _why, _sum, avatar, sender) => {
    expect(avatarColor(id)).toBe(avatar);
    expect(senderColor(id)).toBe(sender);
  });
});

describe('personPhoto', () => {
  test.each([
    [{ photoBase64: 'QUJD' }, 'data:image/jpeg;base64,QUJD'],
    [{ photoBase64: '' }, null],
    [{ photoBase64: null }, null],
    [{}, null],
  ])('%j gives %j', (record, uri) => {
    expect(personPhoto(record)).toBe(uri);
  });
});
