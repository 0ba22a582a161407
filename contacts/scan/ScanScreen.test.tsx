import { router, Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { type CameraAccess, QrCamera, useCameraAccess } from '@/platform/qrCamera';
import ScanScreen from './ScanScreen';

jest.mock('@/platform/qrCamera', () => ({
  useCameraAccess: jest.fn(),
  QrCamera: jest.fn(() => null),
}));

/**
 * The two functions are shared by all tests, so the table below can name them and compare calls;
 * only the permission is replaced for each opening.
 */
const access: CameraAccess = {
  permission: 'reading',
  ask: jest.fn(async () => {}),
  openSettings: jest.fn(async () => {}),
};

function AddContactPage() {
  const { ref } = useLocalSearchParams<{ ref?: string }>();
  return <Text>{ref === undefined ? 'Add contact page' : `Searching ${ref}`}</Text>;
}

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>Contacts tab</Text>,
  'add-contact': AddContactPage,
  scan: ScanScreen,
};

/**
 * 64 hex digits, the other ID form these tests feed in besides "npub1…".
 */
const HEX = 'ef'.repeat(32);
const NPUB = 'npub1qqqsyqcyq5rqwzqf';

/** Opens the scan page from the add-contact page, with the camera permission as given. */
async function openScan(permission: CameraAccess['permission']) {
  jest.mocked(useCameraAccess).mockReturnValue({ ...access, permission });
  renderRouter(routes, { initialUrl: '/add-contact' });
  // Pushed, not opened directly, so the add-contact page lies beneath and the tests can see what
  // Back returns to.
  act(() => router.push('/scan'));
  // Lets pending promises and the updates they cause finish before the first check.
  await act(async () => {});
}

/** Hands the camera's codes to the screen, as the camera reads them. */
function read(...codes: string[]) {
  // Takes the props of the latest render, the callback a live camera would hold by then.
  const { onCode } = jest.mocked(QrCamera).mock.calls.at(-1)![0];
  // All codes arrive within one act, one straight after the other, so the screen has no render
  // between them in which to react.
  act(() => codes.forEach(onCode));
}

// The mocks outlive each test, and several checks rely on a call count that starts from zero.
beforeEach(() => {
  jest.mocked(QrCamera).mockClear();
  jest.mocked(access.ask).mockClear();
  jest.mocked(access.openSettings).mockClear();
});

describe('ScanScreen', () => {
  test('while the permission is read, the page is empty: no header, no camera', async () => {
    await openScan('reading');
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    // The camera component must not even be rendered here, since the permission is not known yet.
    expect(QrCamera).not.toHaveBeenCalled();
  });

  test.each([
    ['askable', 'Allow camera', access.ask],
    ['refused', 'Open phone settings', access.openSettings],
  ] as const)(
    'without the permission (%s) offers %p and asks nothing by itself',
    async (permission, label, action) => {
      await openScan(permission);
      expect(screen.getByRole('header', { name: 'Scan QR code' })).toBeOnTheScreen();
      expect(screen.getByText('Allow the camera to scan')).toBeOnTheScreen();
      expect(
        screen.getByText(
          "Kestavin uses the camera only while this screen is open, to read a friend's QR code.",
        ),
      ).toBeOnTheScreen();
      // Compares the full list in order, so the button for the other permission state must be
      // absent.
      expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
        'Back',
        label,
      ]);
      expect(QrCamera).not.toHaveBeenCalled();
      // Checked before the press: opening the page must not trigger the system's question or leave
      // the app.
      expect(action).not.toHaveBeenCalled();
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(action).toHaveBeenCalledTimes(1);
    },
  );

  test('with the permission, the camera lies under the header, the frame and the instruction', async () => {
    await openScan('granted');
    expect(QrCamera).toHaveBeenCalled();
    expect(screen.getByRole('header', { name: 'Scan QR code' })).toBeOnTheScreen();
    expect(screen.getByText('Point the camera at a Kestavin QR code')).toBeOnTheScreen();
  });

  // The web address contains a valid hex ID, and still must not count as one.
  test.each([
    ['a web address', 'https://example.com/add/' + HEX],
    ['a text', 'hello'],
  ])('ignores %s and goes on reading', async (_case, code) => {
    await openScan('granted');
    read(code);
    expect(screen).toHavePathname('/scan');
    // A rejected code must not use up the visit. The spaces and line break around this ID are gone
    // from the parameter it arrives in.
    read(` ${NPUB}\n`);
    expect(await screen.findByText(`Searching ${NPUB}`)).toBeOnTheScreen();
  });

  // The scan page is replaced, so the stack holds the add-contact page and the search. One step
  // back shows the first of them, and nothing is left beneath it.
  test('of two IDs read one after the other only the first leads on, in place of the scan', async () => {
    await openScan('granted');
    read(HEX, NPUB);
    expect(await screen.findByText(`Searching ${HEX}`)).toBeOnTheScreen();
    act(() => router.back());
    expect(await screen.findByText('Add contact page')).toBeOnTheScreen();
    expect(router.canGoBack()).toBe(false);
  });
});
