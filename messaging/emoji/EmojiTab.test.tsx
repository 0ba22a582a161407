/*
 * Tests the emoji tab on the real emoji set, with the recent list mocked so that each test decides
 * what was used before. Helpers read the screen by role and accessible name: tabs are the groups,
 * buttons are the emoji cells. The tests cover which tab is shown first, picking, starting and
 * ending a search, the cell size, and what shows while the set loads or when it fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deferred } from '@/test/deferred';
import EmojiTab from './EmojiTab';
import { loadEmojiSet } from './loadEmojiSet';
import { loadRecentEmoji, rememberEmoji } from './recentEmoji';

jest.mock('@/theme/wallpaperStore', () => ({ useChatPalette: () => ({ accent: '#123456' }) }));
jest.mock('./recentEmoji', () => ({ loadRecentEmoji: jest.fn(), rememberEmoji: jest.fn() }));
// Passes through to the real loader, so ordinary tests see real names and groups while a single
// call can still be replaced by a pending one.
jest.mock('./loadEmojiSet', () => ({
  loadEmojiSet: jest.fn(() => jest.requireActual('./loadEmojiSet').loadEmojiSet()),
}));

const loadRecent = jest.mocked(loadRecentEmoji);
const remember = jest.mocked(rememberEmoji);

/**
 * In the order the tabs are drawn; the first is the one an empty recent list leads to.
 */
