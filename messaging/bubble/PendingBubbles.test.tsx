/*
 * Renders the sending and scheduled bubbles as MessageBubble re-exports them, and checks what a
 * screen reader is told and what can be pressed. The core binding is replaced by the fake core,
 * which is reset before each test. Sending bubbles must offer no button, while a scheduled one
 * must be a button that reports where it was touched.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { resetFakeCore } from '@/test/fakeCore';
import {
  PendingAlbumBubble,
  PendingFileBubble,
  PendingTextBubble,
  PendingVoiceBubble,
  ScheduledBubble,
} from './MessageBubble';
import { scheduledTime } from './scheduledTime';

// Jest hoists this call above the imports, so the bubbles already load with the fake. The factory
// fetches the fake itself because it may not use the file's imports.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);

beforeEach(resetFakeCore);

describe('pending bubbles', () => {
  test('a text being sent is spoken without its markers and says it is sending', () => {
    render(<PendingTextBubble text={'**Hi** ||there|| https://example.org'} />);
    // The text between the `||` marks is spoken as three dots, so a spoiler isn't read aloud.
    expect(screen.getByLabelText('Sending: Hi ••• https://example.org')).toBeOnTheScreen();
    expect(screen.getByText(/Sending…$/)).toBeOnTheScreen();
    // Links inside stay links, and the bubble itself takes no tap.
    expect(screen.getByRole('link')).toBeOnTheScreen();
    // `queryByRole` gives null where `getByRole` would throw, which is what lets an absence be
    // checked.
    expect(screen.queryByRole('button', { name: /Sending/ })).toBeNull();
  });

  test.each([
    [
      'an album',
      <PendingAlbumBubble
        key="a"
        album={{
          key: 'k',
          photos: [{ uri: 'file:///a.jpg', path: '/a.jpg', width: 4, height: 3 }],
        }}
      />,
      'Photo, sending',
    ],
    [
      'a voice message',
      <PendingVoiceBubble key="v" durationMs={7000} waveform="ap" />,
      'Voice message, sending',
    ],
    ['a file', <PendingFileBubble key="f" name="notes.pdf" size={2048} />, 'File, sending'],
  ])('%s being sent shows its spinner and takes no tap', (_, element, spinner) => {
    render(element);
    expect(screen.getByLabelText(spinner)).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('ScheduledBubble', () => {
  // Months count from zero, so this is 5 March 2024, 09:05 in local time.
  const SEND_AT = new Date(2024, 2, 5, 9, 5).getTime();

  test('is a button spoken with its send time and plain text', () => {
    render(<ScheduledBubble text="**See** you" sendAt={SEND_AT} onPress={jest.fn()} />);
    const button = screen.getByRole('button', {
      name: `Scheduled message for ${scheduledTime(SEND_AT)}: See you`,
    });
    expect(button.props.accessibilityHint).toBe('Opens Send now and Delete');
    // Anchored at the end only, since the icon precedes the time inside the same Text.
    expect(screen.getByText(new RegExp(`${scheduledTime(SEND_AT)}$`))).toBeOnTheScreen();
  });

  test('a tap hands on the touch point as an anchor of no size', () => {
    const onPress = jest.fn();
    render(<ScheduledBubble text="Later" sendAt={SEND_AT} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'), { nativeEvent: { pageX: 30, pageY: 400 } });
    // Comparing the whole list of calls also proves a single call with a single argument.
    expect(onPress.mock.calls).toEqual([[{ x: 30, y: 400, width: 0, height: 0 }]]);
  });
});
