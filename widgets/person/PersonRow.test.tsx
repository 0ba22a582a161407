/*
 * Renders the person row with different sets of callbacks and checks what it draws, what it
 * announces and which callback a press reaches. The avatar is not mocked, so its initials, colour
 * and photo are checked as they come out of the real helpers. Many tests turn on the row and its
 * Add control being separate buttons, each with its own enabled state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { colors } from '@/theme/tokens';

import Avatar from './Avatar';
import PersonRow, { type RowPerson } from './PersonRow';

/**
 * Gives a complete person who is not a contact; a test names just the fields it cares about.
 */
function person(fields: Partial<RowPerson> = {}): RowPerson {
  return {
    accountId: 'abc',
    name: 'Ana Lima',
    photoBase64: null,
    bio: 'Hi there',
    isContact: false,
    ...fields,
  };
}

describe('PersonRow', () => {
  test('draws the avatar from the id, the name and the photo', () => {
    render(<PersonRow person={person({ accountId: 'zzzzzzzzzz', photoBase64: 'QUJD' })} />);
    expect(screen.UNSAFE_getByType(Avatar).props).toMatchObject({
      size: 52,
      initials: 'AL',
      color: '#FBE7EC',
      photoUri: 'data:image/jpeg;base64,QUJD',
    });
  });

  // The third column is unused: the test callback takes the first two.
  test.each([
    ['empty', '', null],
    ['white space only', '   ', null],
  ])('a name that is %s shows "?"', (_, name) => {
    render(<PersonRow person={person({ name })} />);
    expect(screen.getByText('?')).toBeOnTheScreen();
  });

  test.each([[''], [null]])('a bio of %j leaves the second line out', (bio) => {
    render(<PersonRow person={person({ bio })} />);
    expect(screen.getByText('Ana Lima')).toBeOnTheScreen();
    // An empty Text would still add the column's gap under the name, so none may be rendered.
    expect(screen.queryAllByText('', { exact: true })).toHaveLength(0);
    expect(screen.queryByText('Hi there')).toBeNull();
  });

  test('with onPress the row is a button for presses and long presses', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    render(<PersonRow person={person()} onPress={onPress} onLongPress={onLongPress} />);

    fireEvent.press(screen.getByRole('button'));
    fireEvent(screen.getByRole('button'), 'longPress');

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  // An explicit label is needed here, since the avatar's initials are text inside the same button.
  test.each([
    ['with a bio', 'Hi there', 'Ana Lima, Hi there'],
    ['without one', null, 'Ana Lima'],
  ])('as a button it reads the person %s, not the initials before the name', (_, bio, label) => {
    render(<PersonRow person={person({ bio })} onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  });

  test('without onPress the row is inert, long presses included', () => {
    const onLongPress = jest.fn();
    render(<PersonRow person={person()} onLongPress={onLongPress} />);

    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.press(screen.getByText('Ana Lima'));
    // The event starts at the name and climbs to the row's pressable, which is disabled without
    // `onPress`, so the long press handler stays silent.
    fireEvent(screen.getByText('Ana Lima'), 'longPress');

    expect(onLongPress).not.toHaveBeenCalled();
  });

  // `isContact` is decided before `isAdding`, so a contact shows no spinner even while an add is
  // marked as running.
  test.each([[false], [true]])(
    'a contact shows "Added" and no button (isAdding %j)',
    (isAdding) => {
      render(
        <PersonRow person={person({ isContact: true })} onAdd={jest.fn()} isAdding={isAdding} />,
      );
      expect(screen.getByText('Added')).toBeOnTheScreen();
      expect(screen.queryByRole('button')).toBeNull();
      expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    },
  );

  test('no add control without onAdd', () => {
    render(<PersonRow person={person()} />);
    expect(screen.queryByText('Add')).toBeNull();
    expect(screen.queryByText('Added')).toBeNull();
  });

  // Pressing Add must not reach the row, whether or not the row itself can be pressed.
  test.each([
    ['a pressable row', jest.fn()],
    ['an inert row', undefined],
  ])('the Add button of %s calls onAdd alone', (_, onPress) => {
    const onAdd = jest.fn();
    render(<PersonRow person={person()} onPress={onPress} onAdd={onAdd} />);

    // Found by name, because a pressable row is a button too.
    const add = screen.getByRole('button', { name: 'Add Ana Lima' });
    expect(add).toHaveTextContent('Add');
    expect(add).toBeEnabled();
    fireEvent.press(add);

    expect(onAdd).toHaveBeenCalledTimes(1);
    // The inert row has no handler to check, so a fresh mock stands in and the assertion holds
    // trivially.
    expect(onPress ?? jest.fn()).not.toHaveBeenCalled();
  });

  test('while adding, the button is disabled and busy with a spinner', () => {
    const onAdd = jest.fn();
    const onPress = jest.fn();
    render(<PersonRow person={person()} onPress={onPress} onAdd={onAdd} isAdding />);

    const add = screen.getByRole('button', { name: 'Add Ana Lima', busy: true });
    expect(add).toBeDisabled();
    expect(screen.queryByText('Add')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // Neither callback may run: the disabled button ignores the press, and the row is its sibling,
    // not its parent, so the press does not climb to it.
    fireEvent.press(add);

    expect(onAdd).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
  });

  test('the row takes the surface colour while pressed', () => {
    render(<PersonRow person={person()} onPress={jest.fn()} />);
    // A function, so that the style is read again after each event.
    const row = () => StyleSheet.flatten(screen.root.props.style);

    fireEvent(screen.getByRole('button'), 'pressIn');
    expect(row().backgroundColor).toBe(colors.surface);
    fireEvent(screen.getByRole('button'), 'pressOut');
    // At rest the row sets no background of its own.
    expect(row().backgroundColor).toBeUndefined();
  });
});
