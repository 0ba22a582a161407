/*
 * Renders the header with a real `useSearch` over three fixed messages and checks its title,
 * buttons, subtitle and search field. `show` builds the record from a fixture and wraps it in a
 * safe area of known insets; the router, the accent colour and the measured button box are fixed
 * too, so exact values can be expected. Navigation, the chat menu and scrolling are seen only
 * through mock functions, which are reset before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Chat, ConversationRecord, Message } from '@/core/types';
import { makeChat } from '@/test/chatFixture';
import { makeConversation } from '@/test/conversationFixture';
import { fakeCore, resetFakeCore } from '@/test/fakeCore';
import { makeMessage } from '@/test/messageFixture';
import { colors } from '@/theme/tokens';
import ConversationHeader from './ConversationHeader';
import { useSearch } from './useSearch';

// Lifted above the imports by Jest, so the header already gets the fakes when it loads.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/theme/wallpaperStore', () => ({ useChatPalette: () => ({ accent: '#123456' }) }));

/**
 * The box that the mocked `measureInWindow` reports, and so the anchor the chat menu must receive.
 */
const ANCHOR = { x: 300, y: 40, width: 48, height: 52 };
const metrics = {
  insets: { top: 24, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: 412, height: 915 },
};
/**
 * Oldest first. Two of the three contain "hi" when case is ignored, which the search tests count
 * on.
 */
const MESSAGES = [
  makeMessage({ id: 'hi', text: 'hi' }),
  makeMessage({ id: 'there', text: 'HI there' }),
  makeMessage({ id: 'bye', text: 'bye' }),
];

const onOpenChatMenu = jest.fn();
const scrollToMessage = jest.fn();

type Shown = { record?: Partial<ConversationRecord>; chat?: Partial<Chat>; typingLine?: string };

/**
 * A hook can only run inside a component, so this one holds the search state that the header reads
 * and changes.
 */
function Header({ record, typingLine }: { record: ConversationRecord; typingLine: string | null }) {
  const search = useSearch(MESSAGES as Message[], scrollToMessage);
  return (
    <ConversationHeader
      record={record}
      blurTarget={null}
      typingLine={typingLine}
      search={search}
      onOpenChatMenu={onOpenChatMenu}
    />
  );
}

/**
 * `chat` is applied after `record`, so its values go into a full chat fixture and the rest of the
 * record stays as given.
 */
function show({ record = {}, chat = {}, typingLine }: Shown = {}) {
  const shown = makeConversation({
    ...record,
    chat: makeChat({ id: 'c1', name: 'Ana Lima', ...chat }),
  });
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Header record={shown} typingLine={typingLine ?? null} />
    </SafeAreaProvider>,
  );
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Style arrays are merged into one object, later entries winning, so a test can read the final
 * colour.
 */
const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
const PROFILE_HINT = 'Opens their profile. Hold to search this chat';
const GROUP_HINT = 'Opens group info. Hold to search this chat';

beforeEach(() => {
  resetFakeCore();
  jest.mocked(router.push).mockReset();
  onOpenChatMenu.mockReset();
  scrollToMessage.mockReset();
  // Set again for each test because `restoreAllMocks` puts the real method back afterwards.
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((done) => done(ANCHOR.x, ANCHOR.y, ANCHOR.width, ANCHOR.height));
});

afterEach(() => jest.restoreAllMocks());

