// The jest stand-in for the audio kit. A test file installs it with
//   jest.mock('@/widgets/media/audioKit', () => jest.requireActual('@/test/fakeAudioKit').audioKit);
// and calls `beforeEach(resetFakeAudioKit)`; `players` holds every player made, oldest first.
import type { AudioStatus } from 'expo-audio';

type StatusListener = (status: Partial<AudioStatus>) => void;

/** A player that plays nothing: the test moves its position and ends it. */
export class FakePlayer {
  source: unknown;
  updateInterval: number | undefined;
  playing = false;
  currentTime = 0;
  duration = 0;
  rate = 1;
  isReleased = false;
  private readonly listeners = new Set<StatusListener>();

  constructor(source: unknown, options?: { updateInterval?: number }) {
    this.source = source;
    this.updateInterval = options?.updateInterval;
  }

  addListener(event: string, listener: StatusListener) {
    if (event !== 'playbackStatusUpdate') throw new Error(`The fake player has no ${event}.`);
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  play = jest.fn(() => {
    this.playing = true;
    this.report();
  });

  pause = jest.fn(() => {
    this.playing = false;
    this.report();
  });

  replace = jest.fn((source: unknown) => {
    this.source = source;
  });

  setPlaybackRate = jest.fn((rate: number) => {
    this.rate = rate;
  });

  seekTo = jest.fn(async (seconds: number) => {
    this.currentTime = seconds;
    this.report();
  });

  release = jest.fn(() => {
    this.isReleased = true;
  });

  /** Tells the listeners where the player stands, as the kit does every update interval. */
  report(fields: Partial<AudioStatus> = {}): void {
    const status = {
      playing: this.playing,
      currentTime: this.currentTime,
      duration: this.duration,
      didJustFinish: false,
      ...fields,
    };
    for (const listener of [...this.listeners]) listener(status);
  }

  /** Moves the position, as playing does. */
  reach(currentTime: number, duration = this.duration): void {
    this.currentTime = currentTime;
    this.duration = duration;
    this.report();
  }

  /** Plays to the end: the kit stops the player there and says that it has just finished. */
  end(): void {
    this.currentTime = this.duration;
    this.playing = false;
    this.report({ didJustFinish: true });
  }
}

export const players: FakePlayer[] = [];

const kit = {
  createAudioPlayer: jest.fn((source: unknown, options?: { updateInterval?: number }) => {
    const player = new FakePlayer(source, options);
    players.push(player);
    return player;
  }),
};

export const audioKit = { loadAudioKit: jest.fn(async () => kit) };

export function resetFakeAudioKit(): void {
  players.length = 0;
  kit.createAudioPlayer.mockClear();
  audioKit.loadAudioKit.mockReset();
  audioKit.loadAudioKit.mockImplementation(async () => kit);
}
