/*
 * Renders the real file row over a fake core and a fake audio kit, and checks it from the outside:
 * its texts, spinner, buttons, alerts and the calls it makes. A document is loaded if needed and
 * handed over to be opened, while a song is played in place. Tests mostly press a button, let the
 * queued answers arrive and then look. The fakes are shared module state, so they are reset before
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';

import type { FileInfo, Message } from '@/core/types';
import { showAlert } from '@/platform/alerts';
import { showOnLockScreen } from '@/platform/audioSession';
import { players, resetFakeAudioKit } from '@/test/fakeAudioKit';
import { deferred } from '@/test/deferred';
import { fakeCore, resetFakeCore } from '@/test/fakeCore';
import { makeMessage } from '@/test/messageFixture';
import FilePlayer, { PendingFile } from './FilePlayer';

// Jest lifts these mocks above the imports, so their factories fetch the fakes themselves instead
// of using imported names. The row and the tests then work on the same fake.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/audioSession', () => ({
  switchToLoudspeaker: jest.fn(async () => {}),
  showOnLockScreen: jest.fn(),
  clearLockScreen: jest.fn(),
}));
jest.mock('@/widgets/media/audioKit', () => jest.requireActual('@/test/fakeAudioKit').audioKit);
// The JS driver moves the track's fill where the test can read it.
jest.mock('@/platform/motion', () => ({ USE_NATIVE_DRIVER: false }));
// Colours no theme token has, so a part coloured from anywhere else shows.
jest.mock('@/theme/wallpaperStore', () => ({
  useChatPalette: () => ({ accent: '#123456', onAccent: '#654321' }),
}));

/** A song of 3:05. */
const SONG_SECONDS = 185;
/**
 * Six hex digits, so that two more can be added for the opacity, as in the expected `33` of the
 * track and `aa` of the pending size.
 */
const TEXT = '#E8FBF4';
const META = '#A9DCC9';
/**
 * Unlike other failures, this one must leave a lasting note in the row, with no alert and no log.
 */
const EXPIRED = new Error('This file expired on the server.');

/**
 * A null `uri` means the file is not on the phone, so a tap has to load it first. The size shows
 * as 3.5 MB, counted in steps of 1024.
 */
const SONG: FileInfo = {
  name: 'song.mp3',
  size: 3.5 * 1024 * 1024,
  uri: null,
  mediaType: 'audio/mpeg',
  isAudio: true,
};

const PDF: FileInfo = {
  name: 'report.pdf',
  size: 2 * 1024 * 1024,
  uri: null,
  mediaType: 'application/pdf',
  isAudio: false,
};

function row(file: Message['file'], id = 'm1') {
  return (
    <FilePlayer
      chatId="c1"
      senderName="Ann"
      message={makeMessage({ id, file })}
      textColor={TEXT}
      metaColor={META}
    />
  );
}

// Every answer the fakes have queued arrives before the test looks.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
// The texts of the row, without the icon's glyph.
const texts = () =>
  screen
    .UNSAFE_queryAllByType(Text)
    .map((text) => text.props.children)
    .filter((children) => typeof children === 'string');
/**
 * The query form gives null where the get form throws, so a test can also assert that nothing
 * spins.
 */
const spinner = () => screen.UNSAFE_queryByType(ActivityIndicator);
/**
 * Throws when no button has this label, so each press also checks the name read out to the user.
 */
const openButton = (name = 'report.pdf') => screen.getByRole('button', { name: `Open ${name}` });

let errors: jest.SpyInstance;

