/*
 * Renders message bubbles over a fake core and checks which kind of bubble a message becomes, what
 * a tap or a hold reports, and which parts appear around the content. The show helper builds a
 * message from a few fields and renders it; settle then lets pending promises finish. The clock,
 * the measured rectangle and the native modules are replaced, so results do not depend on the
 * machine. The last group follows the loading of photo stickers, with its failures and late
 * answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { View } from 'react-native';

import type { Message } from '@/core/types';
import { VOTE_EMOJI } from '@/messaging/cards/poll';
import { forgetAutoDownload } from '@/messaging/media/autoDownload';
import { clockTime } from '@/messaging/shared/chatModel';
import { deferred } from '@/test/deferred';
import { fakeCore, resetFakeCore } from '@/test/fakeCore';
import { makeMessage } from '@/test/messageFixture';
import { callDetails } from './callDetails';
import MessageBubble, { type SenderInfo } from './MessageBubble';

// Jest lifts these mocks above the imports, so the factory fetches the fake itself rather than
// using an imported name. It is the same module the tests import, which lets them steer the core
// that the bubble uses.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/widgets/media/audioKit', () => jest.requireActual('@/test/fakeAudioKit').audioKit);
jest.mock('@/widgets/media/videoKit', () => jest.requireActual('@/test/fakeVideoKit').loader);
// Stubs that do nothing, since there is no native audio session under Jest.
jest.mock('@/platform/audioSession', () => ({
  switchToLoudspeaker: async () => {},
  showOnLockScreen: () => {},
  clearLockScreen: () => {},
}));

const TIME = 1700000000;
/**
 * Ten seconds after the message time, in seconds; the clock mock multiplies it by 1000.
 */
const NOW = TIME + 10;
/**
 * The rectangle that the mocked measuring answers and that onOpenMenu must therefore receive.
 */
const ANCHOR = { x: 12, y: 340, width: 220, height: 64 };
const photo = { uri: 'file:///a.jpg', dim: '800x600' };
const link = { url: 'https://example.org', title: 'Example', description: null, site: 'Site' };
const thumbs = { emoji: '👍', count: 2, isMine: false };

const onOpenPhoto = jest.fn();
const onOpenMenu = jest.fn();
const onReact = jest.fn();

/**
 * Returns the element without rendering it, so that a test can pass a changed message to rerender
 * with the other props unchanged. The chat id and name come back in expectations: "c1" in core
 * calls and routes, "Team" as the heading of a nameless reply.
 */
function bubble(message: Message, sender?: SenderInfo) {
  return (
    <MessageBubble
      chatId="c1"
      chatName="Team"
      message={message}
      sender={sender}
      onOpenPhoto={onOpenPhoto}
      onOpenMenu={onOpenMenu}
      onReact={onReact}
    />
  );
}

/**
 * The fields are spread last, so a test can replace the default time as well.
 */
const show = (fields: Partial<Message>, sender?: SenderInfo) =>
  render(bubble(makeMessage({ time: TIME, ...fields }), sender));
/**
 * An empty async act gives settled promises their turn and applies the state updates that follow.
 */
const settle = () => act(async () => {});
/**
 * The sources of the pictures in the tree; an empty list means that no picture is drawn.
 */
const shownUris = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source);

let errors: jest.SpyInstance;

// Spies are set up anew for each test, because they are restored after it.
beforeEach(() => {
  resetFakeCore();
  forgetAutoDownload();
  onOpenPhoto.mockReset();
  onOpenMenu.mockReset();
  onReact.mockReset();
  jest.mocked(router.push).mockReset();
  // Calls are summed up at this moment: ten seconds after they began.
  jest.spyOn(Date, 'now').mockReturnValue(NOW * 1000);
  // Keeps expected errors out of the output and lets the sticker tests check what was logged.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  // The jest views measure nothing: each answers the anchor's rectangle.
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((done) => done(ANCHOR.x, ANCHOR.y, ANCHOR.width, ANCHOR.height));
});

