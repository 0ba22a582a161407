/*
 * Checks which rows a bubble's menu offers for each kind of message, what pressing a row passes
 * on, and the header over the menu. Tests override a few fields of a fixture message and give it
 * to `messageActions` with a chat context and mocked handlers. `labels` reads the rows without
 * pressing them; `press` finds one by its label and runs it. The handlers are made anew for each
 * call, so no test sees another's presses.
 */
import type { Message } from '@/core/types';
import { makeMessage } from '@/test/messageFixture';
import { type MessageMenuHandlers, messageActions, messageMenuHeader } from './messageMenu';

/**
 * Cases spread this and override only what they test, so one that leaves `text` alone still has
 * "See you at six" to copy or edit, as the captioned photo does.
 */
const OWN_TEXT: Partial<Message> = { isMine: true, senderId: 'me', text: 'See you at six' };
const PHOTOS = ['a', 'b', 'c'].map((name) => ({ uri: `file:///${name}.jpg` }));
/**
 * With a link set, `photoCount` gives 0 even though that case also has an entry in `images`, so
 * neither a save row nor a caption row appears.
 */
const LINK = { url: 'https://example.com', title: 'Example', description: null, site: '' };
const CALL = { isVideo: false, events: [{ type: 'offer', time: 1700000000 }] };
const VOICE = { durationMs: 1000, waveform: 'a'.repeat(40) };
const FILE = { name: 'plan.pdf', size: 1200, isAudio: false };

/**
 * `pinnedId` is null, so no message counts as pinned, and `ann` is the one sender with a name to
 * look up.
 */
const GROUP = { isDirect: false, pinnedId: null, senders: { ann: { name: 'Ann Berg' } } };
const DIRECT = { ...GROUP, isDirect: true };

/**
 * The mocked type ties this to `MessageMenuHandlers`: a handler added there must be added here too
 * before the types check.
 */
function handlers(): jest.Mocked<MessageMenuHandlers> {
  return {
    startReply: jest.fn(),
    startEdit: jest.fn(),
    pin: jest.fn(),
    copyText: jest.fn(),
    forward: jest.fn(),
    saveFile: jest.fn(),
    saveVideo: jest.fn(),
    savePhotos: jest.fn(),
    askDelete: jest.fn(),
    report: jest.fn(),
  };
}

/**
 * The context defaults to the group, where others' messages can be reported; `DIRECT` has to be
 * passed to see that row go.
 */
const labels = (fields: Partial<Message>, context = GROUP) =>
  messageActions(makeMessage(fields), context, handlers()).map((action) => action.label);

