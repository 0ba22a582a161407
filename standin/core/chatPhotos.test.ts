/*
 * Checks that direct chats take over the photo on the other person's card, with a directory
 * answering the phone's requests over a fake socket. Each test publishes Ben's card, lists the
 * chats to start a background pass, and waits for it with settle() before looking.
 */
import { createDirectory, type Directory } from '@/standin/service/directory';
import { listChats, openChat } from './chats';
import { loadAccount } from './account';
import { answerFrom } from './directoryFixture';
import { FakeSocket } from './fakeSocket';
import { connectRelay, disconnectRelay } from './relay';
import { me, peer, phoneForEachTest } from './storeFixture';

jest.mock('react-native/Libraries/Utilities/Platform', () => ({
  __esModule: true,
  default: { OS: 'web' },
}));

const heard = phoneForEachTest();
const BEN = peer(0);
const ONE = '/9j/one';
const TWO = '/9j/two';

let directory: Directory;
let socket: FakeSocket;

const photoOfBen = () => listChats().find((chat) => chat.id === BEN.id)?.photoBase64;
/**
 * Counts requests on the current socket only, so a reconnect starts from nought.
 */
const asked = (op: string) =>
  socket.sent.filter((frame) => frame.type === 'request' && frame.op === op).length;
// The fake relay answers at once; a pass ends within a few turns of the microtask queue.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Goes straight to the directory, not over the socket, so it adds nothing to the counts of
 * `asked`.
 */
function bensCard(photoBase64: string | null) {
  directory.ask(BEN.id, { op: 'publishCard', name: 'Ben', photoBase64 });
}

beforeEach(() => {
  directory = createDirectory();
  socket = FakeSocket.latest();
  answerFrom(socket, me(), directory);
  socket.serve({ type: 'ready' });
  openChat(BEN.id);
});

describe('a direct chat’s photo', () => {
  test.each<[string, string | null, string | null]>([
    ['a new one shows', TWO, TWO],
    ['one taken away goes', null, null],
  ])('follows the card at the next listing: %s', async (_, next, shown) => {
    bensCard(ONE);
    listChats();
    await settle();
    expect(photoOfBen()).toBe(ONE);

    bensCard(next);
    // Forgets the changes from the first photo, so that the later check speaks of the second pass
    // alone.
    heard.changes.mockClear();
    listChats();
    await settle();
    expect(photoOfBen()).toBe(shown);
    expect(heard.changes).toHaveBeenCalledWith({ chatId: BEN.id });
  });

  test('is loaded only when its id changed', async () => {
    bensCard(ONE);
    listChats();
    await settle();
    listChats();
    await settle();
    // Two listings ask for ids twice, but the card is loaded once: at the second, the id matches
    // the photo already held.
    expect([asked('cardPhotos'), asked('card')]).toEqual([2, 1]);
  });

  test('stays while the service has no card, as after a restart without a data folder', async () => {
    bensCard(ONE);
    listChats();
    await settle();
    // No card differs from a card without a photo: only the latter removes the chat's photo.
    directory.clear();
    listChats();
    await settle();
    expect(photoOfBen()).toBe(ONE);
  });

  test('is asked for once the relay is ready, not before', async () => {
    bensCard(ONE);
    disconnectRelay();
    connectRelay(loadAccount()!);
    socket = FakeSocket.latest();
    answerFrom(socket, me(), directory);
    listChats();
    await settle();
    expect(asked('cardPhotos')).toBe(0);

    socket.serve({ type: 'ready' });
    // No listing comes in between; the relay becoming ready starts this pass.
    await settle();
    expect(photoOfBen()).toBe(ONE);
  });
});
