/*
 * Renders the bar over the real voice store and checks what it draws, how its buttons reach the
 * store and where the progress line stands. A mocked voice entry is registered under the playing
 * message's id, so presses on play and pause land in its mocks. The store is module state shared
 * by the tests, so each test sets what plays before it renders, and the teardown closes the
 * message and takes the entry out again.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  closeNowPlaying,
  getNowPlaying,
  nextVoiceSpeed,
  putVoiceEntry,
  removeVoiceEntry,
  setNowPlaying,
  type NowPlaying,
} from '@/messaging/media/voiceStore';
import { sentAt } from '@/messaging/shared/chatModel';
import { PROGRESS_UPDATE_MS } from '@/messaging/media/playback';
import { colors, MIN_TOUCH } from '@/theme/tokens';
import { useChatPalette } from '@/theme/wallpaperStore';
import NowPlayingBar from './NowPlayingBar';

jest.mock('@/platform/files', () => ({
  readFileSync: () => null,
  readFile: async () => null,
  writeFile: async () => {},
}));
// The JS driver moves the progress line where the test can read it.
jest.mock('@/platform/motion', () => ({ USE_NATIVE_DRIVER: false }));

const TIME = 1700000000;
const playing: NowPlaying = {
  id: 'm1',
  chatId: 'c1',
  senderName: 'Ana Lima',
  time: TIME,
  isPlaying: true,
  progress: 0,
};

/**
 * The mocks only record the calls and report nothing back to the store, so a test that needs the
 * paused state sets it itself.
 */
const entry = { chatId: 'c1', time: TIME, play: jest.fn(), pause: jest.fn() };
const onOpen = jest.fn();

/**
 * The default chat is the one `playing` belongs to, so the bar is drawn unless a test changes one
 * of the two.
 */
function renderBar(chatId = 'c1') {
  return render(<NowPlayingBar chatId={chatId} onOpen={onOpen} />);
}

/** The progress line: the bar's last child. */
function line() {
  // The line has no text, role or label to search by, so it is found by its place: an element
  // added after it in the bar would be taken for it.
  const bar = screen.toJSON();
  if (!bar || Array.isArray(bar) || !bar.children) throw new Error('The bar is not drawn.');
  const last = bar.children.at(-1);
  if (!last || typeof last === 'string') throw new Error('The bar has no progress line.');
  // The bar passes a list of styles; flattened, the width and the transform can be read as plain
  // fields.
  return StyleSheet.flatten(last.props.style);
}

// The mocks live as long as the module, so calls left from one test would spoil the counts of the
// next.
beforeEach(() => {
  entry.play.mockClear();
  entry.pause.mockClear();
  onOpen.mockClear();
  putVoiceEntry('m1', entry);
});

afterEach(() => {
  // Closing pauses the message through its entry, so it comes before the entry is removed. It runs
  // in `act` because a mounted bar listens to the store.
  act(() => closeNowPlaying());
  removeVoiceEntry('m1');
});

