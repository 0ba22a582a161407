/*
 * Drives the web dialog through openDateTimeDialog and a mounted host, and checks both what is
 * drawn and what the promise gives back. The open request is module state, so it outlives an
 * unmounted host and has to be cancelled between tests. Closing shows on screen at once, but
 * results fill in a later microtask, which is why the tests await an empty act before reading
 * them.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';

import { DateTimeDialogHost, openDateTimeDialog, type DateTimeChoice } from './dateTimeDialog.web';

// The browser's document, as far as the dialog uses it: key events and the focused element.
const fakeDocument = Object.assign(new EventTarget(), { activeElement: null });
// Must be in place before a dialog mounts, because its effect reads activeElement and adds the key
// listener there.
Object.defineProperty(globalThis, 'document', { value: fakeDocument, configurable: true });

const START = new Date(2026, 4, 14, 15, 0);
/**
 * The seconds and the hour do not show in the date field's minimum: 14:37:20 on 14 May gives
 * '2026-05-14'.
 */
const EARLIEST = new Date(2026, 4, 14, 14, 37, 20);

function dialog() {
  return screen.getByRole('dialog', { name: 'Date and time' });
}

function field(label: 'Date' | 'Time') {
  return within(dialog()).getByLabelText(label);
}

function type(label: 'Date' | 'Time', value: string) {
  // The handlers read only event.target.value, so a bare object is enough, and it replaces the
  // whole value at once.
  fireEvent(field(label), 'change', { target: { value } });
}

/** Opens the dialog and keeps what it resolves to. */
function openDialog() {
  const results: DateTimeChoice[] = [];
  // act flushes the redraw and the effect, so the fields and the Escape listener are ready on
  // return. The array is handed back still empty; while it stays empty the promise is pending.
  act(() => {
    void openDateTimeDialog(START, EARLIEST).then((choice) => results.push(choice));
  });
  return results;
}

beforeEach(() => render(<DateTimeDialogHost />));

// The open request lives in the module: cancel whatever a test left open.
afterEach(() => {
  // Unmounting first and mounting a new host draws the request left in the module, if there is
  // one, so its Cancel button can be found.
  cleanup();
  render(<DateTimeDialogHost />);
  const cancel = screen.queryByRole('button', { name: 'Cancel' });
  if (cancel) fireEvent.press(cancel);
  cleanup();
});

describe('DateTimeDialogHost on the web', () => {
  test('draws nothing until a dialog opens, then fields set at the start', () => {
    expect(screen.queryByRole('dialog')).toBeNull();
    openDialog();
    expect(dialog().props['aria-modal']).toBe(true);
    expect(field('Date').props).toMatchObject({
      type: 'date',
      value: '2026-05-14',
      min: '2026-05-14',
    });
    expect(field('Time').props).toMatchObject({ type: 'time', value: '15:00' });
  });

  test('"Set" resolves the local moment of both fields and closes', async () => {
    const results = openDialog();
    type('Date', '2026-05-20');
    type('Time', '08:05');
    fireEvent.press(screen.getByRole('button', { name: 'Set' }));

    expect(screen.queryByRole('dialog')).toBeNull();
    await act(() => Promise.resolve());
    expect(results).toEqual([{ status: 'set', value: new Date(2026, 4, 20, 8, 5) }]);
  });

  test.each([
    ['"Cancel"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    [
      'Escape',
      () =>
        act(() => {
          // A plain Event has no key, so it is added by hand.
          fakeDocument.dispatchEvent(Object.assign(new Event('keydown'), { key: 'Escape' }));
        }),
    ],
    [
      'the backdrop',
      () =>
        fireEvent.press(screen.getByTestId('date-time-backdrop', { includeHiddenElements: true })),
    ],
  ])('%s dismisses the dialog', async (_how, dismiss) => {
    const results = openDialog();
    dismiss();
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(() => Promise.resolve());
    expect(results).toEqual([{ status: 'dismissed' }]);
  });

  test.each([
    ['an empty date', 'Date', ''],
    ['an empty time', 'Time', ''],
    ['a date still being typed', 'Date', '2026-05'],
  ] as const)(
    '"Set" with %s says what is missing and keeps the dialog',
    async (_case, label, value) => {
      const results = openDialog();
      type(label, value);
      fireEvent.press(screen.getByRole('button', { name: 'Set' }));

      expect(within(dialog()).getByRole('alert')).toHaveTextContent(
        'Enter both a date and a time.',
      );
      await act(() => Promise.resolve());
      expect(results).toEqual([]);
    },
  );

  test('a second dialog dismisses the one still open', async () => {
    const first = openDialog();
    type('Time', '09:30');
    // The second request has a new id and so a new key: the fields remount from START, and the
    // typed 09:30 is lost.
    const second = openDialog();
    await act(() => Promise.resolve());
    expect(first).toEqual([{ status: 'dismissed' }]);
    // The new dialog starts afresh.
    expect(field('Time').props.value).toBe('15:00');
    fireEvent.press(screen.getByRole('button', { name: 'Set' }));
    await act(() => Promise.resolve());
    expect(second).toEqual([{ status: 'set', value: START }]);
  });
});