afterEach(() => jest.restoreAllMocks());

const PHOTO = 'Photo, tap to open, hold for options';
describe('MessageBubble kinds', () => {
  // The third column is a function because the screen is empty until the row's message has been
  // rendered.
  test.each<[string, Partial<Message>, () => unknown]>([
    ['a text', { text: 'Hello **there**' }, () => screen.getByText('there')],
    [
      'a built-in sticker',
      { sticker: { pack: 'noto', id: '1f602' }, text: '😂' },
      () => screen.getByRole('image', { name: 'Sticker 😂' }),
    ],
    [
      'a photo sticker',
      { sticker: { pack: 'photo', id: 'x' }, images: [photo] },
      () => screen.getByRole('image', { name: 'Sticker' }),
    ],
    [
      'a round video',
      { video: { isRound: true } },
      () => screen.getByRole('button', { name: 'Video message, tap to play with sound' }),
    ],
    [
      'a photo',
      { images: [photo] },
      () => screen.getByRole('button', { name: 'Photo, tap to open, hold for options' }),
    ],
    [
      'a video',
      { video: { isRound: false } },
      () => screen.getByRole('button', { name: 'Video, tap to play, hold for options' }),
    ],
    ['a call', { call: { isVideo: false, events: [] } }, () => screen.getByText('Incoming call')],
    [
      'a card',
      { card: { kind: 'poll', question: 'Lunch?', options: ['Soup'] } },
      () => screen.getByRole('button', { name: 'Vote for Soup' }),
    ],
    [
      'a file',
      { file: { name: 'notes.pdf', size: 2048, isAudio: false } },
      () => screen.getByRole('button', { name: 'Open notes.pdf' }),
    ],
    [
      'a voice message',
      { voice: { durationMs: 7000, waveform: 'ap', uri: 'file:///v.m4a' } },
      () => screen.getByRole('button', { name: 'Play voice message' }),
    ],
    [
      'a text with a link card',
      { text: 'https://example.org', link },
      () => screen.getByRole('link', { name: 'Site: Example. Opens the link' }),
    ],
  ])('%s', async (_, fields, find) => {
    show(fields);
    await settle();
    expect(find()).toBeOnTheScreen();
  });

  // With both images and a link the link decides: the card appears and no photo button.
  test('images with a link are the link card, not a photo bubble', async () => {
    show({ text: 'https://example.org', images: [photo], link });
    await settle();
    expect(screen.getByRole('link', { name: 'Site: Example. Opens the link' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: PHOTO })).toBeNull();
  });

  // The other way round from images: a video outranks the link, so the card is left out.
  test('a video with a link is a photo bubble without link card', async () => {
    show({ text: 'https://example.org', video: { isRound: false }, link });
    await settle();
    expect(
      screen.getByRole('button', { name: 'Video, tap to play, hold for options' }),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('link', { name: /Opens the link/ })).toBeNull();
  });

  // The id "gone" has no picture, so the message falls back to its text rather than to an empty
  // sticker.
  test('a built-in sticker the table lacks is a standard bubble with its text', () => {
    show({ sticker: { pack: 'noto', id: 'gone' }, text: 'Old sticker' });
    expect(screen.getByText('Old sticker')).toBeOnTheScreen();
    expect(screen.queryByRole('image')).toBeNull();
  });
});

