/*
 * Checks the rules that turn chat data into what the user sees: time, presence and typing texts,
 * previews, the filtering and order of lists, the archive state, reactions, album rows and sender
 * runs. The texts that depend on the current time are given a fixed `now`, so their cases do not
 * depend on the day they run. Expected dates are formatted with `Intl` in the locale of the
 * machine, not written out. Several inputs are frozen or compared again afterwards, because the
 * functions must leave their arguments unchanged.
 */
import type { Attachment, Reaction } from '@/core/types';
import { makeChat, makeLastMessage } from '@/test/chatFixture';
import {
  albumRows,
  BUILT_IN_TABS,
  type Chat,
  chatPhotoUri,
  chatPreview,
  chatsInTab,
  chatTime,
  clockTime,
  filterChats,
  isArchived,
  type LastMessage,
  myReaction,
  pinnedFirst,
  presenceText,
  senderRuns,
  sentAt,
  splitRequests,
  toDate,
  typingText,
  withMyReaction,
} from './chatModel';

// Times are built from local wall-clock fields, so the cases hold in any time zone; the
// daylight-saving cases only bite in a zone that changes on those dates (Europe/Berlin).
const at = (month: number, day: number, hour = 12, minute = 0) =>
  new Date(2024, month - 1, day, hour, minute);
/**
 * Drops the milliseconds; nothing is lost for dates from `at`, which are whole minutes.
 */
const seconds = (date: Date) => Math.floor(date.getTime() / 1000);

// The locale decides the exact forms; the cases check which form is chosen.
const clock = (date: Date) =>
  new Intl.DateTimeFormat(undefined, { hour: '2-digit', minute: '2-digit' }).format(date);
const weekday = (date: Date) =>
  new Intl.DateTimeFormat(undefined, { weekday: 'short' }).format(date);
const dayMonth = (date: Date) =>
  new Intl.DateTimeFormat(undefined, { day: 'numeric', month: 'short' }).format(date);

/**
 * The given fields come last, so a case can replace the sender name too.
 */
function message(fields: Partial<LastMessage> = {}): LastMessage {
  return makeLastMessage({ senderName: 'Bo', ...fields });
}

/**
 * The freeze is shallow: an assignment to a field of the chat throws, but it does not reach into
 * the last message.
 */
function chat(fields: Partial<Chat> = {}): Chat {
  return Object.freeze(makeChat({ name: 'Ana', lastMessage: message(), ...fields }));
}

const ids = (chats: Chat[]) => chats.map((c) => c.id);

describe('the time rule', () => {
  // The two sides of the limit between the units: 999999999999 still counts as seconds and is
  // multiplied by 1000, while 1000000000000 is already milliseconds and is kept as it is.
  test.each([
    [999999999999, 999999999999000],
    [1000000000000, 1000000000000],
    [1700000000, 1700000000000],
  ])('%d is read as %d ms', (stamp, ms) => {
    expect(toDate(stamp)?.getTime()).toBe(ms);
  });

  test('the clock text has a two-digit hour and minute', () => {
    // `\D+` accepts whatever separator the locale puts between hour and minute, and the open end
    // leaves room for an AM or PM.
    expect(clockTime(seconds(at(5, 6, 9, 5)))).toMatch(/^09\D+05/);
  });
});

describe('the date formatters', () => {
  test('are made on first use, not at load, and each is kept', () => {
    const now = at(5, 20, 12);
    // Built before the spy is set, as `clock` makes formatters of its own that would be counted.
    const texts = [
      clock(at(5, 20, 9, 5)),
      `yesterday at ${clock(at(5, 19, 8))}`,
      `last seen at ${clock(at(5, 20, 7))}`,
    ];
    const made = jest.spyOn(Intl, 'DateTimeFormat');
    try {
      // Loads a fresh copy of the model while the spy is active; the copy imported at the top may
      // already have made its formatters in earlier tests.
      jest.isolateModules(() => {
        const model = jest.requireActual<typeof import('./chatModel')>('./chatModel');
        expect(made).not.toHaveBeenCalled();

        expect([
          model.chatTime(seconds(at(5, 20, 9, 5)), now),
          model.sentAt(seconds(at(5, 19, 8)), now),
          model.presenceText({ isHidden: false, at: seconds(at(5, 20, 7)), isOnline: false }, now),
        ]).toEqual(texts);
        // The three clock times share one formatter.
        expect(made).toHaveBeenCalledTimes(1);
      });
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the spy.
      made.mockRestore();
    }
  });
});

