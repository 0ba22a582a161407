/*
 * Checks that the button's label, busy state and spinner follow its two flags, and that its size
 * and colour hold in each case.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { PlayButton } from './PlayButton';

describe('PlayButton', () => {
  const props = {
    onPress: () => {},
    label: 'voice message',
    color: '#00FF00',
    iconColor: '#000000',
  };

  // The third row shows that loading alone keeps the word "Play": the label follows isPlaying, and
  // loading only adds the busy state and the spinner.
  test.each([
    [false, false, 'Play voice message', false],
    [true, false, 'Pause voice message', false],
    [false, true, 'Play voice message', true],
  ])('playing %p, loading %p: %s, busy %p', (isPlaying, isLoading, name, isBusy) => {
    render(<PlayButton {...props} isPlaying={isPlaying} isLoading={isLoading} />);
    const button = screen.getByRole('button', { name });
    if (isBusy) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(isBusy ? 1 : 0);
    // The style is passed as an array, so it is flattened before comparing.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      width: 44,
      height: 44,
      backgroundColor: '#00FF00',
    });
  });
});