describe('MessageBubble taps', () => {
  // Comparing the whole call list checks the number of calls as well as their arguments: one from
  // the hold and one from the tap, both with the message and the measured rectangle.
  test('a long press on a standard bubble, and a tap, open the menu with its measured block', () => {
    const message = makeMessage({ text: 'Hello' });
    render(bubble(message));
    fireEvent(screen.getByText('Hello'), 'longPress');
    fireEvent.press(screen.getByText('Hello'));
    expect(onOpenMenu.mock.calls).toEqual([
      [message, ANCHOR],
      [message, ANCHOR],
    ]);
  });

  // Here the touch is the third column, run after the bubble has settled. Photos and videos are
  // only held, because a tap on them has its own meaning.
  test.each<[string, Partial<Message>, () => unknown]>([
    [
      'a photo held',
      { images: [photo] },
      () => fireEvent(screen.getByRole('button', { name: PHOTO }), 'longPress'),
    ],
    [
      'a caption tapped',
      { images: [photo], text: 'Look' },
      () => fireEvent.press(screen.getByText('Look')),
    ],
    [
      'a sticker tapped',
      { sticker: { pack: 'noto', id: '1f602' } },
      () => fireEvent.press(screen.getByRole('image')),
    ],
    [
      'a sticker held',
      { sticker: { pack: 'noto', id: '1f602' } },
      () => fireEvent(screen.getByRole('image'), 'longPress'),
    ],
    [
      'a video held',
      { video: { isRound: false } },
      () => fireEvent(screen.getByRole('button', { name: /^Video/ }), 'longPress'),
    ],
  ])('%s opens the menu', async (_, fields, touch) => {
    show(fields);
    await settle();
    touch();
    expect(onOpenMenu).toHaveBeenCalledTimes(1);
    // The second argument is the rectangle; the message itself is built inside show and is not at
    // hand here.
    expect(onOpenMenu.mock.calls[0]![1]).toEqual(ANCHOR);
  });

  // Of two photos the second is pressed, so the expected index is 1; a handler stuck on the first
  // photo would answer 0.
  test('a photo tap opens the photo by its index, not the menu', async () => {
    const message = makeMessage({ images: [photo, { uri: 'file:///b.jpg' }] });
    render(bubble(message));
    await settle();
    fireEvent.press(screen.getAllByRole('button', { name: PHOTO })[1]!);
    expect(onOpenPhoto.mock.calls).toEqual([[message, 1]]);
    expect(onOpenMenu).not.toHaveBeenCalled();
  });

  // Adding and removing make the same call, so the receiver must tell them apart by whether the
  // reaction is already the user's.
  test("a chip's tap reacts with its emoji, the user's own too", () => {
    const message = makeMessage({
      text: 'Hi',
      reactions: [thumbs, { emoji: '🔥', count: 1, isMine: true }],
    });
    render(bubble(message));
    fireEvent.press(screen.getByRole('button', { name: '👍 2' }));
    fireEvent.press(screen.getByRole('button', { name: '🔥 1, yours, tap to remove' }));
    expect(onReact.mock.calls).toEqual([
      [message, '👍'],
      [message, '🔥'],
    ]);
    expect(onOpenMenu).not.toHaveBeenCalled();
  });

  // The video parameter is the text "1", as route parameters are strings, and is absent for a
  // voice call.
  test.each([
    [false, { pathname: '/call/[id]', params: { id: 'c1' } }],
    [true, { pathname: '/call/[id]', params: { id: 'c1', video: '1' } }],
  ])('a tap on a call (video %s) calls back; a hold opens the menu', (isVideo, route) => {
    const message = makeMessage({ isMine: true, time: TIME, call: { isVideo, events: [] } });
    render(bubble(message));
    // The spoken text is built with the same NOW that the mocked clock gives the bubble, so the
    // two match exactly.
    const line = screen.getByLabelText(callDetails(message, NOW).spoken);
    fireEvent.press(line);
    expect(jest.mocked(router.push).mock.calls).toEqual([[route]]);
    fireEvent(line, 'longPress');
    expect(onOpenMenu.mock.calls).toEqual([[message, ANCHOR]]);
  });
});

