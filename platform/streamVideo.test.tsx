/*
 * Renders the video with a plain object in place of its DOM element, then reads the ref and the
 * props it was drawn with.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';

import { StreamVideo } from './streamVideo';

function shown(mirror?: boolean) {
  const element = { srcObject: null };
  const ref = createRef<HTMLVideoElement>();
  const view = render(<StreamVideo ref={ref} mirror={mirror} />, {
    createNodeMock: () => element,
  });
  // Found by its tag name; the cast is there because the query is typed for components.
  return { ref, element, video: view.UNSAFE_getByType('video' as never) };
}

test('hands its element to the caller and plays silently, filling its parent', () => {
  const { ref, element, video } = shown();
  expect(ref.current).toBe(element);
  expect(video.props).toMatchObject({ autoPlay: true, muted: true, playsInline: true });
  expect(video.props.style).toMatchObject({ position: 'absolute', inset: 0, objectFit: 'cover' });
});

// Left out and false both mean no transform at all; only true flips the picture.
test.each([
  [undefined, undefined],
  [false, undefined],
  [true, 'scaleX(-1)'],
])('mirror %s draws with transform %s', (mirror, transform) => {
  expect(shown(mirror).video.props.style.transform).toBe(transform);
});