describe('a stamp outside the range of dates', () => {
  const now = at(5, 20, 12);
  // A `Date` holds at most 8.64e15 ms either side of 1970, so one more is already invalid.
  // Formatting an invalid date with `Intl` throws, which is why every text needs its own answer
  // for such a stamp.
  test.each([1e20, -1e20, 8.64e15 + 1, NaN, Infinity, -Infinity])(
    '%d reads as an empty time',
    (stamp) => {
      expect(toDate(stamp)).toBeNull();
      expect(clockTime(stamp)).toBe('');
      expect(chatTime(stamp, now)).toBe('');
      expect(sentAt(stamp, now)).toBe('');
      expect(presenceText({ isHidden: false, at: stamp, isOnline: false }, now)).toBe(
        'last seen recently',
      );
    },
  );
});

describe('chatTime', () => {
  const now = at(5, 20, 12);
  // Days are counted by the calendar, not in spans of 24 hours: 23:59 on the 19th is only about 12
  // hours before noon on the 20th, yet it reads "Yesterday". Weekday names stop at six days back,
  // since at seven the name would be that of today. A stamp later than now gets the clock form.
  test.each([
    ['earlier today', at(5, 20, 0, 1), clock],
    ['later than now', at(5, 21, 9), clock],
    ['yesterday morning', at(5, 19, 0, 5), () => 'Yesterday'],
    ['yesterday night', at(5, 19, 23, 59), () => 'Yesterday'],
    ['two days back', at(5, 18, 23), weekday],
    ['six days back', at(5, 14, 8), weekday],
    ['seven days back', at(5, 13, 20), dayMonth],
    ['a year back', at(1, 2), dayMonth],
  ])('%s', (_, date, expected) => {
    expect(chatTime(seconds(date), now)).toBe(expected(date));
    // The same moment in milliseconds must give the same text as in seconds.
    expect(chatTime(date.getTime(), now)).toBe(expected(date));
  });

  // Across the spring change a day has 23 hours, across the autumn one 25: days still count whole.
  test.each([
    ['the spring change, yesterday', at(3, 31, 23, 30), at(4, 1, 0, 10), () => 'Yesterday'],
    ['the spring change, six days back', at(3, 26, 0, 30), at(4, 1, 12), weekday],
    ['the spring change, seven days back', at(3, 25, 10), at(4, 1, 12), dayMonth],
    ['the autumn change, yesterday', at(10, 27, 0, 30), at(10, 28, 1), () => 'Yesterday'],
    ['the autumn change, six days back', at(10, 22, 23), at(10, 28, 12), weekday],
    ['the autumn change, seven days back', at(10, 21, 23, 59), at(10, 28, 0, 1), dayMonth],
  ])('%s', (_, date, now, expected) => {
    // From 21 October 23:59 to 28 October 00:01 the clocks advance by six days and two minutes,
    // yet seven dates lie between them, so the date is due and not the weekday. Dividing elapsed
    // hours by 24 would get this wrong.
    expect(chatTime(seconds(date), now)).toBe(expected(date));
  });
});

