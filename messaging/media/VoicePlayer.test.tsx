/*
 * Checks voice message rows, the now-playing store they share and the row for a message still
 * being sent. Rows are rendered with a fake core and a fake audio kit; a test taps buttons or
 * moves a fake player along, then compares the player, the row's text and the store's entry. That
 * store lives outside React and outlasts the rows, so the entry is closed after each test, and the
 * test that changes the speed brings it back to 1 itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Message, VoiceInfo } from '@/core/types';
import { showAlert } from '@/platform/alerts';
import { deferred } from '@/test/deferred';
import { fakeCore, resetFakeCore } from '@/test/fakeCore';
import { makeMessage } from '@/test/messageFixture';
import { players, resetFakeAudioKit, type FakePlayer } from '@/test/fakeAudioKit';
import { PendingVoice } from './PendingVoice';
import { VoicePlayer } from './VoicePlayer';
import { closeNowPlaying, getNowPlaying, nextVoiceSpeed, toggleNowPlaying } from './voiceStore';

jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
// The audio fake also exports its list of players, which is how the tests get hold of the player
// behind a row.
jest.mock('@/widgets/media/audioKit', () => jest.requireActual('@/test/fakeAudioKit').audioKit);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
// Sound routing and the lock screen do nothing here; these stubs are there so that the code under
// test can call them.
jest.mock('@/platform/audioSession', () => ({
  switchToLoudspeaker: async () => {},
  showOnLockScreen: () => {},
  clearLockScreen: () => {},
}));
// Reads find nothing and writes are dropped, so no test can pick up something an earlier one
// stored in a file.
jest.mock('@/platform/files', () => ({
  readFileSync: () => null,
  readFile: async () => null,
  writeFile: async () => {},
}));

/**
 * A timer fires after the promise callbacks already queued, so chains of several awaits get to
 * finish, which a single await might not allow. It needs real timers: with Jest's fake ones it
 * would not resolve unless they were advanced.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * The file is named after the id, and playerOf relies on that. The length of 7000 ms reads as 0:07
 * in the rows.
 */
function voiceMessage(id: string, time: number, voice: Partial<VoiceInfo> = {}): Message {
  return makeMessage({
    id,
    time,
    voice: { uri: `file:///${id}.m4a`, durationMs: 7000, waveform: 'ap', ...voice },
  });
}

type Row = { chatId?: string; message: Message; senderName?: string };

/**
 * Rows fall into chat c1 unless told otherwise, which matters where the end of one message starts
 * the next of its chat.
 */
function Rows({ rows }: { rows: Row[] }) {
  return rows.map(({ chatId = 'c1', message, senderName = 'Ana Lima' }) => (
    <VoicePlayer
      key={message.id}
      chatId={chatId}
      senderName={senderName}
      message={message}
      textColor="#FFFFFF"
      metaColor="#AAAAAA"
    />
  ));
}

async function renderRows(rows: Row[]) {
  const view = render(<Rows rows={rows} />);
  await settle();
  return view;
}

/** The player of the row whose message has that id, made with its recording or loaded later. */
function playerOf(id: string): FakePlayer {
  const uri = `file:///${id}.m4a`;
  // A source may be a bare string or an object with a uri, so both forms are compared. The first
  // match wins, so ids must be unique within a test.
  const player = players.find(
    ({ source }) => source === uri || (source as { uri?: string } | null)?.uri === uri,
  );
  // A row with no URI has no matching player until its load is done, so asking too early fails
  // here with the id in the message.
  if (!player) throw new Error(`No player plays ${id}.`);
  return player;
}

/**
 * A playing row shows Pause and drops out of this list, so an index counts the Play buttons left,
 * not the rows.
 */
const playButtons = () => screen.getAllByRole('button', { name: 'Play voice message' });

async function tap(button: ReturnType<typeof screen.getByRole>) {
  fireEvent.press(button);
  await settle();
}

beforeEach(() => {
  resetFakeCore();
  resetFakeAudioKit();
  jest.mocked(showAlert).mockClear();
});

// The rows are gone by now (the testing library unmounts them); the bar's entry outlives them.
afterEach(() => act(() => closeNowPlaying()));

