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
  private readonly ended = new Set<() => void>();

  constructor(readonly source: unknown) {}

  addListener(name: string, handler: () => void) {
    if (name === 'playToEnd') this.ended.add(handler);
    return { remove: () => void this.ended.delete(handler) };
  }

  /** What the kit reports when a video that does not loop has played to its end. */
  playToEnd() {
    this.playing = false;
    for (const handler of [...this.ended]) handler();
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
