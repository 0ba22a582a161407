/*
 * Runs one shared set of tests over the three pickers, then the cases that belong to a single
 * picker. Each entry of the case table says which core operation feeds a picker, what it answers
 * and which rows must come out, and the shared tests read nothing else about it. Opening and
 * closing is done by rerendering the same element with another `isOpen`, since the pickers leave
 * that state to their caller. The core is a fake whose answers each test sets before it renders,
 * because an open picker loads as soon as it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Modal } from 'react-native';

import type { Chat, Person } from '@/core/types';
import { makeChat } from '@/test/chatFixture';
import { deferred } from '@/test/deferred';
import { fakeCore as core, resetFakeCore } from '@/test/fakeCore';
import Avatar, { type AvatarProps } from '@/widgets/person/Avatar';
import { avatarColor } from '@/widgets/person/personLook';
import ChatPicker, { CallPicker, ContactPicker } from './ChatPicker';

// The picker's core becomes the same fake that the tests import as `core`, so answers set here
// reach it. The module is required inside the factory because jest lifts the mock above the
// imports.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
// As the modal does while it slides away on the phone and in the browser: it still draws its
// content for a moment after `visible` turned false.
jest.mock('react-native/Libraries/Modal/Modal', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    // `visible` is taken out and ignored, so after closing, only what the picker itself unmounts
    // is gone.
    default: ({ visible: _visible, ...props }: import('react-native').ModalProps) => (
      <View {...props} />
    ),
  };
});

beforeEach(() => {
  resetFakeCore();
  // The list batches its redraws on a timer; fake timers run it inside the test's act.
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

const ANA = makeChat({ id: 'c-ana', name: 'Ana Lima' });
const BEN = makeChat({ id: 'c-ben', name: 'Ben Okoro', archivedAt: 1700000000000 });
const CLUB = makeChat({ id: 'c-club', name: 'Book club', isDirect: false });
const SAVED = makeChat({ id: 'c-saved', name: 'Saved messages', isSaved: true });
const ZED = makeChat({ id: 'c-zed', name: 'Zed Roy', isRequest: true });
const INVITE = makeChat({ id: 'c-inv', name: 'Chess night', isDirect: false, isInvite: true });
/**
 * Not in alphabetical order, so a picker that sorted its rows would fail. The invitation sits
 * between chats that are offered, and the two callable ones are apart, with saved messages and a
 * request between them.
 */
const ALL_CHATS = [CLUB, INVITE, ANA, SAVED, ZED, BEN];

const MIA: Person = {
  accountId: 'a1'.repeat(32),
  name: 'Mia Sato',
  npub: 'npub1mia',
  isContact: true,
};
const LEO: Person = {
  accountId: 'b2'.repeat(32),
  name: 'Leo Park',
  npub: 'npub1leo',
  isContact: true,
};

type Handlers = { onPick: jest.Mock; onClose: jest.Mock };
type Case = {
  picker: string;
  /**
   * Takes `isOpen` and the handlers so that a test can rerender the same picker, closed or open,
   * and keep its mocks.
   */
  element: (isOpen: boolean, handlers: Handlers) => ReactElement;
  /** The core operation it loads from. */
  op: 'chats' | 'contacts';
  items: (Chat | Person)[];
  title: string;
  /**
   * Accessibility labels, verb included, of what is left of `items` after the picker's own filter.
   */
  rows: string[];
  /** What the second row hands back. */
  second: Chat | Person;
  noun: string;
};

const handlers = (): Handlers => ({ onPick: jest.fn(), onClose: jest.fn() });