describe('VoicePlayer states', () => {
  test('goes from unloaded through loading to playing and paused', async () => {
    const loading = deferred<string>();
    fakeCore.loadVoice.mockReturnValueOnce(loading.promise);
    await renderRows([{ message: voiceMessage('m1', 100, { uri: null }) }]);
    expect(screen.getByText('0:07')).toBeOnTheScreen();

    await tap(screen.getByRole('button', { name: 'Play voice message' }));
    expect(fakeCore.loadVoice).toHaveBeenCalledWith('c1', 'm1');
    // While loading, the button keeps its Play label and the busy state alone tells the
    // difference.
    expect(screen.getByRole('button', { name: 'Play voice message' })).toBeBusy();

    loading.resolve('file:///m1.m4a');
    await settle();
    expect(screen.getByRole('button', { name: 'Pause voice message' })).not.toBeBusy();
    expect(getNowPlaying()).toEqual({
      id: 'm1',
      chatId: 'c1',
      senderName: 'Ana Lima',
      time: 100,
      isPlaying: true,
      progress: 0,
    });

    // Moves the player to 2 seconds of 8. Progress follows the player's own length, 2 / 8 = 0.25,
    // and not the message's 7 seconds, which would give about 0.29.
    act(() => playerOf('m1').reach(2, 8));
    expect(screen.getByText('0:02')).toBeOnTheScreen();
    expect(getNowPlaying()?.progress).toBe(0.25);

    await tap(screen.getByRole('button', { name: 'Pause voice message' }));
    expect(screen.getByRole('button', { name: 'Play voice message' })).toBeOnTheScreen();
    // A paused row goes on showing its position instead of falling back to the full length of
    // 0:07.
    expect(screen.getByText('0:02')).toBeOnTheScreen();
    expect(getNowPlaying()).toMatchObject({ id: 'm1', isPlaying: false, progress: 0.25 });

    // Resumed, the bar goes on from where the message stands, not from the start.
    await tap(screen.getByRole('button', { name: 'Play voice message' }));
    expect(getNowPlaying()).toMatchObject({ id: 'm1', isPlaying: true, progress: 0.25 });
  });

  test('an expired recording says so, and a later tap pauses the other message and plays nothing', async () => {
    fakeCore.loadVoice.mockRejectedValue(new Error('The voice message expired on the server.'));
    await renderRows([
      { message: voiceMessage('m1', 100) },
      { message: voiceMessage('m2', 200, { uri: null }) },
    ]);
    // Both rows show Play at this point, so index 1 is m2, the one without a URI.
    await tap(playButtons()[1]!);
    expect(screen.getByText('This voice message has expired')).toBeOnTheScreen();
    expect(showAlert).not.toHaveBeenCalled();

    await tap(playButtons()[0]!);
    expect(playerOf('m1').playing).toBe(true);
    // With m1 playing, the first Play button left is that of the expired m2. Tapping it has to
    // stop m1 although m2 has nothing to play.
    await tap(playButtons()[0]!);
    expect(playerOf('m1').playing).toBe(false);
    // Still the one call from the first tap: a recording known to be expired is not asked for
    // again.
    expect(fakeCore.loadVoice).toHaveBeenCalledTimes(1);
    expect(screen.getByText('This voice message has expired')).toBeOnTheScreen();
  });

  test('a failed load shows the alert, stays unloaded and loads again on the next tap', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Rejects once, so the next tap gets the fake's normal answer and plays.
    fakeCore.loadVoice.mockRejectedValueOnce(new Error('The relay cannot reach right now.'));
    await renderRows([{ message: voiceMessage('m1', 100, { uri: null }) }]);
    await tap(screen.getByRole('button', { name: 'Play voice message' }));
    expect(showAlert).toHaveBeenCalledWith(
      'Could not play',
      'This could not be downloaded. Check your connection and try again.',
    );
    expect(screen.getByText('0:07')).toBeOnTheScreen();
    // A failed load must not leave an entry in the bar for a message that never played.
    expect(getNowPlaying()).toBeNull();

    await tap(screen.getByRole('button', { name: 'Play voice message' }));
    expect(fakeCore.loadVoice).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Pause voice message' })).toBeOnTheScreen();
    error.mockRestore();
  });

  test('draws a recording whose waveform and length a peer left out', async () => {
    const message = voiceMessage('m1', 100);
    // The cast is needed because VoiceInfo does not allow these gaps, though data from a peer can
    // have them. The missing length then reads as 0:00.
    message.voice = { uri: null, durationMs: null, waveform: undefined } as unknown as VoiceInfo;
    await renderRows([{ message }]);
    expect(screen.getByText('0:00')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Play voice message' })).toBeOnTheScreen();
  });
});