describe('sentAt', () => {
  const now = at(5, 20, 12);
  test.each([
    ['today', at(5, 20, 9, 5), 'today'],
    ['in the future', at(5, 22, 9, 5), 'today'],
    ['yesterday', at(5, 19, 22), 'yesterday'],
    ['three days back', at(5, 17, 9, 5), dayMonth(at(5, 17))],
  ])('%s', (_, date, day) => {
    expect(sentAt(seconds(date), now)).toBe(`${day} at ${clock(date)}`);
  });

  test('a send within the last week never names the weekday', () => {
    // Three days back `chatTime` gives the weekday; here the date is wanted.
    expect(sentAt(seconds(at(5, 17)), now)).not.toContain(weekday(at(5, 17)));
  });
});

describe('presenceText', () => {
  const now = at(5, 20, 12);
  const evening = at(5, 19, 21, 40);
  // The cases fix the order of the checks. Hidden beats online, and so does a missing time; online
  // in turn ignores the stamp, here ten days old. Only then does the day count, and from two days
  // back on the clock time is left out. Without a presence there is no text at all.
  test.each([
    ['no presence', null, null],
    [
      'hidden while online',
      { isHidden: true, at: seconds(now), isOnline: true },
      'last seen recently',
    ],
    ['no time', { isHidden: false, at: null, isOnline: true }, 'last seen recently'],
    ['online', { isHidden: false, at: seconds(at(5, 10)), isOnline: true }, 'online'],
    [
      'earlier today',
      { isHidden: false, at: seconds(at(5, 20, 8, 15)), isOnline: false },
      `last seen at ${clock(at(5, 20, 8, 15))}`,
    ],
    [
      'yesterday evening in seconds',
      { isHidden: false, at: seconds(evening), isOnline: false },
      `last seen yesterday at ${clock(evening)}`,
    ],
    [
      'yesterday evening in milliseconds',
      { isHidden: false, at: evening.getTime(), isOnline: false },
      `last seen yesterday at ${clock(evening)}`,
    ],
    [
      'three days back',
      { isHidden: false, at: seconds(at(5, 17, 8)), isOnline: false },
      `last seen ${dayMonth(at(5, 17))}`,
    ],
  ])('%s', (_, presence, expected) => {
    expect(presenceText(presence, now)).toBe(expected);
  });
});

describe('typingText', () => {
  const now = 5000;
  const ana = { name: 'Ana', until: 6000 };
  const bo = { name: 'Bo', until: 5001 };
  const cy = { name: 'Cy', until: 9000 };
  const gone = { name: 'Dee', until: 5000 };
  // A deadline counts only while it is later than now: at 5000, 5001 is still typing and 5000 is
  // over. Expired entries go before the counting, so Ana and Dee together read as Ana alone. Up to
  // two people are named and three become a number, while a direct chat names nobody.
  test.each([
    ['nobody', [], false, null],
    ['a deadline equal to now', [gone], false, null],
    ['one person', [ana, gone], false, 'Ana is typing…'],
    ['two people, in list order', [bo, ana], false, 'Bo and Ana are typing…'],
    ['three people', [ana, bo, cy], false, '3 people are typing…'],
    ['one person in a direct chat', [ana], true, 'typing…'],
    ['three in a direct chat', [ana, bo, cy], true, 'typing…'],
    ['a direct chat whose one deadline is now', [gone], true, null],
  ])('%s', (_, entries, isDirect, expected) => {
    expect(typingText(entries, isDirect, now)).toBe(expected);
  });
});

