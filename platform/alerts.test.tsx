/*
 * Checks that on the phone showAlert only passes its arguments on to React Native's Alert, and
 * that AlertHost renders nothing.
 */
import { render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AlertHost, showAlert } from './alerts';

describe('alerts on the phone', () => {
  const cases: [string, Parameters<typeof showAlert>][] = [
    ['a title only', ['Saved']],
    [
      'every argument',
      [
        'Block Ana?',
        'Ana can no longer reach you.',
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Block', style: 'destructive', onPress: jest.fn() },
        ],
        { cancelable: true, onDismiss: jest.fn() },
      ],
    ],
  ];

  test.each(cases)('forwards %s to the system alert', (_, args) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

    showAlert(...args);

    // showAlert hands over four arguments even when fewer were given, so the expected list is
    // padded with undefined and cut to four: a lone title becomes the title and three undefined.
    expect(alert.mock.calls).toEqual([[...args, undefined, undefined, undefined].slice(0, 4)]);
    alert.mockRestore();
  });

  test('the host draws nothing, the system draws the alert', () => {
    render(<AlertHost />);
    expect(screen.toJSON()).toBeNull();
  });
});