describe('one voice message at a time', () => {
  test('starting one pauses the other, and the bar follows the new one', async () => {
    await renderRows([
      { message: voiceMessage('m1', 100) },
      { message: voiceMessage('m2', 200), senderName: 'Ben' },
    ]);
    await tap(playButtons()[0]!);
    expect(playerOf('m1').playing).toBe(true);

    await tap(playButtons()[0]!); // m1 shows Pause now, so m2's is the only Play
    expect(playerOf('m1').playing).toBe(false);
    expect(playerOf('m2').playing).toBe(true);
    expect(getNowPlaying()).toMatchObject({ id: 'm2', senderName: 'Ben', isPlaying: true });
  });

  // By time the order is m1 at 100, x1 at 150 and m2 at 200. The next one would be x1, but it
  // belongs to chat c2, so m2 has to start, even though it is the user's own message.
  test('the end plays the next of the same chat, whoever sent it, and not another chat’s', async () => {
    await renderRows([
      { message: voiceMessage('m1', 100) },
      { message: voiceMessage('x1', 150), chatId: 'c2' },
      { message: { ...voiceMessage('m2', 200), isMine: true }, senderName: 'You' },
    ]);
    await tap(playButtons()[0]!);
    // Puts the player at its last position before the end is signalled, as in real playback.
    act(() => playerOf('m1').reach(7, 7));
    await act(async () => playerOf('m1').end());
    await settle();

    expect(playerOf('x1').playing).toBe(false);
    expect(playerOf('m2').playing).toBe(true);
    expect(getNowPlaying()).toMatchObject({ id: 'm2', senderName: 'You', isPlaying: true });
    // The finished message is wound back, so playing it again starts from the beginning.
    expect(playerOf('m1').currentTime).toBe(0);
  });

  test('the end of the chat’s last voice message clears the bar and shows its length again', async () => {
    await renderRows([{ message: voiceMessage('m1', 100) }]);
    await tap(screen.getByRole('button', { name: 'Play voice message' }));
    act(() => playerOf('m1').reach(7, 7));
    await act(async () => playerOf('m1').end());
    await settle();
    expect(getNowPlaying()).toBeNull();
    expect(screen.getByRole('button', { name: 'Play voice message' })).toBeOnTheScreen();
    // The row shows the 7000 ms length again, not the 0:00 of a player at its start.
    expect(screen.getByText('0:07')).toBeOnTheScreen();
  });

  test('the bar’s toggle pauses and resumes the message it names', async () => {
    await renderRows([{ message: voiceMessage('m1', 100) }]);
    await tap(screen.getByRole('button', { name: 'Play voice message' }));
    // Goes through the store and not through the row's button, so the change has to travel from
    // the bar's side to the player.
    act(() => toggleNowPlaying());
    await settle();
    expect(playerOf('m1').playing).toBe(false);
    expect(getNowPlaying()).toMatchObject({ id: 'm1', isPlaying: false });

    act(() => toggleNowPlaying());
    await settle();
    expect(playerOf('m1').playing).toBe(true);
    expect(getNowPlaying()).toMatchObject({ id: 'm1', isPlaying: true });
  });

  test('a row that goes takes its sound along and leaves the bar paused, with nothing to play', async () => {
    const view = await renderRows([{ message: voiceMessage('m1', 100) }]);
    await tap(screen.getByRole('button', { name: 'Play voice message' }));
    // Taken before the row goes, so the test can still look at the player after its release.
    const player = playerOf('m1');
    view.rerender(<Rows rows={[]} />);
    expect(player.isReleased).toBe(true);
    expect(getNowPlaying()).toMatchObject({ id: 'm1', isPlaying: false });
    // Forgets the play call from the first tap, so the check below counts the toggles alone.
    player.play.mockClear();
    // Toggled twice to cover both directions: neither may call play on a released player.
    act(() => toggleNowPlaying());
    act(() => toggleNowPlaying());
    expect(player.play).not.toHaveBeenCalled();
  });
});

describe('voice speed', () => {
  test('a new speed reaches the message playing at once, which plays on', async () => {
    await renderRows([{ message: voiceMessage('m1', 100) }]);
    await tap(screen.getByRole('button', { name: 'Play voice message' }));
    // Each call moves one step through 1, 1.5 and 2 and then round to 1, and the row's player
    // takes the new rate without being paused.
    act(() => nextVoiceSpeed());
    expect(playerOf('m1').rate).toBe(1.5);
    expect(playerOf('m1').playing).toBe(true);
    act(() => nextVoiceSpeed());
    expect(playerOf('m1').rate).toBe(2);
    // Back to 1 for the tests after this one.
    act(() => nextVoiceSpeed());
    expect(playerOf('m1').rate).toBe(1);
  });
});

describe('PendingVoice', () => {
  test('shows the length beside a spinner and offers no control', () => {
    // 65 seconds, so the row has to read 1:05.
    render(<PendingVoice durationMs={65_000} waveform="abc" textColor="#FFFFFF" />);
    expect(screen.getByText('1:05')).toBeOnTheScreen();
    expect(screen.getByLabelText('Voice message, sending')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