describe('chatPreview', () => {
  // An invitation wins over any last message. A call is recognised by its text and worded by who
  // made it, without the "You:" prefix. Other messages of mine get that prefix in direct chats and
  // groups alike, whereas another sender's name is shown only in groups. Formatting markers stay
  // in the text.
  test.each([
    [
      'a direct invitation, whatever its last message',
      chat({ isInvite: true }),
      'Wants to chat with you',
    ],
    [
      'a group invitation',
      chat({ isInvite: true, isDirect: false, lastMessage: null }),
      'Invited you to this group',
    ],
    ['no last message', chat({ lastMessage: null }), 'No messages yet'],
    ['my call', chat({ lastMessage: message({ text: '📞 Call', isMine: true }) }), 'Outgoing call'],
    ['their call', chat({ lastMessage: message({ text: '📞 Call' }) }), 'Incoming call'],
    [
      'my voice message with a blank text',
      chat({ lastMessage: message({ text: '   ', isMine: true, attachment: 'voice' }) }),
      'You: Voice message',
    ],
    ['a direct text, trimmed', chat({ lastMessage: message({ text: '  Hi  ' }) }), 'Hi'],
    [
      'a group text',
      chat({ isDirect: false, lastMessage: message({ text: '**Hi**' }) }),
      'Bo: **Hi**',
    ],
    [
      'a group text from a sender without a name',
      chat({ isDirect: false, lastMessage: message({ senderName: '' }) }),
      'Hi',
    ],
    [
      'my text in a group',
      chat({ isDirect: false, lastMessage: message({ isMine: true }) }),
      'You: Hi',
    ],
  ])('%s', (_, given, expected) => {
    expect(chatPreview(given)).toBe(expected);
  });

  test.each([
    ['photo', 'Photo'],
    ['album', 'Album'],
    ['video', 'Video'],
    ['voice', 'Voice message'],
    ['file', 'File'],
    [undefined, 'Message'],
  ] as const)('an empty text with attachment %s reads %j', (attachment, label) => {
    expect(chatPreview(chat({ lastMessage: message({ text: '', attachment }) }))).toBe(label);
  });

  // The core may report kinds this app does not know, including names every object inherits.
  test.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', 'sticker'])(
    'an empty text with the unknown attachment %j reads as a plain message',
    (kind) => {
      // The cast lets a kind past the type that the core could still send. Looked up in a plain
      // object, "constructor" would find an inherited function instead of no label.
      const last = message({ text: '', attachment: kind as Attachment });
      expect(chatPreview(chat({ lastMessage: last }))).toBe('Message');
      expect(chatPreview(chat({ lastMessage: { ...last, isMine: true } }))).toBe('You: Message');
    },
  );
});

describe('chat lists', () => {
  const ana = chat({ id: 'ana', name: 'Ana', lastMessage: message({ text: 'see you at noon' }) });
  const team = chat({ id: 'team', name: 'Team', isDirect: false, unread: 2 });
  const saved = chat({ id: 'saved', name: 'Saved', isSaved: true, isDirect: false });
  const bo = chat({ id: 'bo', name: 'Bo', lastMessage: null, isMarkedUnread: true });
  // Bo has no last message, so the search must also cope with null.
  const all = [ana, team, saved, bo];

  // Blanks around the query and its case are ignored: "  TEA " finds Team by its name and "NOON"
  // finds Ana by her last message. A blank query keeps the whole list.
  test.each([
    ['a blank query', '   ', ['ana', 'team', 'saved', 'bo']],
    ['a capitalised name', '  TEA ', ['team']],
    ['capitals matching a last message', 'NOON', ['ana']],
    ['nothing matching', 'zz', []],
  ])('filterChats with %s', (_, query, expected) => {
    expect(ids(filterChats(all, query))).toEqual(expected);
  });

  // Unread takes in a chat marked by hand (Bo) as well as one with a count (Team). The saved chat
  // is not direct, yet it belongs to Personal and not to Groups. An id that matches neither a
  // built-in tab nor a folder shows all chats, so a tab whose folder was removed does not go
  // blank.
  test.each([
    ['all', ['ana', 'team', 'saved', 'bo']],
    ['unread', ['team', 'bo']],
    ['personal', ['ana', 'saved', 'bo']],
    ['groups', ['team']],
    ['work', ['ana', 'bo']],
    ['removed-folder', ['ana', 'team', 'saved', 'bo']],
  ])('chatsInTab %s', (tabId, expected) => {
    // The folder lists Bo before Ana, but the result follows the chat list; "gone" matches no chat
    // and is skipped.
    const folders = [{ id: 'work', chatIds: ['bo', 'ana', 'gone'] }];
    expect(ids(chatsInTab(all, tabId, folders))).toEqual(expected);
  });

  test('the built-in tabs', () => {
    expect(BUILT_IN_TABS.map((tab) => `${tab.id}:${tab.name}`)).toEqual([
      'all:All',
      'unread:Unread',
      'personal:Personal',
      'groups:Groups',
    ]);
  });

  test('pinnedFirst puts the earliest pin on top and keeps the order within each group', () => {
    const list = [
      chat({ id: 'a' }),
      chat({ id: 'late', pinnedAt: 300 }),
      chat({ id: 'b' }),
      chat({ id: 'first', pinnedAt: 100 }),
      chat({ id: 'tie', pinnedAt: 300 }),
      chat({ id: 'c' }),
    ];
    // The pins are 100, 300 and 300: the smallest comes first, and the two equal ones keep their
    // order in the list.
    expect(ids(pinnedFirst(list))).toEqual(['first', 'late', 'tie', 'a', 'b', 'c']);
    // The array is not frozen, so this shows that the sorting worked on a copy.
    expect(ids(list)).toEqual(['a', 'late', 'b', 'first', 'tie', 'c']);
  });

  test('splitRequests keeps the order of each list', () => {
    const list = [
      chat({ id: 'r1', isRequest: true }),
      ana,
      chat({ id: 'r2', isRequest: true }),
      bo,
    ];
    const split = splitRequests(list);
    expect(ids(split.chats)).toEqual(['ana', 'bo']);
    expect(ids(split.requests)).toEqual(['r1', 'r2']);
  });

  test.each([
    ['QUJD', 'data:image/jpeg;base64,QUJD'],
    ['', null],
    [null, null],
  ])('chatPhotoUri of %j', (photoBase64, expected) => {
    expect(chatPhotoUri(chat({ photoBase64 }))).toBe(expected);
  });
});