const CASES: Case[] = [
  {
    picker: 'ChatPicker',
    element: (isOpen, on) => <ChatPicker isOpen={isOpen} {...on} />,
    op: 'chats',
    items: ALL_CHATS,
    title: 'Forward to…',
    rows: [
      'Forward to Book club',
      'Forward to Ana Lima',
      'Forward to Saved messages',
      'Forward to Zed Roy',
      'Forward to Ben Okoro',
    ],
    second: ANA,
    noun: 'chats',
  },
  {
    picker: 'CallPicker',
    element: (isOpen, on) => <CallPicker isOpen={isOpen} inCall={[]} {...on} />,
    op: 'chats',
    items: ALL_CHATS,
    title: 'Add to call',
    rows: ['Add Ana Lima', 'Add Ben Okoro'],
    second: BEN,
    noun: 'chats',
  },
  {
    picker: 'ContactPicker',
    element: (isOpen, on) => <ContactPicker isOpen={isOpen} {...on} />,
    op: 'contacts',
    items: [LEO, MIA],
    title: 'Share a contact',
    rows: ['Share Leo Park', 'Share Mia Sato'],
    second: MIA,
    noun: 'contacts',
  },
];

/** The rows' names in the order drawn. */
function rowLabels(): string[] {
  // Back is a button too and has to be left out. `getAllByRole` throws when it finds no button at
  // all, so this never returns an empty list for a blank screen.
  return screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => label !== 'Back');
}

