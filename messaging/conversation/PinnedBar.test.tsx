/*
 * Renders the bar with marked-up texts and checks the preview, both as shown and as read out, and
 * then that its two buttons call separate handlers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import PinnedBar from './PinnedBar';

/**
 * Fresh mocks for each render, so the call counts need no clearing between tests.
 */
function renderBar(text: string) {
  const onOpen = jest.fn();
  const onUnpin = jest.fn();
  render(<PinnedBar text={text} onOpen={onOpen} onUnpin={onUnpin} />);
  return { onOpen, onUnpin };
}

describe('PinnedBar', () => {
  test.each([
    ['a plain text', 'See you at 5', 'See you at 5'],
    ['a text without its markers', 'See you **at 5**', 'See you at 5'],
    ['a spoiler as dots', '||the ending||', '•••'],
  ])('previews %s, on one line', (_, text, preview) => {
    renderBar(text);
    expect(screen.getByText('Pinned message')).toBeOnTheScreen();
    expect(screen.getByText(preview)).toHaveProp('numberOfLines', 1);
    // The label must carry the same preview: raw text here would read a hidden spoiler aloud.
    expect(
      screen.getByRole('button', { name: `Pinned message: ${preview}. Tap to show it` }),
    ).toBeOnTheScreen();
  });

  test('a tap on the bar opens the message, the cross unpins it', () => {
    const { onOpen, onUnpin } = renderBar('Hi');
    fireEvent.press(screen.getByRole('button', { name: 'Pinned message: Hi. Tap to show it' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onUnpin).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Unpin message' }));
    expect(onUnpin).toHaveBeenCalledTimes(1);
    // Still one call: the tap on the cross did not open the message as well.
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
