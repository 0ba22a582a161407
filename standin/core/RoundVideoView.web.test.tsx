/*
 * Renders the browser's round video view and checks which stream its video element gets, how that
 * is drawn and that it is let go on unmount.
 */
import { render } from '@testing-library/react-native';

import { urlOfStream } from '@/platform/streamUrls';
import { StandinRoundVideoView } from './RoundVideoView.web';

const stream = { id: 'remote-1' } as MediaStream;

function shown(streamURL: string, mirror = false) {
  // The test renderer makes no DOM elements, so `createNodeMock` hands this object to the ref; the
  // effect writes `srcObject` on it.
  const video = { srcObject: null as unknown };
  const view = render(
    <StandinRoundVideoView streamURL={streamURL} mirror={mirror} cornerRadius={12} />,
    { createNodeMock: () => video },
  );
  return { video, view, element: view.UNSAFE_getByType('video' as never) };
}

test('draws the stream of its URL, silent, and lets it go when it leaves', () => {
  const { video, view, element } = shown(urlOfStream(stream));
  expect(video.srcObject).toBe(stream);
  expect(element.props).toMatchObject({ autoPlay: true, muted: true, playsInline: true });
  view.unmount();
  expect(video.srcObject).toBeNull();
});

test.each([
  [true, 'scaleX(-1)'],
  [false, undefined],
])('mirrored %s draws with transform %s', (mirror, transform) => {
  const { element } = shown(urlOfStream(stream), mirror);
  expect(element.props.style.transform).toBe(transform);
});

test('an unknown URL draws nothing in the box', () => {
  const { video } = shown('mediastream:gone');
  expect(video.srcObject).toBeNull();
});