describe.each(CASES)('$picker', ({ element, op, items, title, rows, second, noun }) => {
  // The return type gives the chat and contact mocks one common shape, so the shared tests can
  // answer with either kind of item.
  const load = (): jest.MockInstance<Promise<(Chat | Person)[]>, []> => core[op];

  test('shows a spinner under its title while loading, then its rows in the core’s order', async () => {
    const answer = deferred<(Chat | Person)[]>();
    load().mockReturnValue(answer.promise);
    render(element(true, handlers()));

    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByLabelText(`Loading ${noun}`)).toBeOnTheScreen();

    // The async `act` lets the promise's followers run and the list redraw before the next check.
    await act(async () => answer.resolve(items));

    expect(rowLabels()).toEqual(rows);
    expect(screen.queryByLabelText(`Loading ${noun}`)).toBeNull();
    expect(load()).toHaveBeenCalledTimes(1);
  });

  test('an empty list says so', async () => {
    load().mockResolvedValue([]);
    render(element(true, handlers()));

    expect(await screen.findByText(`You have no ${noun} yet.`)).toBeOnTheScreen();
  });

  test('a failed load says so and logs why, until the picker opens again', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const cause = new Error('The core is busy.');
    // Only the first load fails. The second answer stays unused until reopening, so the call count
    // of 1 below shows that a failure is not retried by itself.
    load().mockRejectedValueOnce(cause).mockResolvedValue(items);
    const on = handlers();
    render(element(true, on));

    expect(await screen.findByText(`Your ${noun} could not be loaded.`)).toBeOnTheScreen();
    // The logged line has no full stop, while the line on screen ends with one.
    expect(error).toHaveBeenCalledWith(`Your ${noun} could not be loaded`, cause);
    expect(load()).toHaveBeenCalledTimes(1);

    // Closing unmounts the list and opening mounts a new one, whose effect loads again. Without
    // the closed step nothing would reload.
    screen.rerender(element(false, on));
    screen.rerender(element(true, on));

    expect(await screen.findByRole('button', { name: rows[0] })).toBeOnTheScreen();
    expect(screen.queryByText(`Your ${noun} could not be loaded.`)).toBeNull();
  });

  test('a tap hands back the loaded item itself and leaves the picker open', async () => {
    load().mockResolvedValue(items);
    const on = handlers();
    render(element(true, on));

    fireEvent.press(await screen.findByRole('button', { name: rows[1] }));

    expect(on.onPick).toHaveBeenCalledTimes(1);
    // `toBe` asks for the very object that was loaded: a row carries only id, name and photo,
    // which is not enough for the caller. For CallPicker the second row is the sixth chat loaded,
    // so a pick by row number in the unfiltered list would fail.
    expect(on.onPick.mock.calls[0]?.[0]).toBe(second);
    expect(on.onClose).not.toHaveBeenCalled();
    expect(rowLabels()).toEqual(rows);
  });

  // The phone's back key reaches a React Native modal as `onRequestClose`, so that event is fired
  // on the modal itself.
  test.each([
    ['its back button', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ['the phone’s back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s asks the caller to close it', async (_way, goBack) => {
    load().mockResolvedValue(items);
    const on = handlers();
    render(element(true, on));
    await screen.findByRole('button', { name: rows[0] });

    goBack();

    expect(on.onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  });

  test('loads nothing while closed, and a load that ends after closing is dropped', async () => {
    const first = deferred<(Chat | Person)[]>();
    const second = deferred<(Chat | Person)[]>();
    // Each opening takes the next promise: `first` goes to the opening that is closed early,
    // `second` to the one that stays.
    load().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const on = handlers();
    render(element(false, on));
    expect(load()).not.toHaveBeenCalled();

    screen.rerender(element(true, on));
    screen.rerender(element(false, on));
    screen.rerender(element(true, on));
    expect(load()).toHaveBeenCalledTimes(2);

    // This answer belongs to the list that was unmounted. If it still got through, rows would take
    // the place of the spinner.
    await act(async () => first.resolve(items));
    expect(screen.getByLabelText(`Loading ${noun}`)).toBeOnTheScreen();

    // An empty answer differs from the first one, so the text proves which load was drawn.
    await act(async () => second.resolve([]));
    expect(screen.getByText(`You have no ${noun} yet.`)).toBeOnTheScreen();
  });
});

describe('CallPicker', () => {
  // Each call makes new handlers and, inside CallPicker, a new `hide` function. The list filters
  // again for that, but `load` stays the same function, so the core is not asked again.
  const callPicker = (inCall: string[], on = handlers()) => (
    <CallPicker isOpen inCall={inCall} {...on} />
  );

  test('hides the chats already in the call, and follows a change without loading again', async () => {
    core.chats.mockResolvedValue(ALL_CHATS);
    render(callPicker([ANA.id]));
    expect(await screen.findByRole('button', { name: 'Add Ben Okoro' })).toBeOnTheScreen();
    expect(rowLabels()).toEqual(['Add Ben Okoro']);

    // Ana must come back and Ben must go, which works only if the loaded chats are kept whole and
    // hidden at drawing time.
    screen.rerender(callPicker([BEN.id]));

    expect(rowLabels()).toEqual(['Add Ana Lima']);
    expect(core.chats).toHaveBeenCalledTimes(1);
  });

  test('with everyone callable already in the call, it has no chats', async () => {
    core.chats.mockResolvedValue(ALL_CHATS);
    render(callPicker([ANA.id, BEN.id]));

    // The load did answer with chats. The empty line depends on the rows left after hiding, not on
    // the number loaded.
    expect(await screen.findByText('You have no chats yet.')).toBeOnTheScreen();
  });
});

describe('ContactPicker', () => {
  test('each row shows the person’s photo, else their initials, on the colour of their id', async () => {
    core.contacts.mockResolvedValue([MIA, { ...LEO, photoBase64: 'AAEC' }]);
    render(<ContactPicker isOpen {...handlers()} />);
    await screen.findByRole('button', { name: 'Share Mia Sato' });

    // Compares the props handed to each avatar, not its drawing. A null `photoUri` is the case
    // that leaves the initials to be shown.
    const avatars = screen.UNSAFE_getAllByType(Avatar).map(({ props }) => props as AvatarProps);
    expect(avatars).toEqual([
      { size: 44, initials: 'MS', color: avatarColor(MIA.accountId), photoUri: null },
      {
        size: 44,
        initials: 'LP',
        color: avatarColor(LEO.accountId),
        photoUri: 'data:image/jpeg;base64,AAEC',
      },
    ]);
  });
});
