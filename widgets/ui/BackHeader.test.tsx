/*
 * Renders `BackHeader` with a mocked router and checks where a press on Back goes: to
 * `router.back`, to the caller's `onBack`, or nowhere while it is disabled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import BackHeader from './BackHeader';

// Jest lifts this call above the imports, so the header receives the mocked router too.
jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));

describe('BackHeader', () => {
  // All tests share the one mocked `back`; without clearing it, a press from an earlier test would
  // break the checks that it was not called.
  beforeEach(() => jest.mocked(router.back).mockClear());

  test('shows the title as a header on one line, and the right element', () => {
    render(<BackHeader title="Edit folder" right={<Text>Save</Text>} />);
    expect(screen.getByRole('header', { name: 'Edit folder' })).toHaveProp('numberOfLines', 1);
    expect(screen.getByText('Save')).toBeOnTheScreen();
  });

  test('without onBack, Back goes back one step', () => {
    render(<BackHeader title="Add contact" />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  test('with onBack, Back calls it and leaves the stack alone', () => {
    const onBack = jest.fn();
    render(<BackHeader title="Share a contact" onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(router.back).not.toHaveBeenCalled();
  });

  test.each([
    ['without onBack', undefined],
    ['with onBack', jest.fn()],
  ])('disabled %s, Back ignores presses', (_, onBack) => {
    render(<BackHeader title="New group" onBack={onBack} isBackDisabled />);
    const back = screen.getByRole('button', { name: 'Back' });
    expect(back).toBeDisabled();
    fireEvent.press(back);
    expect(router.back).not.toHaveBeenCalled();
    // With no `onBack` a fresh mock fills in, so one line serves both cases; there the router
    // check above does the work.
    expect(onBack ?? jest.fn()).not.toHaveBeenCalled();
  });
});
