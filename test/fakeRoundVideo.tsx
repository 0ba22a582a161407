// The fake core's binding with a video view that shows what it draws as its test id, for the call
// screens. A test file installs it with
//   jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeRoundVideo').binding);
import { View } from 'react-native';

import type { RoundVideoViewProps } from '@/core/types';
import { binding as fakeBinding } from './fakeCore';

/** "video URL", with " mirrored" after it when it is drawn mirrored. */
function FakeRoundVideoView({ streamURL, mirror }: RoundVideoViewProps) {
  return <View testID={`video ${streamURL}${mirror ? ' mirrored' : ''}`} />;
}

export const binding = { ...fakeBinding, RoundVideoView: FakeRoundVideoView };