beforeEach(() => {
  // Without the resets `players[0]` could be a player of an earlier test, and call counts would
  // add up.
  resetFakeCore();
  resetFakeAudioKit();
  jest.mocked(showOnLockScreen).mockClear();
  jest.mocked(showAlert).mockReset();
  // Keeps expected errors out of the output and records them, so tests can check both that a
  // failure is logged and that an expiry is not.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => errors.mockRestore());

// The bare text stands for a malformed message: it is a value, but not a file record.
test.each([undefined, null, 'report.pdf'])(
  'draws nothing for a message whose file is %j',
  (file) => {
    render(row(file as Message['file']));
    expect(screen.toJSON()).toBeNull();
  },
);

describe('the document row', () => {
  test('shows the name over the size in the bubble colours, with the icon on the accent', () => {
    render(row(PDF));
    expect(openButton()).toBeOnTheScreen();
    const name = screen.getByText('report.pdf');
    expect(name).toHaveStyle({ color: TEXT, fontSize: 15, fontWeight: '600' });
    expect(name.props.numberOfLines).toBe(2);
    expect(screen.getByText('2 MB')).toHaveStyle({ color: META, fontSize: 11 });
    expect(spinner()).toBeNull();
  });

  test('without a size shows the name alone', () => {
    render(row({ ...PDF, size: null }));
    // `texts` lists every text of the row, so this also rules out an empty line where the size
    // would be.
    expect(texts()).toEqual(['report.pdf']);
  });

  test('shows a name that is no text as no name, without failing', () => {
    // The number becomes an empty name, while the size and the button remain.
    render(row({ ...PDF, name: 42 as unknown as string }));
    expect(openButton('')).toBeOnTheScreen();
    expect(texts()).toEqual(['', '2 MB']);
  });

  test('spins while the open runs, then is idle again', async () => {
    // Held open by hand, so the test can look at the row while the open is still running.
    const open = deferred<void>();
    fakeCore.openFile.mockReturnValue(open.promise);
    render(row(PDF));
    fireEvent.press(openButton());
    await settle();
    expect(spinner()).not.toBeNull();
    expect(openButton()).toBeBusy();

    await act(async () => open.resolve());
    expect(spinner()).toBeNull();
    expect(openButton()).not.toBeBusy();
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('opens the file the message carries without loading it', async () => {
    render(row({ ...PDF, uri: 'file:///docs/report.pdf', mediaType: undefined }));
    fireEvent.press(openButton());
    await settle();
    expect(fakeCore.loadFile).not.toHaveBeenCalled();
    // The missing media type reaches the core as null, not undefined.
    expect(fakeCore.openFile.mock.calls).toEqual([['file:///docs/report.pdf', 'report.pdf', null]]);
  });

  // The row does not remember where a document was loaded to, so two taps make two loads. A song,
  // by contrast, is loaded once and resumed.
  test('loads a file that is not on the phone at every tap, as it does not keep it', async () => {
    render(row(PDF));
    fireEvent.press(openButton());
    await settle();
    fireEvent.press(openButton());
    await settle();
    expect(fakeCore.loadFile.mock.calls).toEqual([
      ['c1', 'm1'],
      ['c1', 'm1'],
    ]);
    expect(fakeCore.openFile.mock.calls).toEqual([
      ['file:///c1/m1.bin', 'report.pdf', 'application/pdf'],
      ['file:///c1/m1.bin', 'report.pdf', 'application/pdf'],
    ]);
  });

  test('starts one open for each of two quick taps and spins until both have ended', async () => {
    const first = deferred<void>();
    const second = deferred<void>();
    fakeCore.openFile.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    render(row(PDF));
    fireEvent.press(openButton());
    fireEvent.press(openButton());
    await settle();
    expect(fakeCore.openFile).toHaveBeenCalledTimes(2);

    await act(async () => first.resolve());
    // One open is still running. A plain flag cleared by the first to end would stop the spinner
    // too early here.
    expect(spinner()).not.toBeNull();
    await act(async () => second.resolve());
    expect(spinner()).toBeNull();
  });

  // Each case names the operation that rejects, its error and the alert's text. Only the missing
  // app has a sentence of its own. The last case rejects with undefined, so looking for a message
  // must not itself throw.
  test.each([
    [
      'no app opens it',
      'openFile',
      new Error('No app on this phone opens application/pdf.'),
      'There is no app on this phone that opens this kind of file.',
    ],
    [
      'the open fails otherwise',
      'openFile',
      new Error('The file could not be handed over.'),
      'Check your connection and try again.',
    ],
    [
      'the load fails',
      'loadFile',
      new Error('The service cannot be reached right now.'),
      'Check your connection and try again.',
    ],
    ['the load fails with no error', 'loadFile', undefined, 'Check your connection and try again.'],
  ] as const)('when %s, logs it, alerts and is idle again', async (_, operation, error, body) => {
    fakeCore[operation].mockRejectedValue(error);
    render(row(PDF));
    fireEvent.press(openButton());
    await settle();
    expect(jest.mocked(showAlert).mock.calls).toEqual([['Could not open', body]]);
    expect(errors).toHaveBeenCalledWith('File could not be opened', error);
    expect(spinner()).toBeNull();
    expect(texts()).toEqual(['report.pdf', '2 MB']);

    // The rejection stays set, so a second alert proves that an ordinary failure does not lock the
    // row.
    fireEvent.press(openButton());
    await settle();
    expect(showAlert).toHaveBeenCalledTimes(2);
  });

  // Expiry can come from either step, and both must end in the same state.
  test.each(['loadFile', 'openFile'] as const)(
    'once %s says the file expired, says so for good, silently',
    async (operation) => {
      fakeCore[operation].mockRejectedValue(EXPIRED);
      render(row(PDF));
      fireEvent.press(openButton());
      await settle();
      expect(texts()).toEqual(['report.pdf', 'This file has expired']);
      expect(spinner()).toBeNull();
      expect(showAlert).not.toHaveBeenCalled();
      expect(errors).not.toHaveBeenCalled();

      // The first tap made calls of its own; clearing them lets the checks below speak for the
      // second tap alone.
      fakeCore.loadFile.mockClear();
      fakeCore.openFile.mockClear();
      fireEvent.press(openButton());
      await settle();
      expect(fakeCore.loadFile).not.toHaveBeenCalled();
      expect(fakeCore.openFile).not.toHaveBeenCalled();
    },
  );
});

describe('the audio row', () => {
  // A function, because the player exists only once a row has been rendered.
  const player = () => players[0]!;
  /** Moves the song's position, as playing does. */
  const reach = (seconds: number) => act(async () => player().reach(seconds, SONG_SECONDS));
  const track = () => screen.queryByTestId('audio-track');
  const press = async (label: string) => {
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
  };

  test('shows its size until first played, then the times with the track, and the size after the end', async () => {
    render(row(SONG));
    await settle();
    expect(texts()).toEqual(['song.mp3', '3.5 MB']);
    expect(track()).toBeNull();
    expect(screen.getByText('song.mp3')).toHaveStyle({ color: TEXT });

    await press('Play song.mp3');
    expect(fakeCore.loadFile.mock.calls).toEqual([['c1', 'm1']]);
    expect(player().source).toEqual({ uri: 'file:///c1/m1.bin' });
    expect(showOnLockScreen).toHaveBeenCalledWith(player(), { title: 'song.mp3', artist: 'Ann' });
    expect(player().rate).toBe(1);

    // From here the position and the length are known, so the times take the place of the size
    // even at zero.
    await reach(0);
    expect(texts()).toEqual(['song.mp3', '0:00 / 3:05']);
    expect(screen.getByText('0:00 / 3:05')).toHaveStyle({ color: META });
    expect(track()).toHaveStyle({ backgroundColor: `${TEXT}33`, height: 3, borderRadius: 2 });

    // 64 seconds are 1:04, and pausing must keep both the time and the track.
    await reach(64);
    await press('Pause song.mp3');
    expect(player().playing).toBe(false);
    expect(texts()).toEqual(['song.mp3', '1:04 / 3:05']);
    expect(track()).not.toBeNull();

    await press('Play song.mp3');
    // Still one load: playing after a pause goes on with the file already loaded.
    expect(fakeCore.loadFile).toHaveBeenCalledTimes(1);
    await act(async () => player().end());
    expect(texts()).toEqual(['song.mp3', '3.5 MB']);
    expect(track()).toBeNull();
    expect(screen.getByRole('button', { name: 'Play song.mp3' })).toBeOnTheScreen();
  });

  test('plays the file the message carries without loading it', async () => {
    render(row({ ...SONG, uri: 'file:///music/song.mp3' }));
    await press('Play song.mp3');
    // A carried file is given to the player as a plain text, a loaded one as an object with a
    // `uri`.
    expect(player().source).toBe('file:///music/song.mp3');
    expect(fakeCore.loadFile).not.toHaveBeenCalled();
    expect(player().playing).toBe(true);
  });

  test('fills the share of the track that has played', async () => {
    render(row(SONG));
    await press('Play song.mp3');
    // The fill is as wide as the track and is shifted left by the part not yet played. At 148 of
    // 185 seconds 0.8 has played; at 74 it is 0.4, or 80 of 200 points, so the shift is 80 - 200 =
    // -120.
    await reach(148);
    // The test renderer lays nothing out, so the width is reported by hand; without it there is
    // nothing to take a share of.
    fireEvent(track()!, 'layout', { nativeEvent: { layout: { width: 200 } } });
    // A step back is drawn at once, where a step forward glides.
    await reach(74);
    expect(screen.getByTestId('audio-track-fill')).toHaveStyle({
      width: 200,
      backgroundColor: TEXT,
      transform: [{ translateX: -120 }],
    });
  });

  test('once the load says the file expired, says so for good, silently', async () => {
    fakeCore.loadFile.mockRejectedValue(EXPIRED);
    render(row(SONG));
    await press('Play song.mp3');
    expect(texts()).toEqual(['song.mp3', 'This file has expired']);
    expect(showAlert).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();

    // The tap must neither load again nor start the player.
    await press('Play song.mp3');
    expect(fakeCore.loadFile).toHaveBeenCalledTimes(1);
    expect(player().play).not.toHaveBeenCalled();
  });

  test('when the load fails, logs it, alerts, and tries again at the next tap', async () => {
    const failure = new Error('The service cannot be reached right now.');
    // Rejects once only, so the next tap gets the fake's normal answer and plays.
    fakeCore.loadFile.mockRejectedValueOnce(failure);
    render(row(SONG));
    await press('Play song.mp3');
    expect(jest.mocked(showAlert).mock.calls).toEqual([
      ['Could not play', 'This could not be downloaded. Check your connection and try again.'],
    ]);
    expect(errors).toHaveBeenCalledWith('Audio could not be loaded', failure);
    expect(texts()).toEqual(['song.mp3', '3.5 MB']);
    expect(player().play).not.toHaveBeenCalled();

    await press('Play song.mp3');
    expect(fakeCore.loadFile).toHaveBeenCalledTimes(2);
    expect(player().playing).toBe(true);
  });
});

test.each([
  ['document', PDF, 'Open report.pdf', '2 MB'],
  ['audio', SONG, 'Play song.mp3', '3.5 MB'],
])('the %s row shown for another message starts afresh', async (_, file, label, size) => {
  // Only the load for the first message fails, which marks that row as expired.
  fakeCore.loadFile.mockRejectedValueOnce(EXPIRED);
  render(row(file));
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
  expect(screen.getByText('This file has expired')).toBeOnTheScreen();

  // Updates the mounted row instead of building a new one, so the expired note would carry over if
  // it were not tied to the message.
  screen.rerender(row(file, 'm2'));
  expect(texts()).toEqual([file.name, size]);
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
  expect(fakeCore.loadFile.mock.calls).toEqual([
    ['c1', 'm1'],
    ['c1', 'm2'],
  ]);
});

describe('PendingFile', () => {
  test('spins beside the name and size in the own-message colour, and takes no touch', () => {
    // 1280 / 1024 is 1.25, shown rounded to one decimal as 1.3 KB.
    render(<PendingFile name="clip.zip" size={1280} textColor={TEXT} />);
    expect(screen.getByLabelText('File, sending')).toBeOnTheScreen();
    expect(screen.getByText('clip.zip')).toHaveStyle({ color: TEXT });
    expect(screen.getByText('1.3 KB')).toHaveStyle({ color: `${TEXT}aa` });
    // There is nothing to open while the file is still being sent, so the row must not offer a
    // button.
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('without a size shows the name alone', () => {
    render(<PendingFile name="clip.mp4" size={null} textColor={TEXT} />);
    expect(texts()).toEqual(['clip.mp4']);
  });
});