describe('MessageBubble parts', () => {
  // Formatted by the app's own function, so the expected text follows the time zone of the run.
  const at = clockTime(TIME);

  test('the call line keeps the moment it was first drawn at; new events change it', () => {
    const ringing = makeMessage({
      time: TIME,
      call: { isVideo: false, events: [{ type: 'offer', time: TIME }] },
    });
    const view = render(bubble(ringing));
    // The clock jumps to ten minutes after the offer. The copied message forces a new drawing, yet
    // the label must stay "Incoming call", because the line still reckons from its first moment.
    jest.mocked(Date.now).mockReturnValue((TIME + 600) * 1000);
    view.rerender(bubble({ ...ringing }));
    expect(screen.getByText('Incoming call')).toBeOnTheScreen();
    const declined = { type: 'decline', time: TIME + 20 };
    // The decline lies at TIME + 20, later than the fixed moment at TIME + 10, and must still
    // change the label.
    view.rerender(bubble({ ...ringing, call: { isVideo: false, events: [declined] } }));
    expect(screen.getByText('Declined call')).toBeOnTheScreen();
  });

  // A meta line's spoken label begins with the clock time, so the pattern would find one if it
  // were drawn.
  test('an own call has no meta line and no tick', () => {
    show({ isMine: true, call: { isVideo: false, events: [] } });
    expect(screen.queryByLabelText(new RegExp(`^${at}`))).toBeNull();
    expect(screen.getByLabelText(/Tap to call back$/)).toBeOnTheScreen();
  });

  // Both flags are set to show which one wins: a message still waiting must not be spoken as read.
  test('an own pending message that counts as read is spoken as waiting to send', () => {
    show({ isMine: true, isPending: true, isRead: true, text: 'Hi' });
    expect(screen.getByLabelText(`${at}, waiting to send`)).toBeOnTheScreen();
  });

  // A caption of spaces and a line break counts as none, so no text block may appear between the
  // video and its chips.
  test('a video with a blank caption keeps its time on the media and its chips under it', async () => {
    show({ video: { isRound: false }, text: ' \n ', reactions: [thumbs] });
    await settle();
    expect(screen.getByLabelText(at)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '👍 2' })).toBeOnTheScreen();
    // No caption block: nothing but the media and the chips takes a touch.
    expect(screen.queryByHintText('Tap for options')).toBeNull();
    // The list also fixes the order in which the buttons come: the media first, then the chips.
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Video, tap to play, hold for options',
      '👍 2',
    ]);
  });

  // Votes travel as reactions with set emoji. They belong to the poll, so they must not show up
  // again as chips below it.
  test('a poll whose only reactions are votes shows no chips', () => {
    show({
      card: { kind: 'poll', question: 'Lunch?', options: ['Soup'] },
      reactions: [{ emoji: VOTE_EMOJI[0]!, count: 1, isMine: false }],
    });
    expect(screen.queryByRole('button', { name: /^1/ })).toBeNull();
    expect(screen.getByRole('button', { name: /Soup/ })).toBeOnTheScreen();
  });

  // The last column says whether the label is expected: text and photo bubbles carry it, round
  // videos and stickers do not.
  test.each<[string, Partial<Message>, boolean]>([
    ['a text', { text: 'Hi' }, true],
    ['a photo', { images: [photo] }, true],
    ['a round video', { video: { isRound: true } }, false],
    ['a sticker', { sticker: { pack: 'noto', id: '1f602' } }, false],
  ])('a forwarded %s shows the label: %s', async (_, fields, shown) => {
    show({ ...fields, forwardedFrom: 'Bea' });
    await settle();
    expect(!!screen.queryByText('Forwarded from Bea')).toBe(shown);
  });

  test('no label for an empty forwarder', () => {
    show({ text: 'Hi', forwardedFrom: '' });
    expect(screen.queryByText(/Forwarded from/)).toBeNull();
  });

  // An own message is headed "You" even though it has a name, and a nameless one takes the chat's
  // name. The marks are stripped from the quote: "**Lunch** ||now||" becomes "Lunch •••", with the
  // hidden part masked instead of revealed.
  test.each([
    ['own', { isMine: true, name: 'Ann', text: '**Lunch** ||now||' }, 'You'],
    ['named', { isMine: false, name: 'Ann', text: 'Lunch' }, 'Ann'],
    ['nameless', { isMine: false, text: 'Lunch' }, 'Team'],
  ])('a reply to a %s message shows its heading and plain text', (_, replyTo, heading) => {
    show({ text: 'Sure', replyTo });
    expect(screen.getByText(heading)).toBeOnTheScreen();
    expect(screen.getByText(replyTo.isMine ? 'Lunch •••' : 'Lunch')).toBeOnTheScreen();
  });

  // Without a photo the avatar shows initials, so "BC" stands for the avatar of Bea Cruz and can
  // be looked up apart from her name.
  test.each<[string, boolean, boolean]>([
    ['first of a run: the name, an empty avatar column', true, false],
    ['last of a run: the avatar only', false, true],
    ['middle of a run: neither', false, false],
    ['alone: both', true, true],
  ])('in a group, %s', (_, showName, showAvatar) => {
    show({ text: 'Hi' }, { name: 'Bea Cruz', photoUri: null, showName, showAvatar });
    expect(!!screen.queryByText('Bea Cruz')).toBe(showName);
    expect(!!screen.queryByText('BC')).toBe(showAvatar);
  });
});

