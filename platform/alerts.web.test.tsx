/*
 * Tests the browser's alerts, which showAlert puts in a queue and AlertHost draws one at a time. A
 * test queues alerts before or after mounting the host, answers them by button, backdrop or
 * Escape, and checks which dialog shows and which callbacks ran. The last group adds an AppModal
 * and useIsAlertOpen, to see that a modal steps back while an alert is over it. The queue outlives
 * the rendered tree, so it is emptied after each test.
 */
import {
  act,
  cleanup,
  fireEvent,
  render,
  renderHook,
  screen,
  within,
} from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import AppModal from '@/widgets/ui/AppModal';
import { AlertHost, showAlert, useIsAlertOpen, type AlertButton } from './alerts.web';

// The app's modals ask the browser's alerts whether one is open.
jest.mock('@/platform/alertOpen', () => jest.requireActual('@/platform/alertOpen.web'));

// The browser's document, as far as the dialog uses it: the focused element.
Object.defineProperty(globalThis, 'document', {
  value: { activeElement: null },
  configurable: true,
});

// The browser hands Escape to the top modal only, as its request to close.
function pressEscape() {
  // Takes the last Modal in the tree as the top one, so the host has to be rendered after any
  // modal it should cover.
  const modals = screen.UNSAFE_getAllByType(Modal);
  fireEvent(modals[modals.length - 1]!, 'requestClose');
}

function dialog() {
  // Throws unless exactly one dialog is found, so using it also proves that queued alerts are not
  // drawn together.
  return screen.getByRole('alertdialog');
}

function buttonTexts() {
  return within(dialog())
    .getAllByRole('button')
    .map((button) => within(button).getByText(/.+/).props.children);
}

function backdrop() {
  // Role and text queries skip elements hidden from accessibility, so hidden ones are let in here
  // explicitly.
  return screen.getByTestId('alert-backdrop', { includeHiddenElements: true });
}

// The queue lives in the module: close whatever a test left open, so the next one starts empty.
afterEach(() => {
  // Removes the test's own tree first, so the new host is the only one drawing what is left in the
  // queue.
  cleanup();
  render(<AlertHost />);
  let open = screen.queryByRole('alertdialog');
  while (open) {
    // Each press closes one alert and brings up the next. It also runs that button's onPress, so a
    // first button that shows a new alert on each press would keep this loop going forever.
    fireEvent.press(within(open).getAllByRole('button')[0]!);
    open = screen.queryByRole('alertdialog');
  }
  cleanup();
});

