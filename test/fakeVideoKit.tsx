// The jest stand-in for the video kit's loader. A test file installs it with
//   jest.mock('@/widgets/media/videoKit', () => jest.requireActual('@/test/fakeVideoKit').loader);
// and calls `beforeEach(resetFakeVideoKit)`; `players` holds every player made, oldest first.
import { View } from 'react-native';

export class FakePlayer {
  muted = false;
  loop = false;
  currentTime = 0;
  playing = false;
  released = false;
  readonly play = jest.fn(() => {
    this.playing = true;
  });
  readonly release = jest.fn(() => {
    this.released = true;
    this.playing = false;
  });
  private readonly listeners = new Map<string, Set<(event: never) => void>>();

  constructor(readonly source: unknown) {}

  addListener<Event>(name: string, handler: (event: Event) => void) {
    const named = this.listeners.get(name) ?? new Set();
    this.listeners.set(name, named);
    named.add(handler);
    return { remove: () => void named.delete(handler) };
  }

  private emit(name: string, event: unknown) {
    for (const handler of [...(this.listeners.get(name) ?? [])]) handler(event as never);
  }

  /** What the kit reports when a video that does not loop has played to its end. */
  playToEnd() {
    this.playing = false;
    this.emit('playToEnd', undefined);
  }

  /** What the kit reports once its view can play; a browser's player is still paused then. */
  becomeReady() {
    this.playing = false;
    this.emit('statusChange', { status: 'readyToPlay' });
  }
}

export const players: FakePlayer[] = [];

/** Draws nothing; a test reads the props the screen gave it. */
export function FakeVideoView(_props: {
  player: FakePlayer;
  nativeControls?: boolean;
  contentFit?: string;
}) {
  return <View />;
}

const kit = {
  createVideoPlayer: (source: unknown) => {
    const player = new FakePlayer(source);
    players.push(player);
    return player;
  },
  VideoView: FakeVideoView,
};

export const loader = { loadVideoKit: async () => kit };

export function resetFakeVideoKit(): void {
  players.length = 0;
}
