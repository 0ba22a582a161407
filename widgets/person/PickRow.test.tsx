/*
 * Checks that the pick row is a controlled checkbox: `isPicked` sets both the announced state and
 * the tick, and a press just calls `onToggle`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';

import Avatar from './Avatar';
import PickRow from './PickRow';

const ana = { accountId: 'abc', name: 'Ana Lima', photoBase64: 'QUJD' };

describe('PickRow', () => {
  test.each([[false], [true]])('isPicked %j is the checked state and the tick', (isPicked) => {
    render(<PickRow person={ana} isPicked={isPicked} onToggle={jest.fn()} />);
    expect(screen.getByRole('checkbox', { name: 'Ana Lima', checked: isPicked })).toBeOnTheScreen();
    // With no icon the optional chain gives undefined; `?? null` turns that into the value
    // expected for an unpicked row.
    expect(screen.UNSAFE_queryByType(Ionicons)?.props.name ?? null).toBe(
      isPicked ? 'checkmark' : null,
    );
  });

  test('a press asks the caller to toggle and changes nothing by itself', () => {
    const onToggle = jest.fn();
    render(<PickRow person={ana} isPicked={false} onToggle={onToggle} />);

    fireEvent.press(screen.getByRole('checkbox'));

    expect(onToggle).toHaveBeenCalledTimes(1);
    // Still unchecked, because the `isPicked` prop has not changed.
    expect(screen.getByRole('checkbox', { checked: false })).toBeOnTheScreen();
  });

  test('draws the avatar like the person row, at 48', () => {
    render(<PickRow person={ana} isPicked={false} onToggle={jest.fn()} />);
    // The real avatar helpers run here, so initials, colour and photo address are derived from
    // `ana`.
    expect(screen.UNSAFE_getByType(Avatar).props).toMatchObject({
      size: 48,
      initials: 'AL',
      color: '#DCE8FF',
      photoUri: 'data:image/jpeg;base64,QUJD',
    });
  });
});