describe('isArchived', () => {
  const archivedAt = 1700000000000;
  const newer = 1700000100; // seconds, later than archivedAt
  // A chat leaves the archive only through an incoming message newer than the archive time, and
  // only while it is not muted. The stamps differ in unit: 1700000100 seconds are 1700000100000
  // ms, 100 seconds after `archivedAt`. A time that is no date counts as no news.
  test.each([
    ['not archived', chat({ archivedAt: null }), false],
    [
      'unmuted, with a newer incoming message',
      chat({ archivedAt, lastMessage: message({ time: newer }) }),
      false,
    ],
    [
      'muted, with a newer incoming message',
      chat({ archivedAt, mutedUntil: 4102444800000, lastMessage: message({ time: newer }) }),
      true,
    ],
    [
      'with a newer message of mine',
      chat({ archivedAt, lastMessage: message({ time: newer, isMine: true }) }),
      true,
    ],
    [
      'with an older incoming message',
      chat({ archivedAt, lastMessage: message({ time: 1699999999 }) }),
      true,
    ],
    ['without messages', chat({ archivedAt, lastMessage: null }), true],
    [
      'with an incoming message whose time is no date',
      chat({ archivedAt, lastMessage: message({ time: NaN }) }),
      true,
    ],
  ])('%s', (_, given, expected) => {
    expect(isArchived(given)).toBe(expected);
  });

  // Only what is later than the archive time is news; message times in seconds count whole.
  const second = 1700000000;
  // The comparison is strict: a message at exactly the archive time leaves the chat archived,
  // while one a single millisecond later brings it back.
  test.each([
    ['at the very millisecond of the last message, in seconds', second, second * 1000, true],
    ['at the very millisecond of the last message, in ms', second * 1000, second * 1000, true],
    ['a millisecond before the last message, in seconds', second, second * 1000 - 1, false],
    ['a millisecond before the last message, in ms', second * 1000, second * 1000 - 1, false],
  ])('archived %s', (_, time, archivedAt, expected) => {
    expect(isArchived(chat({ archivedAt, lastMessage: message({ time }) }))).toBe(expected);
  });
});