describe('messageActions', () => {
  // Each row lists the whole menu from top to bottom. The album of 3, for example, has no text, so
  // "Copy text" is absent, its count gives "Save all 3 photos", and its edit row reads "Add
  // caption" instead of "Edit caption".
  test.each<[string, Partial<Message>, typeof GROUP, string[]]>([
    ['an own text', OWN_TEXT, GROUP, ['Reply', 'Copy text', 'Forward', 'Pin', 'Edit', 'Delete']],
    [
      "another member's text in a group",
      { text: 'See you at six' },
      GROUP,
      ['Reply', 'Copy text', 'Forward', 'Pin', 'Delete', 'Report'],
    ],
    [
      "the other person's text in a direct chat",
      { text: 'See you at six' },
      DIRECT,
      ['Reply', 'Copy text', 'Forward', 'Pin', 'Delete'],
    ],
    ['a call', { text: '📞 Call', call: CALL }, GROUP, ['Reply', 'Pin', 'Delete']],
    [
      'an own call',
      { ...OWN_TEXT, text: '📞 Call', call: CALL },
      GROUP,
      ['Reply', 'Pin', 'Delete'],
    ],
    [
      'an own voice message',
      { ...OWN_TEXT, text: '', voice: VOICE },
      GROUP,
      ['Reply', 'Pin', 'Delete'],
    ],
    [
      'an own album of 3 without caption',
      { ...OWN_TEXT, text: '', images: PHOTOS },
      GROUP,
      ['Reply', 'Forward', 'Pin', 'Save all 3 photos', 'Add caption', 'Delete'],
    ],
    [
      'an own photo with a caption',
      { ...OWN_TEXT, images: PHOTOS.slice(0, 1) },
      GROUP,
      ['Reply', 'Copy text', 'Forward', 'Pin', 'Save to gallery', 'Edit caption', 'Delete'],
    ],
    [
      'an own text with a link card',
      { ...OWN_TEXT, link: LINK, images: [{ uri: null }] },
      GROUP,
      ['Reply', 'Copy text', 'Forward', 'Pin', 'Edit', 'Delete'],
    ],
    [
      "another member's file",
      { file: FILE },
      GROUP,
      ['Reply', 'Forward', 'Pin', 'Save to Downloads', 'Delete', 'Report'],
    ],
    [
      "another member's video",
      { video: { isRound: false } },
      GROUP,
      ['Reply', 'Forward', 'Pin', 'Save to gallery', 'Delete', 'Report'],
    ],
    [
      'an own sticker',
      { ...OWN_TEXT, text: '', sticker: { pack: 'cats', id: '1' } },
      GROUP,
      ['Reply', 'Forward', 'Pin', 'Delete'],
    ],
    [
      'an own poll card',
      { ...OWN_TEXT, card: { kind: 'poll', question: 'Lunch?', options: ['Yes', 'No'] } },
      GROUP,
      ['Reply', 'Copy text', 'Forward', 'Pin', 'Delete'],
    ],
    [
      'an own text still being sent',
      { ...OWN_TEXT, isPending: true },
      GROUP,
      ['Reply', 'Copy text', 'Forward', 'Pin', 'Delete'],
    ],
    [
      'an own message of spaces only',
      { ...OWN_TEXT, text: '   ' },
      GROUP,
      ['Reply', 'Forward', 'Pin', 'Delete'],
    ],
  ])('%s', (_, fields, context, expected) => {
    // Comparing the full array makes an extra row or a changed order fail as well as a missing
    // one.
    expect(labels(fields, context)).toEqual(expected);
  });

  // The last column is what `pin` must receive: with `m9` pinned, pressing "Pin" on `m1` passes
  // `m1`, while with `m1` itself pinned the row reads "Unpin" and passes null.
  test.each([
    ['another message is pinned', 'Pin', 'm9', 'm1'],
    ['nothing is pinned', 'Pin', null, 'm1'],
    ['it is the pinned message', 'Unpin', 'm1', null],
  ])('when %s, "%s" is offered', (_, label, pinnedId, pinned) => {
    const handle = handlers();
    const actions = messageActions(makeMessage({ id: 'm1' }), { ...GROUP, pinnedId }, handle);
    // The label is checked here too: without such a row `find` gives undefined and the press
    // throws.
    actions.find((action) => action.label === label)!.onPress!();
    expect(handle.pin).toHaveBeenCalledWith(pinned);
  });

  // Returns the message along with the mocks, because several handlers receive the message itself
  // and the tests compare against it.
  const press = (fields: Partial<Message>, label: string, context = GROUP) => {
    const handle = handlers();
    const message = makeMessage(fields);
    messageActions(message, context, handle).find((action) => action.label === label)!.onPress!();
    return { handle, message };
  };

  // The text reaches the clipboard handler untrimmed: the two leading spaces, the trailing one and
  // the markers all stay.
  test('"Copy text" copies the text as written, markers included', () => {
    const { handle } = press({ text: '  **six** at ~gate~ ' }, 'Copy text');
    expect(handle.copyText).toHaveBeenCalledWith('  **six** at ~gate~ ');
  });

  // The label counts photos from one, but the handler gets zero-based indexes.
  test('"Save all 3 photos" saves the indexes 0 to 2', () => {
    const { handle, message } = press({ images: PHOTOS }, 'Save all 3 photos');
    expect(handle.savePhotos).toHaveBeenCalledWith(message, [0, 1, 2]);
  });

  // A single photo's row has this same label but calls `savePhotos`, so the test checks the
  // handler and not just the row.
  test('a video is saved from its own copy when there is one', () => {
    const { handle, message } = press(
      { video: { isRound: false, uri: 'file:///v.mp4' } },
      'Save to gallery',
    );
    expect(handle.saveVideo).toHaveBeenCalledWith(message, 'file:///v.mp4');
  });

  // A plain lookup of `constructor` would find the built-in `Object` function, whose `name` is
  // "Object", and the report would name that. The id is still passed on unchanged when the name
  // falls back.
  test.each([
    ['a listed sender', 'ann', 'Ann Berg'],
    ['a sender not listed', 'bo', 'this person'],
    ['a sender named like a prototype member', 'constructor', 'this person'],
  ])('"Report" names %s', (_, senderId, name) => {
    const { handle } = press({ senderId, text: 'Hi' }, 'Report');
    expect(handle.report).toHaveBeenCalledWith(senderId, name);
  });
});

describe('messageMenuHeader', () => {
  test('an own message of today says when it was sent', () => {
    // Starts from the current date so the message falls on today whenever the test runs; only the
    // time of day is fixed.
    const time = new Date();
    time.setHours(9, 5, 0, 0);
    // Message times are in seconds, hence the division.
    const header = messageMenuHeader(makeMessage({ isMine: true, time: time.getTime() / 1000 }));
    // The pattern leaves room for a leading zero, for whatever separator the locale uses and for
    // anything after the minutes.
    expect(header).toMatch(/^Sent today at \S*9.05/);
  });

  test("another person's message has none", () => {
    expect(messageMenuHeader(makeMessage())).toBeUndefined();
  });
});
