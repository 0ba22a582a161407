/*
 * Checks a chat list row in two ways: its text helpers as plain functions, and the drawn row
 * through its roles, test ids and flattened styles. Every chat comes from one builder that starts
 * as a read, unpinned, unmuted conversation, so a case names just the fields it is about.
 * Navigation and file reading are mocked. The file mock also lets the last suite save a theme and
 * load the row afresh, because the colours are fixed when the modules load.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import type { Chat } from '@/core/types';
import { makeChat, makeLastMessage } from '@/test/chatFixture';
import { THEMES } from '@/theme/themes';
import { colors } from '@/theme/tokens';
import Avatar from '@/widgets/person/Avatar';
import ChatRow, { chatRowLabel, rowMark, rowPreview, rowTime } from './ChatRow';
import { chatTime } from '@/messaging/shared/chatModel';
import PinIcon from '@/messaging/shared/PinIcon';

type Testing = typeof import('@testing-library/react-native/pure');

/**
 * The name must begin with `mock`, or Jest's hoisting refuses to let a mock factory refer to it.
 * Until a test sets a value, every file reads as null.
 */
const mockReadFileSync = jest.fn<string | null, [string]>(() => null);

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/platform/files', () => ({
  // Jest lifts the mock above the imports, so this arrow looks the function up when a file is read
  // and not when the factory runs.
  readFileSync: (name: string) => mockReadFileSync(name),
}));

// Noon today, so the row's own clock shows the time of day whenever the test runs.
const today = new Date();
// Changes `today` in place, so `noon` has to be derived after it.
today.setHours(12, 0, 0, 0);
const noon = Math.floor(today.getTime() / 1000);

/**
 * The chat's own time lies 30 days before its last message's, so a row that showed the wrong one
 * of the two would fail. `fields` is spread last and replaces whole values: a given `lastMessage`
 * is not merged with the default one.
 */
function chat(fields: Partial<Chat> = {}): Chat {
  return makeChat({
    time: noon - 86400 * 30,
    lastMessage: makeLastMessage({ text: 'See you', time: noon }),
    ...fields,
  });
}

const colorOf = (element: { props: { style?: StyleProp<TextStyle> } }) =>
  StyleSheet.flatten(element.props.style)?.color;

describe('chatRowLabel', () => {
  const now = today;
  // Computed while the suite is being collected, because the table below needs it before any test
  // runs.
  const time = rowTime(chat(), now);

  test.each([
    ['a read, unpinned, unmuted chat', chat(), false, `Ana Lima, 0 unread, See you, ${time}`],
    [
      'a selected, pinned, muted chat with unread messages',
      chat({ pinnedAt: 5, mutedUntil: 4102444800000, unread: 3 }),
      true,
      `Ana Lima, selected, pinned, muted, 3 unread, See you, ${time}`,
    ],
    [
      'a chat without a name or messages',
      chat({ name: '', lastMessage: null }),
      false,
      `0 unread, No messages yet, ${rowTime(chat({ lastMessage: null }), now)}`,
    ],
    [
      'a preview with markers',
      chat({
        lastMessage: { text: '**Hi** ||secret||', time: noon, isMine: true, senderName: '' },
      }),
      false,
      `Ana Lima, 0 unread, You: Hi •••, ${time}`,
    ],
  ])('%s', (_, given, isSelected, expected) => {
    expect(chatRowLabel(given, isSelected, rowPreview(given), rowTime(given, now))).toBe(expected);
  });

  test("without a last message the time is the chat's own", () => {
    const own = chat({ lastMessage: null });
    expect(rowTime(own, now)).toBe(chatTime(own.time, now));
    expect(rowTime(chat(), now)).toBe(chatTime(noon, now));
  });
});

describe('rowMark', () => {
  test.each([
    ['unread messages', chat({ unread: 2 }), 'badge'],
    ['marked unread and pinned', chat({ isMarkedUnread: true, pinnedAt: 1 }), 'badge'],
    ['pinned and read', chat({ pinnedAt: 1 }), 'pin'],
    ['an unread invitation', chat({ isInvite: true, unread: 1 }), 'badge'],
    ['an invitation without unread messages', chat({ isInvite: true }), null],
    ['read and unpinned', chat(), null],
  ])('%s', (_, given, expected) => {
    expect(rowMark(given)).toBe(expected);
  });
});