describe('MessageBubble photo sticker', () => {
  const sticker = { pack: 'photo', id: 'x' };

  // The image has no address yet, so the core is asked for picture 0 of message "m1" in chat "c1",
  // and the address it answers is shown.
  test('without a local picture it loads the first image and shows it', async () => {
    show({ sticker, images: [{ uri: null }] });
    await settle();
    expect(fakeCore.loadImage.mock.calls).toEqual([['c1', 'm1', 0]]);
    expect(shownUris()).toEqual([{ uri: 'file:///c1/m1/0.jpg' }]);
  });

  test('with a local picture it loads nothing', async () => {
    show({ sticker, images: [photo] });
    await settle();
    expect(fakeCore.loadImage).not.toHaveBeenCalled();
    expect(shownUris()).toEqual([{ uri: photo.uri }]);
  });

  // This error and the one in the next test differ only in their text, so the wording is what
  // marks a sticker as expired. Expiry is an expected outcome and is not logged.
  test('one expired on the server shows so', async () => {
    fakeCore.loadImage.mockRejectedValue(new Error('The photo expired on the server.'));
    show({ sticker, images: [] });
    await settle();
    expect(screen.getByText('This sticker has expired')).toBeOnTheScreen();
    expect(errors).not.toHaveBeenCalled();
  });

  // No text and no picture: the reader must not be told that the sticker expired when the phone
  // was merely offline.
  test('any other failure is logged and leaves the space empty', async () => {
    fakeCore.loadImage.mockRejectedValue(new Error('offline'));
    show({ sticker, images: [] });
    await settle();
    expect(errors).toHaveBeenCalledWith('Sticker could not be loaded', expect.any(Error));
    expect(shownUris()).toEqual([]);
    expect(screen.queryByText('This sticker has expired')).toBeNull();
  });

  // The first load is held open while the bubble moves on to message "m2", whose load answers at
  // once. When "m1" answers late, its picture must not replace the one of "m2".
  test('an answer for the message shown before is dropped', async () => {
    const first = deferred<string>();
    fakeCore.loadImage.mockReturnValueOnce(first.promise);
    const view = render(bubble(makeMessage({ id: 'm1', sticker, images: [] })));
    view.rerender(bubble(makeMessage({ id: 'm2', sticker, images: [] })));
    await settle();
    // Resolved inside act, so that a wrongly applied answer would already be drawn when the
    // pictures are compared.
    await act(async () => first.resolve('file:///old.jpg'));
    expect(shownUris()).toEqual([{ uri: 'file:///c1/m2/0.jpg' }]);
  });
});