describe('NowPlayingBar', () => {
  test.each([
    ['nothing plays', null],
    ['a voice message of another chat plays', { ...playing, chatId: 'c2' }],
  ])('draws nothing when %s', (_name, value) => {
    // Set before the first render, so no `act` is needed here. The second case has chat c2 in the
    // store while the bar is drawn for c1.
    setNowPlaying(value);
    renderBar();
    expect(screen.toJSON()).toBeNull();
  });

  test('names the sender and the send time, and shows the message on a tap', () => {
    setNowPlaying(playing);
    renderBar();
    // Built with the same `sentAt` as the bar, so the test does not fix the format of the time.
    const label = `Voice message from Ana Lima, ${sentAt(TIME)}. Tap to show it`;
    expect(screen.getByText(sentAt(TIME))).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onOpen).toHaveBeenCalledWith('m1');
  });

  test('pauses and resumes through the store, keeping the bar while paused', () => {
    setNowPlaying(playing);
    renderBar();
    fireEvent.press(screen.getByRole('button', { name: 'Pause voice message' }));
    expect(entry.pause).toHaveBeenCalledTimes(1);

    // The mocked pause left the store as it was, so the test reports the paused state. The bar
    // must stay, with the same button now offering to play.
    act(() => setNowPlaying({ ...playing, isPlaying: false }));
    fireEvent.press(screen.getByRole('button', { name: 'Play voice message' }));
    expect(entry.play).toHaveBeenCalledTimes(1);
  });

  test('shows speed 1 muted and the faster speeds in the accent colour', () => {
    // Read from the hook the bar uses, so the expected colour follows the current palette.
    const { accent } = renderHook(() => useChatPalette()).result.current;
    setNowPlaying(playing);
    renderBar();
    const seen = [];
    // Each round reads the speed and then presses: 1, 1.5, 2 and 1 are read, and the fourth press
    // leaves the speed at 1.5.
    for (let step = 0; step < 4; step++) {
      const text = screen.getByText(/^[\d.]+X$/);
      seen.push([text.props.children, StyleSheet.flatten(text.props.style).color]);
      fireEvent.press(screen.getByRole('button', { name: /^Playback speed .* Tap to change$/ }));
    }
    expect(seen).toEqual([
      ['1X', colors.muted],
      ['1.5X', accent],
      ['2X', accent],
      ['1X', colors.muted],
    ]);
    expect(
      screen.getByRole('button', { name: 'Playback speed 1.5 times. Tap to change' }),
    ).toBeOnTheScreen();
    // Back to 1 for the tests after this one.
    act(() => {
      // From the 1.5 left by the loop, the two steps go to 2 and then to 1.
      nextVoiceSpeed();
      nextVoiceSpeed();
    });
  });

  test('stop pauses the message and removes the bar', () => {
    setNowPlaying(playing);
    renderBar();
    fireEvent.press(screen.getByRole('button', { name: 'Stop voice message' }));
    expect(entry.pause).toHaveBeenCalledTimes(1);
    expect(getNowPlaying()).toBeNull();
    expect(screen.toJSON()).toBeNull();
  });

  test('every button is at least a touch target wide and exactly one high', () => {
    setNowPlaying(playing);
    renderBar();
    const buttons = screen.getAllByRole('button');
    // Play or pause, the message, the speed and stop. The count keeps the loop below from passing
    // over a missing button.
    expect(buttons).toHaveLength(4);
    for (const button of buttons) {
      const { height, minWidth } = StyleSheet.flatten(button.props.style);
      expect({ height, minWidth }).toEqual({ height: MIN_TOUCH, minWidth: MIN_TOUCH });
    }
  });

  describe('the progress line', () => {
    // The clock is faked before the render, so the glide runs on the time the test advances.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The test renderer lays nothing out, so the event is sent by hand to the bar's outer view.
    // The bar reads only the width from it.
    const layOut = (width: number) =>
      fireEvent(screen.root, 'layout', { nativeEvent: { layout: { width, height: 44 } } });

    test('is empty until the bar is laid out, then as wide as the bar', () => {
      setNowPlaying({ ...playing, progress: 0.5 });
      renderBar();
      expect(line().width).toBe(0);
      layOut(300);
      // Half is unplayed: (0.5 - 1) * 300 = -150.
      expect(line()).toMatchObject({ width: 300, transform: [{ translateX: -150 }] });
    });

    test('lets taps through to the buttons it lies under', () => {
      setNowPlaying(playing);
      renderBar();
      expect(line().pointerEvents).toBe('none');
    });

    test('glides forward, and drops to the start at once for the next message', () => {
      setNowPlaying({ ...playing, progress: 0.5 });
      renderBar();
      layOut(200);
      // In a bar 200 wide the line goes from (0.5 - 1) * 200 = -100 to (0.9 - 1) * 200 = -20.
      act(() => setNowPlaying({ ...playing, progress: 0.9 }));
      // Half an update interval in, the line must be strictly between the two ends, which a jump
      // would fail.
      act(() => jest.advanceTimersByTime(PROGRESS_UPDATE_MS / 2));
      const midway = line().transform[0].translateX;
      expect(midway).toBeGreaterThan(-100);
      expect(midway).toBeLessThan(-20);
      act(() => jest.advanceTimersByTime(PROGRESS_UPDATE_MS));
      // Compared loosely, since 0.9 - 1 is not exactly -0.1 in floating point.
      expect(line().transform[0].translateX).toBeCloseTo(-20);

      // No time is advanced after this change, so the full shift of -200 can only come from a
      // jump, not from a glide back.
      act(() => setNowPlaying({ ...playing, id: 'm2', senderName: 'Ben', progress: 0 }));
      expect(line().transform).toEqual([{ translateX: -200 }]);
      expect(screen.getByText('Ben', { exact: false })).toBeOnTheScreen();
    });
  });
});
