/*
 * Drives the admin screen through a router with a faked core, and checks what it asks of the
 * service and what it shows or alerts. open sets the account's directory entry and the service's
 * answers, then pushes /admin over the home page; the other helpers type, press and answer the
 * mocked alert. commands reads back the calls in order, which is how a reload shows: three more
 * entries, for reports, banned and expired. The fake core, the alert mock and the console spies
 * are shared, and set afresh before each test.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { type AlertButton, showAlert } from '@/platform/alerts';
import { fakeCore as core, resetFakeCore } from '@/test/fakeCore';
import AdminScreen, { ADMINS_ONLY } from './AdminScreen';
import { dateTimeText } from './adminTexts';

// The factory loads the fake itself because jest lifts this call above the imports.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
// No dialog opens: the recorded arguments are the question, and answerAlert calls the chosen
// button's handler.
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));

const alert = jest.mocked(showAlert);

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>Home page</Text>,
  other: () => <Text>Other page</Text>,
  admin: AdminScreen,
};

const BEN_ID = 'be'.repeat(32);
const CY_ID = 'c1'.repeat(32);
const DIRECTORY = { username: null, isFindable: true, mediaDays: 30, isBanned: false };

type Answers = Record<string, unknown>;
/**
 * The answers of a service with nothing to report, under which a test lays its own.
 */
const EMPTY: Answers = {
  reports: { reports: [] },
  banned: { banned: [] },
  expired: { count: 0, bytes: 0, oldestDue: null, next: null, avatars: 0 },
};

/** The service answers each command from `answers`; an Error there is a refusal. */
function serve(answers: Answers = {}) {
  // A test's entry replaces the whole answer of its command; the two are not merged field by
  // field.
  const all = { ...EMPTY, ...answers };
  core.admin.mockImplementation(async (command: string, payload: string | null) => {
    // Listing and deleting are one command: a null payload lists, while the payload {} deletes and
    // is answered from the key deletion.
    const answer = command === 'expired' && payload === '{}' ? all.deletion : all[command];
    if (answer instanceof Error) throw answer;
    // Answers travel as JSON text. A command without an entry, such as ban in most tests, resolves
    // to the text null.
    return JSON.stringify(answer ?? null);
  });
}