describe('ChatRow', () => {
  // The mocked `push` is shared by the whole suite; without clearing, a call from one test would
  // break the `not.toHaveBeenCalled` of a later one.
  beforeEach(() => jest.mocked(router.push).mockClear());

  test('without onPress a tap opens the conversation, selected or not', () => {
    render(<ChatRow chat={chat({ id: 'chat/7' })} isSelected />);
    fireEvent.press(screen.getByRole('button'));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/conversation/[id]',
      params: { id: 'chat/7' },
    });
  });

  test('given actions take the tap and the long press', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    render(<ChatRow chat={chat()} onPress={onPress} onLongPress={onLongPress} />);
    fireEvent.press(screen.getByRole('button'));
    fireEvent(screen.getByRole('button'), 'longPress');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(router.push).not.toHaveBeenCalled();
  });

  test('a selected row says so, shows the tick and the surface colour', () => {
    render(<ChatRow chat={chat()} isSelected />);
    const row = screen.getByRole('button');
    expect(row).toBeSelected();
    expect(row).toHaveStyle({ backgroundColor: colors.surface });
    expect(screen.getByTestId('selected-tick')).toBeOnTheScreen();
  });

  test('an unselected row has the page background and no tick', () => {
    render(<ChatRow chat={chat()} />);
    expect(screen.getByRole('button')).not.toBeSelected();
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: colors.bg });
    expect(screen.queryByTestId('selected-tick')).toBeNull();
  });

  test('a chat with no last message shows "No messages yet"', () => {
    render(<ChatRow chat={chat({ lastMessage: null })} />);
    expect(screen.getByText('No messages yet')).toBeOnTheScreen();
  });

  test('an invitation shows its text and time in the accent colour, without a badge', () => {
    render(<ChatRow chat={chat({ isInvite: true })} />);
    expect(colorOf(screen.getByText('Wants to chat with you'))).toBe(colors.accent);
    // `chat()` has the same last message time as the drawn row, so this gives the very text to
    // look for.
    expect(colorOf(screen.getByText(rowTime(chat())))).toBe(colors.accent);
    expect(screen.queryByTestId('unread-badge')).toBeNull();
  });

  test('a read chat shows its preview and time muted', () => {
    render(<ChatRow chat={chat()} />);
    expect(colorOf(screen.getByText('See you'))).toBe(colors.muted);
    expect(colorOf(screen.getByText(rowTime(chat())))).toBe(colors.muted);
  });

  test('a chat marked unread shows an empty accent badge and no pin, even when pinned', () => {
    render(<ChatRow chat={chat({ isMarkedUnread: true, pinnedAt: 1 })} />);
    const badge = screen.getByTestId('unread-badge');
    expect(badge).toHaveStyle({ backgroundColor: colors.accent });
    expect(badge).toHaveTextContent('', { exact: true });
    expect(screen.UNSAFE_queryByType(PinIcon)).toBeNull();
  });

  test('a muted chat with unread messages shows the mute glyph and a raised badge', () => {
    render(<ChatRow chat={chat({ mutedUntil: 4102444800000, unread: 4 })} />);
    expect(screen.getByTestId('muted-glyph')).toBeOnTheScreen();
    expect(screen.getByTestId('unread-badge')).toHaveStyle({ backgroundColor: colors.raised });
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('4');
  });

  test('a pinned read chat shows the pin', () => {
    render(<ChatRow chat={chat({ pinnedAt: 1 })} />);
    expect(screen.UNSAFE_getByType(PinIcon).props).toMatchObject({ name: 'pin', size: 17 });
    expect(screen.queryByTestId('muted-glyph')).toBeNull();
  });

  test('the preview drops markers and hides spoilers', () => {
    const text = '**Bold** and ||secret||';
    render(<ChatRow chat={chat({ lastMessage: { ...chat().lastMessage!, text } })} />);
    expect(screen.getByText('Bold and •••')).toBeOnTheScreen();
  });

  test.each([
    ['a chat', chat({ photoBase64: 'QUJD' }), { color: '#FBE7EC', icon: undefined }],
    ['the saved messages', chat({ isSaved: true }), { color: colors.accent, icon: 'bookmark' }],
  ])('the avatar of %s', (_, given, look) => {
    // Both cases get one id, so the difference in colour and icon comes from the given fields
    // alone.
    render(<ChatRow chat={{ ...given, id: 'zzzzzzzzzz' }} />);
    expect(screen.UNSAFE_getByType(Avatar).props).toMatchObject({
      size: 54,
      initials: 'AL',
      ...look,
    });
  });
});

/** The WCAG contrast ratio of two opaque "#RRGGBB" colours. */
function contrast(first: string, second: string): number {
  const luminance = (hex: string) => {
    // Skips the `#` and reads two hex digits at offsets 1, 3 and 5: in `#FBE7EC` those are FB, E7
    // and EC, or 251, 231 and 236.
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      // Undoes the sRGB curve, which is linear near black and a power of 2.4 above that; the
      // weights below apply to linear light only.
      return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // The lighter colour goes first, so the order of the arguments doesn't matter and the ratio is
  // never below 1: white and black give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

describe('the unread badge in every theme', () => {
  /** The badge's text and background as the row draws them with `theme` saved. */
  function badgeColours(theme: string, fields: Partial<Chat>): [string, string] {
    // Has to be set before the modules load, since that is when the saved theme is read.
    mockReadFileSync.mockReturnValue(JSON.stringify({ theme }));
    let colours: [string, string] = ['', ''];
    // The styles take the saved theme's colours once, when the modules load.
    jest.isolateModules(() => {
      // The testing library is loaded in the same fresh registry as the row, so both share one
      // React; a renderer from the outer registry would work with another copy. The `pure` entry
      // registers no automatic cleanup.
      const rtl = jest.requireActual<Testing>('@testing-library/react-native/pure');
      const Row = jest.requireActual<typeof import('./ChatRow')>('./ChatRow').default;
      rtl.render(<Row chat={chat({ unread: 4, ...fields })} />);
      const badge = rtl.screen.getByTestId('unread-badge');
      const background = StyleSheet.flatten(badge.props.style).backgroundColor as string;
      colours = [colorOf(rtl.within(badge).getByText('4')) as string, background];
      // The outer library's cleanup knows nothing of this tree, so it is unmounted by hand.
      rtl.cleanup();
    });
    return colours;
  }

  // Two rows for each theme, because a muted badge has other colours than an unmuted one. The cast
  // is needed as the mixed arrays don't infer as tuples.
  test.each(
    THEMES.flatMap((theme) => [
      [theme.id, 'muted', { mutedUntil: 4102444800000 }, theme.shades.raised],
      [theme.id, 'unmuted', {}, theme.palette.accent],
    ]) as [string, string, Partial<Chat>, string][],
  )('%s, %s: its digits reach 4.5:1', (theme, _, fields, shade) => {
    const [text, background] = badgeColours(theme, fields);
    // Proves that the saved theme really took effect; otherwise the ratio might be measured on
    // another theme's colours.
    expect(background).toBe(shade);
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});