describe('the title and the actions', () => {
  const toPerson = { pathname: '/person/[id]', params: { id: 'c1' } };
  const toGroup = { pathname: '/group/[id]', params: { id: 'c1' } };
  const saved = { isSaved: true, isDirect: false };
  // Columns are the name, the chat's changes, the title's hint, the route a press opens, and
  // whether a call button shows. A null route means the press must push nothing.
  test.each<[string, Partial<Chat>, string, object | null, boolean]>([
    ['a direct chat', {}, PROFILE_HINT, toPerson, true],
    ['a group', { isDirect: false }, GROUP_HINT, toGroup, false],
    ['a request', { isRequest: true }, PROFILE_HINT, toPerson, false],
    ['the saved messages', saved, 'Hold to search this chat', null, false],
  ])('%s', (_, chat, hint, route, hasCall) => {
    show({ chat });
    fireEvent.press(screen.getByHintText(hint));
    // Comparing the whole list of calls also fails on a second push.
    expect(jest.mocked(router.push).mock.calls).toEqual(route ? [[route]] : []);
    expect(screen.queryByRole('button', { name: 'Call Ana Lima' }) !== null).toBe(hasCall);
    expect(button('Back')).toBeTruthy();
  });

  test('the call button calls the person', () => {
    show();
    fireEvent.press(button('Call Ana Lima'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/call/[id]', params: { id: 'c1' } });
  });

  test('"Chat options" opens the chat menu where the button is', () => {
    show();
    fireEvent.press(button('Chat options'));
    expect(onOpenChatMenu.mock.calls).toEqual([[ANCHOR]]);
  });

  test('the header row lies below the top inset', () => {
    show();
    const row = button('Back').parent;
    // Climbs from the button's row to the nearest ancestor that sets `paddingTop`, so the test
    // does not depend on how many views lie between.
    let outer = row;
    while (outer && StyleSheet.flatten(outer.props.style)?.paddingTop === undefined) {
      outer = outer.parent;
    }
    expect(StyleSheet.flatten(outer?.props.style).paddingTop).toBe(metrics.insets.top);
  });
});

describe('the subtitle', () => {
  const online = { isHidden: false, at: 1_700_000_000, isOnline: true };

  // The channel shows one fewer than `memberCount`, 120 giving 119, while the group shows its 5 as
  // they are.
  test.each<[string, Shown, string]>([
    [
      'a channel of 120 counts its subscribers',
      { record: { isChannel: true, memberCount: 120 }, chat: { isDirect: false } },
      '119 subscribers · encrypted',
    ],
    [
      'a group of 5 counts its members',
      { record: { memberCount: 5 }, chat: { isDirect: false } },
      '5 members · encrypted',
    ],
    ['the saved messages', { chat: { isSaved: true, isDirect: false } }, 'Only you · encrypted'],
  ])('%s', (_, shown, text) => {
    show(shown);
    expect(textStyle(text).color).toBe(colors.muted);
  });

  test('a person online is said in the accent colour', () => {
    show({ record: { lastSeen: online } });
    expect(textStyle('online')).toMatchObject({ color: '#123456', fontWeight: '600' });
  });

  test('offline, the notice stands in for "online", muted', () => {
    // The person is still recorded as online here, so only the lost connection can change the
    // line; the 2 peers give "2 phones nearby".
    fakeCore.hasInternet.mockReturnValue(false);
    fakeCore.nearbyStatus.mockReturnValue({ isOn: true, peers: 2, isAvailable: true });
    show({ record: { lastSeen: online } });
    expect(screen.queryByText('online')).toBeNull();
    expect(textStyle('Offline · 2 phones nearby').color).toBe(colors.muted);
  });

  test('someone typing stands in for everything else', () => {
    show({ record: { lastSeen: online }, typingLine: 'typing…' });
    expect(screen.getByLabelText('typing…')).toBeTruthy();
    expect(screen.queryByText('online')).toBeNull();
  });
});

describe('the search', () => {
  // Renders the header itself, so these tests do not call `show` first.
  const openSearch = () => {
    show();
    fireEvent(screen.getByHintText(PROFILE_HINT), 'longPress');
  };
  const field = () => screen.getByLabelText('Search this chat');
  // A button with no disabled state counts as enabled, not undefined.
  const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

  test('holding the title opens an empty, focused search field in place of the header', () => {
    openSearch();
    expect(field().props).toMatchObject({
      value: '',
      autoFocus: true,
      placeholder: 'Search this chat',
      returnKeyType: 'search',
    });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Chat options' })).toBeNull();
  });

  test('Hi among hi, HI there and bye: 1 of 2 at the second, then older gives 2 of 2 and stops', () => {
    openSearch();
    // "Hi" matches `hi` and `there` with case ignored. The search starts at the newest match, so
    // `there` is 1 of 2 and nothing newer is left to move to.
    fireEvent.changeText(field(), 'Hi');
    const counter = screen.getByText('1 of 2');
    expect(counter.props).toMatchObject({
      accessibilityLiveRegion: 'polite',
      'aria-live': 'polite',
    });
    expect(scrollToMessage.mock.calls).toEqual([['there']]);
    expect([isDisabled('Older match'), isDisabled('Newer match')]).toEqual([false, true]);

    // One step older reaches `hi`, the last match, so the two buttons swap: older is now disabled
    // and newer works.
    fireEvent.press(button('Older match'));
    expect(screen.getByText('2 of 2')).toBeTruthy();
    expect(scrollToMessage.mock.calls).toEqual([['there'], ['hi']]);
    expect([isDisabled('Older match'), isDisabled('Newer match')]).toEqual([true, false]);
  });

  test('no match shows "No results" and both moves are disabled and muted', () => {
    openSearch();
    fireEvent.changeText(field(), 'hello');
    expect(screen.getByText('No results')).toBeTruthy();
    for (const name of ['Older match', 'Newer match']) {
      expect(isDisabled(name)).toBe(true);
      expect(
        screen.getByRole('button', { name }).findByProps({ color: colors.muted }),
      ).toBeTruthy();
    }
  });

  test('"Close search" brings the header back', () => {
    openSearch();
    fireEvent.press(button('Close search'));
    expect(screen.queryByLabelText('Search this chat')).toBeNull();
    expect(button('Chat options')).toBeTruthy();
  });
});