const GROUPS = [
  'Smileys & Emotion',
  'People & Body',
  'Animals & Nature',
  'Food & Drink',
  'Travel & Places',
  'Activities',
  'Objects',
  'Symbols',
  'Flags',
];

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function openTab(recent: string[] = ['👌', '🫩']) {
  loadRecent.mockResolvedValue(recent);
  const onPick = jest.fn();
  render(<EmojiTab onPick={onPick} />);
  await settle();
  return onPick;
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Uses queryAll because no chosen tab is a valid outcome during a search; getAll would throw
 * there.
 */
const selectedTabs = () =>
  screen.queryAllByRole('tab', { selected: true }).map((node) => node.props.accessibilityLabel);
/**
 * Counts every button as a cell, so a button of another kind on this tab would turn up in these
 * lists.
 */
const cellNames = () =>
  screen.queryAllByRole('button').map((node) => node.props.accessibilityLabel as string);
const search = () => screen.getByLabelText('Search emoji');

beforeEach(() => {
  loadRecent.mockReset();
  remember.mockReset();
  // Cleared, not reset like the two above: a reset would also remove the pass-through to the real
  // loader.
  jest.mocked(loadEmojiSet).mockClear();
});

describe('EmojiTab', () => {
  test('draws Recent and then one tab per group, Recent chosen with its emoji', async () => {
    await openTab();
    const tabs = screen.getAllByRole('tab').map((node) => node.props.accessibilityLabel);
    expect(tabs).toEqual(['Recent', ...GROUPS]);
    expect(selectedTabs()).toEqual(['Recent']);
    expect(tab('Recent')).toHaveStyle({ backgroundColor: '#12345633', width: 36, height: 36 });
    expect(tab('Flags')).not.toHaveStyle({ backgroundColor: '#12345633' });
    // An emoji the data set lists above version 15 is named by itself.
    expect(cellNames()).toEqual(['OK hand', '🫩']);
    expect(screen.getByText('👌')).toHaveStyle({ fontSize: 30 });
    expect(search().props.placeholder).toBe('Search');
  });

  test('with no recent emoji moves to the first group', async () => {
    await openTab([]);
    // The tab starts on Recent and moves on only once the list has arrived and proved empty.
    expect(selectedTabs()).toEqual(['Smileys & Emotion']);
    expect(cellNames().slice(0, 2)).toEqual(['grinning face', 'grinning face with big eyes']);
  });

  test('a group chosen before the empty list arrives stays chosen', async () => {
    // Held back so that the press on Flags falls between the first render and the arrival of the
    // list.
    const recent = deferred<string[]>();
    loadRecent.mockReturnValue(recent.promise);
    render(<EmojiTab onPick={jest.fn()} />);
    await settle();
    fireEvent.press(tab('Flags'));
    // The same empty list that moves an untouched tab to the first group must not override a
    // choice already made.
    await act(async () => recent.resolve([]));
    expect(selectedTabs()).toEqual(['Flags']);
    expect(cellNames()[0]).toBe('chequered flag');
  });

  test('an empty Recent tab says what it will hold', async () => {
    await openTab([]);
    // An empty Recent is left only when the list arrives; a press can still go back to it.
    fireEvent.press(tab('Recent'));
    expect(cellNames()).toEqual([]);
    expect(screen.getByText('Emoji you use show here')).toBeTruthy();
  });

  test('a tap picks the emoji, remembers it and shows the list that gives', async () => {
    const onPick = await openTab(['👌']);
    // 🎅 was not tapped, so its appearance shows that the tab displays what rememberEmoji returns
    // and does not work out the new list itself.
    remember.mockReturnValue(['🎅', '👌']);
    fireEvent.press(screen.getByRole('button', { name: 'OK hand' }));
    expect(onPick).toHaveBeenCalledWith('👌');
    expect(remember).toHaveBeenCalledWith('👌');
    expect(cellNames()).toEqual(['Santa Claus', 'OK hand']);
  });

  // The second row needs both the outer spaces and the letter case ignored to match 'OK hand'.
  // Results come from all groups at once, so none of the tabs is marked.
  test.each([
    ['Germany', 'flag Germany'],
    ['  ok HAND ', 'OK hand'],
  ])('a search for %j finds %j in any group, and no tab is drawn chosen', async (text, name) => {
    await openTab();
    fireEvent.changeText(search(), text);
    expect(cellNames()).toContain(name);
    expect(selectedTabs()).toEqual([]);
  });

  test('a search without a result says so', async () => {
    await openTab();
    fireEvent.changeText(search(), 'kangaroo pouch');
    expect(cellNames()).toEqual([]);
    expect(screen.getByText('No emoji found')).toBeTruthy();
  });

  test('a search of spaces shows the current tab', async () => {
    await openTab();
    // Trimmed to nothing, this counts as no search at all, not as one without results.
    fireEvent.changeText(search(), '   ');
    expect(selectedTabs()).toEqual(['Recent']);
    expect(cellNames()).toEqual(['OK hand', '🫩']);
  });

  test('a tap on a tab ends the search and shows that tab', async () => {
    await openTab();
    fireEvent.changeText(search(), 'germany');
    // Pressed in the middle of a search: the text has to go as well, or the results would go on
    // covering the chosen group.
    fireEvent.press(tab('Animals & Nature'));
    expect(search().props.value).toBe('');
    expect(selectedTabs()).toEqual(['Animals & Nature']);
    expect(cellNames()[0]).toBe('monkey face');
  });

  // Rounding up would not fit: eight cells of 92 need 736, and only 734 is left between the
  // margins. At 91 they take 728.
  test('cells split the width less the margins into eight, rounded down', async () => {
    await openTab();
    // jest's window is 750 wide: (750 - 2 × 8) / 8 = 91.75.
    expect(screen.getByRole('button', { name: 'OK hand' })).toHaveStyle({ width: 91, height: 91 });
  });

  test('shows a spinner until the emoji load, and a sentence when they cannot', async () => {
    const loading = deferred<never>();
    // Replaces just the next call. Typed as never, the promise can only be rejected, so the
    // spinner stays until the test does that.
    jest.mocked(loadEmojiSet).mockReturnValueOnce(loading.promise);
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<EmojiTab onPick={jest.fn()} />);
    // Checked straight after the render, before anything has had a chance to load.
    expect(screen.getByLabelText('Loading emoji')).toBeTruthy();
    await act(async () => loading.reject(new Error('chunk failed')));
    expect(screen.getByText('The emoji could not be loaded.')).toBeTruthy();
    expect(error).toHaveBeenCalledWith('Emoji could not be loaded', expect.any(Error));
    // The group tabs come from the loaded set, so without it there are none to draw, not even
    // Recent.
    expect(screen.queryAllByRole('tab')).toEqual([]);
    // Given back by hand, as no hook in these tests restores spies.
    error.mockRestore();
  });
});
