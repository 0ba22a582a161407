/*
 * Tables of inputs and expected results pin down the pure helpers behind the profile screen: the
 * shortened ID, the wording, the photo shown and moved to, and the menu. No component is rendered
 * and nothing is awaited, since each helper works from its arguments alone. The rows sit mostly at
 * the edges, such as one character above a limit, an empty photo list or a value that hasn't
 * arrived. The menu tests go further and run the actions, to see what each hands to its handler.
 */
import {
  closesPhotoMode,
  deletePhotoBody,
  profileMenu,
  shortNpub,
  shownPhoto,
  tapTarget,
  usernameText,
} from './profileModel';

/**
 * 5 + 50 + 8 = 63 characters, with an ending unlike the filler, so a cut taken from the wrong end
 * would show.
 */
const NPUB = `npub1${'q'.repeat(50)}abcdefgh`;

describe('shortNpub', () => {
  // 25 characters is the shortest ID that gets cut: the first 12 and last 8 stay and the five X's
  // become one ellipsis, while 24 characters pass through whole.
  test.each([
    ['63 characters', NPUB, `${NPUB.slice(0, 12)}…abcdefgh`],
    ['25 characters', '1234567890abXXXXXstuvwxyz', '1234567890ab…stuvwxyz'],
    ['24 characters', 'b'.repeat(24), 'b'.repeat(24)],
    ['none yet', '', '…'],
    ['no profile', undefined, '…'],
  ])('%s', (_case, npub, expected) => {
    expect(shortNpub(npub)).toBe(expected);
  });
});

test.each([
  [undefined, '…'],
  [null, 'Not set, tap to choose one'],
  ['ada_l', '@ada_l'],
])('the username %p reads %p', (username, expected) => {
  expect(usernameText(username)).toBe(expected);
});

// A closed gallery ignores the index, so index 2 still gives 'a'. In an empty list the lookup
// yields undefined, which must come out as null.
test.each([
  [['a', 'b', 'c'], 2, true, 'c'],
  [['a', 'b', 'c'], 2, false, 'a'],
  [[], 0, true, null],
  [[], 0, false, null],
])(
  'of %p at %p with the gallery open %p the shown photo is %p',
  (photos, index, open, expected) => {
    expect(shownPhoto(photos, index, open)).toBe(expected);
  },
);

test.each([
  [0, 3, 'Your previous photo will be shown to others again.'],
  [1, 3, 'It is removed from your earlier photos.'],
  [2, 3, 'It is removed from your earlier photos.'],
  [0, 1, 'Others will see your initials instead.'],
])('deleting photo %p of %p asks with %p', (index, count, expected) => {
  expect(deletePhotoBody(index, count)).toBe(expected);
});

// The target is clamped to 0 and count - 1: from 2 of 3 a step on would be 3 and stays 2, and a
// lone photo stays at 0.
test.each([
  [0, 3, true, 0],
  [0, 3, false, 1],
  [2, 3, false, 2],
  [2, 3, true, 1],
  [0, 1, false, 0],
])('a tap at %p of %p on the left half %p moves to %p', (index, count, left, expected) => {
  expect(tapTarget(index, count, left)).toBe(expected);
});

// The limit itself still keeps the gallery open: 40 is not past 40, 41 is.
test.each([
  [40, false],
  [41, true],
  [0, false],
])('scrolled %p down, the gallery closes: %p', (offset, expected) => {
  expect(closesPhotoMode(offset)).toBe(expected);
});

describe('profileMenu', () => {
  const on = {
    changeColour: jest.fn(),
    changeUsername: jest.fn(),
    copyLink: jest.fn(),
    savePhoto: jest.fn(),
    deletePhoto: jest.fn(),
  };

  test.each([
    ['before the profile loaded', undefined, null, ['Change app colour', 'Change username']],
    [
      'without photos',
      NPUB,
      null,
      ['Change app colour', 'Change username', 'Copy link to profile'],
    ],
    [
      'with a photo shown',
      NPUB,
      'data:p',
      ['Change app colour', 'Change username', 'Copy link to profile', 'Save to Gallery', 'Delete'],
    ],
  ])('%s', (_case, npub, photo, labels) => {
    expect(profileMenu(npub, photo, on).map((action) => action.label)).toEqual(labels);
  });

  // Copy and save are wrapped in closures over the arguments, so pressing them without parameters
  // must still deliver the ID and the photo given to the menu.
  test('its actions carry the ID and the photo shown', () => {
    const actions = profileMenu(NPUB, 'data:second', on);
    actions.forEach((action) => action.onPress?.());
    expect(on.copyLink).toHaveBeenCalledWith(NPUB);
    expect(on.savePhoto).toHaveBeenCalledWith('data:second');
    expect(actions.find((action) => action.label === 'Delete')?.isDestructive).toBe(true);
  });
});
