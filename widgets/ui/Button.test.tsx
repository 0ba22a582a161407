/*
 * Checks `Button` in its three looks: the name it is found by, what it shows, and when a press
 * reaches `onPress`. Tests common to all looks run over the `LOOKS` table through `renderButton`;
 * the separate read-out name and the busy state have tests of their own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import Button from './Button';

type Look = { variant: 'filled' } | { variant: 'text' } | { variant: 'icon'; icon: 'arrow-back' };

/** Each look, and whether it shows its label as text. */
const LOOKS: [string, Look, boolean][] = [
  ['filled', { variant: 'filled' }, true],
  ['text', { variant: 'text' }, true],
  ['icon', { variant: 'icon', icon: 'arrow-back' }, false],
];

/**
 * Returns a fresh `onPress` mock with the button. `getByRole` throws when no button has that name,
 * so each use checks role and name as well.
 */
function renderButton(look: Look, state: { disabled?: boolean; isBusy?: boolean } = {}) {
  const onPress = jest.fn();
  render(<Button {...look} {...state} label="Save backup" onPress={onPress} />);
  return { onPress, button: screen.getByRole('button', { name: 'Save backup' }) };
}

describe('Button', () => {
  test.each(LOOKS)('%s: a button named by its label, pressed once per press', (_, look, shows) => {
    const { onPress, button } = renderButton(look);
    expect(button).toBeEnabled();
    expect(button).not.toBeBusy();
    if (shows) {
      expect(button).toHaveTextContent('Save backup');
    } else {
      // The icon look draws no text, so its name comes from the accessibility label alone and the
      // glyph is checked instead.
      expect(screen.queryByText('Save backup')).toBeNull();
      expect(screen.UNSAFE_getByType(Ionicons).props.name).toBe('arrow-back');
    }
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each(LOOKS)('%s: disabled, it ignores presses', (_, look) => {
    const { onPress, button } = renderButton(look, { disabled: true });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  // The name read out and the text shown differ here: the button is found as "Save folder" while
  // it displays "Save".
  test('a screen reader reads the given name in place of the text shown', () => {
    const onPress = jest.fn();
    render(
      <Button variant="text" label="Save" accessibilityLabel="Save folder" onPress={onPress} />,
    );
    const button = screen.getByRole('button', { name: 'Save folder' });
    expect(button).toHaveTextContent('Save');
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('busy, a filled button keeps its name, shows a spinner in place of its text and ignores presses', () => {
    const { onPress, button } = renderButton({ variant: 'filled' }, { isBusy: true });
    expect(button).toBeBusy();
    // `disabled` was not passed: being busy is enough to block the button, so a second press
    // cannot start the action again.
    expect(button).toBeDisabled();
    expect(screen.queryByText('Save backup')).toBeNull();
    // The spinner has no label to be found by, hence the look-up by component type.
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