describe('AlertHost on the web', () => {
  test('draws the title, the body and the buttons in the given order', () => {
    // Queued before a host exists: the alert waits and shows once the host mounts.
    showAlert('Sign out?', 'Your chats stay on this phone until you sign in again.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Back up first' },
      { text: 'Sign out', style: 'destructive' },
    ]);
    render(<AlertHost />);

    const shown = screen.getByRole('alertdialog', { name: 'Sign out?' });
    expect(shown.props['aria-modal']).toBe(true);
    const body = within(shown).getByText('Your chats stay on this phone until you sign in again.');
    // The description is tied to the body by id, so a screen reader can read it along with the
    // title.
    expect(shown.props['aria-describedby']).toBe(body.props.nativeID);
    expect(buttonTexts()).toEqual(['Cancel', 'Back up first', 'Sign out']);
  });

  test('an alert without buttons offers one "OK" and no description', () => {
    const dismissed = jest.fn();
    // An empty list counts as no buttons, since a dialog without one could not be answered.
    showAlert('Saved', undefined, [], { onDismiss: dismissed });
    render(<AlertHost />);

    expect(dialog().props['aria-describedby']).toBeUndefined();
    expect(buttonTexts()).toEqual(['OK']);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Pressing a button is an answer, not a dismissal, even when the button is the default one.
    expect(dismissed).not.toHaveBeenCalled();
  });

  test('a press closes the dialog, then runs the button, whose follow-up alert shows', () => {
    const later = jest.fn();
    // This alert is queued from inside the press handler, while its own dialog is being closed by
    // the same press, and must still come up.
    const update = jest.fn(() => showAlert('Update failed', 'Please try again later.'));
    showAlert('Update available (2.1)', 'A new version of Kestavin is ready.', [
      { text: 'Later', style: 'cancel', onPress: later },
      { text: 'Update', onPress: update },
    ]);
    render(<AlertHost />);

    fireEvent.press(screen.getByRole('button', { name: 'Update' }));

    expect(update).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog', { name: 'Update available (2.1)' })).toBeNull();
    expect(screen.getByRole('alertdialog', { name: 'Update failed' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  test('an alert shown while another is open waits until that one closes', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<AlertHost />);
    // With the host already mounted, a new alert makes it render again, hence act.
    act(() =>
      showAlert('Not sent', 'Check your connection and try again.', [
        { text: 'OK', onPress: first },
      ]),
    );
    act(() => showAlert('Not saved', 'Please try again.', [{ text: 'OK', onPress: second }]));

    // The first alert keeps its place; the second is neither drawn over it nor lost.
    expect(screen.getByRole('alertdialog', { name: 'Not sent' })).toBeTruthy();
    expect(screen.queryByText('Not saved')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alertdialog', { name: 'Not saved' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  describe('dismissal', () => {
    const cancelButton: AlertButton = { text: 'Cancel', style: 'cancel' };
    const deleteButton: AlertButton = { text: 'Delete', style: 'destructive' };

    // The two gestures follow different rules. The backdrop heeds only `cancelable`, and closes
    // through onDismiss even when there is a cancel button. Escape presses the cancel button if
    // there is one, here even on an alert that is not cancelable, and without one heeds
    // `cancelable` as the backdrop does.
    test.each([
      ['a backdrop press on a cancelable alert', true, [deleteButton], 'backdrop', 'dismissed'],
      ['a backdrop press on an alert not cancelable', false, [deleteButton], 'backdrop', 'open'],
      [
        'a backdrop press with a cancel button',
        true,
        [cancelButton, deleteButton],
        'backdrop',
        'dismissed',
      ],
      ['Escape on a cancelable alert', true, [deleteButton], 'escape', 'dismissed'],
      ['Escape on an alert not cancelable', false, [deleteButton], 'escape', 'open'],
      ['Escape with a cancel button', false, [cancelButton, deleteButton], 'escape', 'cancelled'],
    ] as const)('%s', (_, cancelable, buttons, gesture, outcome) => {
      const dismissed = jest.fn();
      // Copies the buttons with a fresh mock each, so the rows sharing these constants do not
      // share call counts.
      const pressed = buttons.map((button) => ({ ...button, onPress: jest.fn() }));
      showAlert('Delete folder?', undefined, pressed, { cancelable, onDismiss: dismissed });
      render(<AlertHost />);

      if (gesture === 'backdrop') fireEvent.press(backdrop());
      else pressEscape();

      expect(screen.queryByRole('alertdialog') === null).toBe(outcome !== 'open');
      expect(dismissed).toHaveBeenCalledTimes(outcome === 'dismissed' ? 1 : 0);
      // A button's callback runs in the cancelled case alone, and then only the cancel button's.
      pressed.forEach((button) =>
        expect(button.onPress).toHaveBeenCalledTimes(
          outcome === 'cancelled' && button.style === 'cancel' ? 1 : 0,
        ),
      );
    });

    test('one Escape closes only the open alert of the queue', () => {
      const dismissed = jest.fn();
      // Each alert reports its own number, so the calls show both which one closed and in what
      // order.
      showAlert('First', undefined, undefined, { cancelable: true, onDismiss: () => dismissed(1) });
      showAlert('Second', undefined, undefined, {
        cancelable: true,
        onDismiss: () => dismissed(2),
      });
      render(<AlertHost />);

      pressEscape();
      // The second alert takes the first one's place at once, yet the same Escape must not reach
      // it.
      expect(dismissed.mock.calls).toEqual([[1]]);
      expect(screen.getByRole('alertdialog', { name: 'Second' })).toBeTruthy();

      pressEscape();
      expect(dismissed.mock.calls).toEqual([[1], [2]]);
      expect(screen.queryByRole('alertdialog')).toBeNull();
    });
  });

  describe('over a modal of the app', () => {
    test('the hook answers whether an alert shows', () => {
      // No host is mounted yet: the hook answers from the queue itself, not from what is drawn.
      const { result } = renderHook(useIsAlertOpen);
      expect(result.current).toBe(false);

      act(() => showAlert('Saved'));
      expect(result.current).toBe(true);

      // The host is needed only now, to offer a button that closes the alert.
      render(<AlertHost />);
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      expect(result.current).toBe(false);
    });

    test('the modal under the alert is hidden and Escape closes the alert alone', () => {
      const closeViewer = jest.fn();
      render(
        <>
          <AppModal visible onRequestClose={closeViewer} aria-label="Photo viewer">
            <Text>2 of 2</Text>
          </AppModal>
          <AlertHost />
        </>,
      );
      // Looked up afresh on each call, since its props change. The viewer is rendered before the
      // host, so it is the first Modal.
      const viewer = () => screen.UNSAFE_getAllByType(Modal)[0]!;
      expect(viewer().props['aria-hidden']).toBeUndefined();

      act(() =>
        showAlert('Delete photo?', undefined, [{ text: 'Delete', style: 'destructive' }], {
          cancelable: true,
        }),
      );
      // Hidden from assistive technology while the alert is up, so only the alert can be reached.
      expect(viewer().props['aria-hidden']).toBe(true);

      pressEscape();
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(closeViewer).not.toHaveBeenCalled();
      expect(viewer().props['aria-hidden']).toBeUndefined();
      expect(screen.getByText('2 of 2')).toBeTruthy();
      // With the alert's Modal gone the viewer is the last one in the tree, so the same key now
      // asks it to close.
      pressEscape();
      expect(closeViewer).toHaveBeenCalledTimes(1);
    });
  });
});