async function settle() {
  // Advancing the fake clock by zero lets waiting promises and timers already due run inside act,
  // so their state updates are rendered before the next check.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

async function open({ isAdmin = true, answers = {} as Answers } = {}) {
  // Both answers must be in place before the push below, because the screen starts asking once it
  // opens.
  core.myDirectory.mockResolvedValue({ ...DIRECTORY, isAdmin });
  serve(answers);
  renderRouter(routes, { initialUrl: '/' });
  act(() => router.push('/admin'));
  await settle();
}

const field = () => screen.getByLabelText('Username or Kestavin ID to ban');
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const commands = () => core.admin.mock.calls.map(([command, payload]) => [command, payload]);
const lastAlert = () => alert.mock.calls.at(-1)!;

async function answerAlert(text: string) {
  // The buttons are the third argument. For a notice without them the list is empty, and the
  // lookup below throws instead of passing quietly.
  const buttons = (lastAlert()[2] ?? []) as AlertButton[];
  await act(async () => buttons.find((choice) => choice.text === text)!.onPress?.());
  await settle();
}

async function typeAndBan(text: string) {
  fireEvent.changeText(field(), text);
  // The search behind Ban is asynchronous, so its alert can be read only after act and settle have
  // been awaited.
  await act(async () => fireEvent.press(button('Ban')));
  await settle();
}

let errors: jest.SpyInstance;
let warnings: jest.SpyInstance;

beforeEach(() => {
  resetFakeCore();
  alert.mockReset();
  // Several tests provoke failures that the screen logs; the spies keep them off the console and
  // let the tests check the wording.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  errors.mockRestore();
  warnings.mockRestore();
});

test('an account that is no admin sees one line, and nothing is asked of the service', async () => {
  await open({ isAdmin: false });
  expect(screen.getByText(ADMINS_ONLY)).toBeVisible();
  expect(screen.queryByLabelText('Username or Kestavin ID to ban')).toBeNull();
  // Being an admin is decided from myDirectory alone, before any admin command goes out.
  expect(core.admin).not.toHaveBeenCalled();
});

test('an admin sees the empty lists, after asking the three commands', async () => {
  await open();
  expect(commands()).toEqual([
    ['reports', null],
    ['banned', null],
    ['expired', null],
  ]);
  expect(screen.getByText('Nobody is banned.')).toBeVisible();
  expect(screen.getByText('No reports yet.')).toBeVisible();
  expect(screen.getByText('Nothing to delete.')).toBeVisible();
  expect(button('Ban')).toBeDisabled();
  // Blanks count as no text.
  fireEvent.changeText(field(), '   ');
  expect(button('Ban')).toBeDisabled();
});

test('lists that fail before they have loaded show the failure sentence, logged', async () => {
  // Reports and expired are answered normally here; the one refusal is enough to bring up the
  // failure sentence.
  await open({ answers: { banned: new Error('offline') } });
  expect(
    screen.getByText('The admin lists could not be loaded. Check your connection and try again.'),
  ).toBeVisible();
  expect(errors).toHaveBeenCalledWith('Admin lists could not be loaded', expect.any(Error));
});

test.each([
  [
    'a username with its "@"',
    '@ghost_x',
    'findUsername',
    '@ghost_x',
    'Nobody has the username @ghost_x.',
  ],
  [
    'a username without it',
    ' ghost_x ',
    'findUsername',
    'ghost_x',
    'Nobody has the username @ghost_x.',
  ],
])(
  '%s that nobody has goes to findUsername as typed',
  async (_name, typed, op, asked, sentence) => {
    await open();
    core.findUsername.mockResolvedValue(null);
    await typeAndBan(typed);
    expect(core[op as 'findUsername']).toHaveBeenCalledWith(asked);
    expect(lastAlert()).toEqual(['Not found', sentence]);
    // A search without a result leaves the field as typed, blanks included.
    expect(field().props.value).toBe(typed);
  },
);

test('an ID goes to lookupPerson; when it fails the alert asks to check it', async () => {
  await open();
  // Text in the npub form, npub1 and 58 more characters, goes to lookupPerson.
  const npub = `npub1${'q'.repeat(58)}`;
  core.lookupPerson.mockRejectedValue(new Error('not a Kestavin ID'));
  await typeAndBan(npub);
  expect(core.lookupPerson).toHaveBeenCalledWith(npub);
  expect(core.findUsername).not.toHaveBeenCalled();
  expect(lastAlert()).toEqual([
    'Not found',
    'Check the @username or Kestavin ID and your connection.',
  ]);
  expect(errors).toHaveBeenCalledWith('Person to ban not found', expect.any(Error));
});

test('a person found is asked about, the field empties even on Cancel, and a ban reloads', async () => {
  await open();
  core.findUsername.mockResolvedValue({
    accountId: BEN_ID,
    name: 'Ben',
    npub: 'npub1b',
    isContact: false,
  });
  await typeAndBan('ben_b');
  // The field is already empty while the question is still open, so the answer given cannot matter
  // to it.
  expect(field().props.value).toBe('');
  expect(lastAlert().slice(0, 2)).toEqual([
    'Ban Ben?',
    'Their app locks, their @username disappears, uploads stop and nobody can start a new chat with them.',
  ]);
  await answerAlert('Cancel');
  // Still the three commands of the first load: Cancel sent nothing.
  expect(commands()).toHaveLength(3);

  await typeAndBan('ben_b');
  await answerAlert('Ban');
  // The slice skips the first load. The ban must come before the reload, or the lists would show
  // the state before it.
  expect(commands().slice(3)).toEqual([
    ['ban', `{"accountId":"${BEN_ID}","isBanned":true}`],
    ['reports', null],
    ['banned', null],
    ['expired', null],
  ]);
});

test('a refused ban shows the service’s sentence, and the screen loads again', async () => {
  await open({ answers: { ban: new Error('You cannot ban your own account.') } });
  // With an empty name, the question falls back on the text that was typed.
  core.findUsername.mockResolvedValue({ accountId: BEN_ID, name: '', npub: 'n', isContact: false });
  await typeAndBan('me_myself');
  expect(lastAlert()[0]).toBe('Ban me_myself?');
  await answerAlert('Ban');
  expect(lastAlert()).toEqual(['Not changed', 'You cannot ban your own account.']);
  // The last command is one of a fresh load, as the refused ban itself would otherwise be last.
  expect(commands().at(-1)).toEqual(['expired', null]);
});

test('banned entries and reports show their labels, and the buttons ask the right question', async () => {
  await open({
    answers: {
      banned: { banned: [{ accountId: CY_ID, username: null }] },
      reports: {
        reports: [
          {
            at: 1_700_000_000_000,
            reason: 'phishing',
            note: 'Sent me a link',
            reported: { accountId: CY_ID, username: null, isBanned: true },
            by: { accountId: BEN_ID, username: 'ben_b' },
            messages: [{ time: 1_700_000_000, text: 'Click here' }],
          },
          {
            at: 1_600_000_000_000,
            reason: 'spam',
            reported: { accountId: BEN_ID, username: 'ben_b', isBanned: false },
            by: { accountId: CY_ID },
            messages: [],
          },
        ],
      },
    },
  });
  // An account without a username goes by the first twelve characters of its ID.
  const cy = 'c1c1c1c1c1c1…';
  expect(button(`${cy}, Tap to unban`)).toBeVisible();
  // The reason phishing is shown just as it came, while spam, further down, is shown as Spam.
  expect(screen.getByText(`${cy} · phishing`)).toBeVisible();
  expect(screen.getByText('Sent me a link')).toBeVisible();
  expect(screen.getByText(/ · reported by @ben_b$/)).toBeVisible();
  // Seconds read as the same moment in milliseconds would.
  const sent = `${dateTimeText(1_700_000_000_000)}  Click here`;
  // The default normalizer squeezes runs of blanks into one, and the two spaces between time and
  // text would then never match.
  expect(screen.getByText(sent, { normalizer: (text) => text })).toBeVisible();
  expect(screen.getByText('@ben_b · Spam')).toBeVisible();

  fireEvent.press(button('Banned · Unban'));
  expect(lastAlert().slice(0, 2)).toEqual([`Unban ${cy}?`, 'They can use Kestavin again.']);
  await answerAlert('Unban');
  // The reload adds its own commands after the ban, so the call is looked for anywhere in the
  // list.
  expect(commands()).toContainEqual(['ban', `{"accountId":"${CY_ID}","isBanned":false}`]);

  fireEvent.press(button('Ban @ben_b'));
  expect(lastAlert()[0]).toBe('Ban @ben_b?');
});

test('deleting expired media confirms, says what went, and loads again', async () => {
  await open({
    answers: {
      expired: { count: 1, bytes: 1_500_000, oldestDue: null, next: null, avatars: 2 },
      deletion: { count: 1, bytes: 1_500_000 },
    },
  });
  // 1,500,000 bytes read as 1.5 MB, so a megabyte is a million bytes here.
  expect(screen.getByText('1 file (1.5 MB) is past the delete date.')).toBeVisible();
  expect(
    screen.getByText(
      "Profile and group photos are never deleted (2 kept). Photos already saved on people's phones stay there.",
    ),
  ).toBeVisible();
  fireEvent.press(button('Delete these now'));
  expect(lastAlert()[0]).toBe('Delete expired files?');
  await answerAlert('Cancel');
  expect(commands()).toHaveLength(3);

  fireEvent.press(button('Delete these now'));
  await answerAlert('Delete');
  // Index 3 is the first command after the load, and its payload {} is what makes it a deletion.
  expect(commands()[3]).toEqual(['expired', '{}']);
  expect(alert).toHaveBeenCalledWith('Deleted', '1 file (1.5 MB) deleted from the server.');
  // Three from the first load, the deletion, and three from the reload.
  expect(commands()).toHaveLength(7);
});

test('a failed deletion says so, and the screen loads again', async () => {
  await open({
    answers: {
      expired: { count: 2, bytes: 10, avatars: 0 },
      deletion: new Error('offline'),
    },
  });
  fireEvent.press(button('Delete these now'));
  await answerAlert('Delete');
  expect(lastAlert()).toEqual(['Not deleted', 'Check your connection and try again.']);
  expect(errors).toHaveBeenCalledWith('Expired media could not be deleted', expect.any(Error));
  // The count is the same as after a deletion that worked: a failure reloads too.
  expect(commands()).toHaveLength(7);
});

test('a failed expired listing keeps the block it showed', async () => {
  await open({ answers: { expired: { count: 2, bytes: 10, avatars: 0 } } });
  // Swapped in after the first load has filled the block, so only the next listing fails.
  serve({ expired: new Error('offline') });
  act(() => router.push('/other'));
  act(() => router.back());
  await settle();
  // Coming back loads again.
  expect(commands()).toHaveLength(6);
  // Ten bytes round to 0.0 MB. The sentence is left from the first load: a failed expired listing
  // is only logged as a warning and does not bring up the failure sentence.
  expect(screen.getByText('2 files (0.0 MB) are past the delete date.')).toBeVisible();
  expect(warnings).toHaveBeenCalledWith('Expired media could not be listed', expect.any(Error));
});