describe('reactions', () => {
  // Freezes the list and each reaction in it, so a change made in place throws; the result has to
  // be built from new objects.
  const frozen = (list: Reaction[]) => Object.freeze(list.map((r) => Object.freeze(r)));
  const thumbsMine = { emoji: '👍', count: 1, isMine: true };
  const heart = { emoji: '❤', count: 2, isMine: false };
  const laugh = { emoji: '😂', count: 3, isMine: true };

  // My earlier reaction is taken back before the new one is added. With ❤ 2 and my 😂 3, choosing ❤
  // gives ❤ 3 and 😂 2, both in their old places. An entry whose count falls to 0 disappears, and
  // an emoji nobody has used yet goes to the end. Choosing the same emoji again does not take it
  // back; only null does.
  test.each([
    [
      'my single reaction moves to a new emoji',
      [thumbsMine],
      '❤',
      [{ emoji: '❤', count: 1, isMine: true }],
    ],
    [
      'moving to an emoji others used raises it in place',
      [heart, laugh],
      '❤',
      [
        { emoji: '❤', count: 3, isMine: true },
        { emoji: '😂', count: 2, isMine: false },
      ],
    ],
    ['null only removes mine', [thumbsMine, heart], null, [heart]],
    ['null lowers a shared count', [laugh], null, [{ emoji: '😂', count: 2, isMine: false }]],
    [
      'a first reaction is added at the end',
      [heart],
      '👍',
      [heart, { emoji: '👍', count: 1, isMine: true }],
    ],
    ['choosing my own emoji again keeps it', [laugh], '😂', [laugh]],
  ])('withMyReaction: %s', (_, reactions, emoji, expected) => {
    expect(withMyReaction(frozen(reactions), emoji)).toEqual(expected);
  });

  test.each([
    [[heart, laugh], '😂'],
    [[heart], null],
    [[], null],
  ])('myReaction of %j', (reactions, expected) => {
    expect(myReaction(reactions)).toBe(expected);
  });
});

describe('albumRows', () => {
  // Rows hold two photos, and an odd count puts its single photo first: 5 becomes 1, 2, 2.
  // Anything that is not a positive whole number gives one row of one, so 2.5 is not rounded and
  // Infinity cannot ask for endless rows.
  test.each([
    [NaN, [1]],
    [-Infinity, [1]],
    [-3, [1]],
    [-1, [1]],
    [0, [1]],
    [2.5, [1]],
    [Infinity, [1]],
    [1, [1]],
    [2, [2]],
    [3, [1, 2]],
    [4, [2, 2]],
    [5, [1, 2, 2]],
    [6, [2, 2, 2]],
    [7, [1, 2, 2, 2]],
    [8, [2, 2, 2, 2]],
    [9, [1, 2, 2, 2, 2]],
    [10, [2, 2, 2, 2, 2]],
  ])('%d photos', (count, rows) => {
    expect(albumRows(count)).toEqual(rows);
  });
});

describe('senderRuns', () => {
  // Writes each message as two marks, S for the start of a run and E for its end, so "SE" is a
  // message standing alone and "--" one in the middle.
  const runs = (senders: (string | undefined)[]) =>
    senderRuns(senders.map((senderId) => ({ senderId }))).map(
      (run) => `${run.startsRun ? 'S' : '-'}${run.endsRun ? 'E' : '-'}`,
    );

  // The results are those of comparing each sender with both neighbours, where the place beyond
  // either end of the list counts as having no sender. Hence a first message without a sender
  // starts no run, but it does end one when "a" follows.
  test.each([
    ['one message', ['a'], ['SE']],
    ['runs', ['a', 'a', 'a', 'b', 'a', 'a'], ['S-', '--', '-E', 'SE', 'S-', '-E']],
    ['messages without a sender', [undefined, undefined], ['--', '--']],
    ['a sender between messages without one', [undefined, 'a', undefined], ['-E', 'SE', 'S-']],
    ['none', [], []],
  ])('%s', (_, senders, expected) => {
    expect(runs(senders)).toEqual(expected);
  });
});
