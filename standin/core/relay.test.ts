/*
 * Tests the relay connection from both ends, using a fake socket in place of the server and real
 * sealing with real keys. Incoming events are opened, handed to listeners and acked, and the ack
 * is held back only when a listener fails. Outgoing sends are sealed on the way out while a plain
 * copy waits in the stored outbox until the relay reports `sent` and the listeners have coped with
 * it. Each test starts with a connection that is already `ready`. The outbox, the pause after a
 * refusal and the order of sends to one account are then followed through refusals and
 * reconnections.
 */
import { type AccountRecord, saveAccount } from './account';
import { FakeSocket, installSockets, removeSockets } from './fakeSocket';
import { accountIdOf, newAccount } from './keys';
import { clearPhone, readRecord, writeRecord } from './phoneStore';
import {
  connectRelay,
  disconnectRelay,
  type Incoming,
  newSendId,
  onRelayEvent,
  onRelaySent,
  sendToAccount,
} from './relay';
import { setRelayUrls } from './relayUrls';
import { openBody, sealBody } from './seal';

// Only the browser build connects to the relay.
jest.mock('react-native/Libraries/Utilities/Platform', () => ({
  __esModule: true,
  default: { OS: 'web' },
}));

/**
 * The whole account is kept, since its secret key seals events to the user and opens what the user
 * sends.
 */
const other = newAccount({});
const OTHER = other.id;
const THIRD = newAccount({}).id;
const TEXT = { kind: 'text', text: 'Hi' };
// An event of `OTHER`'s, sealed for this test's account.
let EVENT: Incoming;

let record: Required<AccountRecord>;
let socket: FakeSocket;
let warn: jest.SpyInstance;
const removals: (() => void)[] = [];

/** Hears the relay's events (or the sends it took) for this test only. */
function listen<T>(on: (listener: (value: T) => void) => () => void, listener: (value: T) => void) {
  // Listeners belong to the module and outlive a test, so each removal is kept for `afterEach` to
  // run.
  removals.push(on(listener));
}

const outbox = () => readRecord<{ id: string }[]>(`outbox:${accountIdOf(record)}`) ?? [];

beforeEach(() => {
  clearPhone();
  installSockets();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  record = newAccount({ name: 'Ana' });
  saveAccount(record);
  // Made anew each time because the body is sealed for this test's account, which has just been
  // created.
  EVENT = {
    id: 'e1',
    from: OTHER,
    at: 1_700_000_000_000,
    body: sealBody(TEXT, other.secretKey, record.id),
  };
  // The address has to be set before connecting.
  setRelayUrls(['ws://127.0.0.1:7777']);
  connectRelay(record);
  socket = FakeSocket.latest();
  // Sends go out at once only after this frame; before it they wait in the outbox.
  socket.serve({ type: 'ready' });
});

afterEach(() => {
  disconnectRelay();
  // `splice(0)` empties the list as it hands it over, so no removal runs again after the next
  // test.
  for (const remove of removals.splice(0)) remove();
  removeSockets();
  warn.mockRestore();
  jest.useRealTimers();
});

describe('an incoming event', () => {
  // These are valid JSON but not frames, so they parse and fail only when the code looks for a
  // type. They go straight to `onmessage`, as text.
  test.each(['null', '42', '"event"', '[]'])(
    'in a frame of %s is ignored, and later ones heard',
    (text) => {
      const receiver = jest.fn();
      listen(onRelayEvent, receiver);
      expect(() => socket.onmessage?.({ data: text })).not.toThrow();
      socket.serve({ type: 'event', ...EVENT });
      expect(receiver).toHaveBeenCalledTimes(1);
    },
  );

  test('redelivered on the same connection is heard once, and acked each time', () => {
    const receiver = jest.fn();
    listen(onRelayEvent, receiver);
    socket.serve({ type: 'event', ...EVENT });
    socket.serve({ type: 'event', ...EVENT });
    expect(receiver).toHaveBeenCalledTimes(1);
    expect(socket.acks()).toEqual(['e1', 'e1']);
  });

  test('is heard opened', () => {
    const receiver = jest.fn();
    listen(onRelayEvent, receiver);
    socket.serve({ type: 'event', ...EVENT });
    // The listener gets the frame with its sealed body replaced by the opened one.
    expect(receiver).toHaveBeenCalledWith({ type: 'event', ...EVENT, body: TEXT });
  });

  // The bodies are functions because `EVENT` and `record` get their values in `beforeEach`, after
  // the table is built. The wrong sender's body is properly sealed, but not with the key of the
  // account named in `from`. The last case opens well and is dropped because a list has no `kind`.
  test.each([
    ['plain', () => TEXT],
    ['sealed to another account', () => sealBody(TEXT, other.secretKey, THIRD)],
    ['sealed by another sender', () => sealBody(TEXT, newAccount({}).secretKey, record.id)],
    ['damaged', () => ({ ...EVENT.body, sealed: `${String(EVENT.body.sealed).slice(0, -4)}AAAA` })],
    ['sealed with no string', () => ({ kind: 'sealed', sealed: 42 })],
    ['sealed too long to open', () => ({ kind: 'sealed', sealed: 'A'.repeat(90_000) })],
    ['sealed with no kind inside', () => sealBody([1] as never, other.secretKey, record.id)],
  ])('%s is dropped with a warning and acked', (_case, body) => {
    const receiver = jest.fn();
    listen(onRelayEvent, receiver);
    expect(() => socket.serve({ type: 'event', ...EVENT, body: body() })).not.toThrow();
    expect(receiver).not.toHaveBeenCalled();
    // Acked although dropped: unlike a failed store, a body that cannot be opened would fare no
    // better on redelivery.
    expect(socket.acks()).toEqual(['e1']);
    expect(warn).toHaveBeenCalledWith('Stand-in dropped an event from', OTHER, expect.any(String));
  });

  test('that a receiver could not store is not acked, and its redelivery is heard again', () => {
    // Fails only the first time. An id must count as heard only after its listeners succeed, or
    // the redelivery would be taken for a repeat and the message lost.
    const receiver = jest.fn().mockImplementationOnce(() => {
      throw new Error('The storage is full.');
    });
    listen(onRelayEvent, receiver);
    socket.serve({ type: 'event', ...EVENT });
    expect(socket.acks()).toEqual([]);
    expect(warn).toHaveBeenCalled();

    socket.serve({ type: 'event', ...EVENT });
    expect(receiver).toHaveBeenCalledTimes(2);
    expect(socket.acks()).toEqual(['e1']);
  });
});

describe('a send', () => {
  function send(to = OTHER): string {
    const id = newSendId();
    sendToAccount({ id, to, body: TEXT });
    return id;
  }

  test('goes sealed for its recipient, and the outbox keeps its body to seal again', () => {
    const id = send();
    const [frame] = socket.sent;
    expect(frame).toMatchObject({ type: 'send', id, to: OTHER, body: { kind: 'sealed' } });
    // The fallback only satisfies the types; with any frame other than a send, the expectation
    // above has already failed.
    const body = frame?.type === 'send' ? frame.body : TEXT;
    // Nothing readable travels beside the sealed text, not even a field name of the original body.
    expect(Object.keys(body)).toEqual(['kind', 'sealed']);
    expect(openBody(body, other.secretKey, record.id)).toEqual(TEXT);
    expect(outbox()).toEqual([{ id, to: OTHER, body: TEXT }]);
  });

  test('waiting in the outbox from before sealing goes sealed on the next ready', () => {
    // Written straight into storage, past `sendToAccount`, to stand for a send queued in an
    // earlier session.
    writeRecord(`outbox:${record.id}`, [{ id: 'old', to: OTHER, body: TEXT }]);
    connectRelay(record);
    FakeSocket.latest().serve({ type: 'ready' });
    const [frame] = FakeSocket.latest().sent;
    expect(frame).toMatchObject({ type: 'send', id: 'old', body: { kind: 'sealed' } });
    expect(frame?.type === 'send' && openBody(frame.body, other.secretKey, record.id)).toEqual(
      TEXT,
    );
  });

  // JSON writes a null character as six, so 11,000 of them grow to 66,000. The other id has 64 hex
  // digits, the length of a key, but is none.
  test.each([
    ['too long to seal', OTHER, { kind: 'text', text: '\u0000'.repeat(11_000) }, 'too long'],
    ['for an id that is no key', 'cd'.repeat(32), TEXT, 'That is not a Kestavin ID.'],
  ])('%s is refused, and nothing is queued or sent', (_case, to, body, message) => {
    // The second argument holds records to be stored along with the outbox. 'other' stays unset,
    // so the refusal comes before that write as well.
    expect(() => sendToAccount({ id: newSendId(), to, body }, { other: 1 })).toThrow(message);
    expect(outbox()).toEqual([]);
    expect(readRecord('other')).toBeNull();
    expect(socket.sent).toEqual([]);
  });

  test('the relay takes leaves the outbox and is told to the listeners', () => {
    const sent = jest.fn();
    listen(onRelaySent, sent);
    const id = send();
    expect(socket.sends()).toEqual([id]);
    socket.serve({ type: 'sent', id });
    expect(outbox()).toEqual([]);
    expect(sent).toHaveBeenCalledWith(expect.objectContaining({ id }));
  });

  test('whose listener fails stays in the outbox and goes again on the next connection', () => {
    listen(onRelaySent, () => {
      throw new Error('The storage is full.');
    });
    const id = send();
    socket.serve({ type: 'sent', id });
    // The relay has the message, yet the send stays until the listener succeeds. The price is that
    // the relay may receive the same id twice.
    expect(outbox()).toEqual([expect.objectContaining({ id })]);

    connectRelay(record);
    FakeSocket.latest().serve({ type: 'ready' });
    expect(FakeSocket.latest().sends()).toEqual([id]);
  });

  test('the relay refuses stays in the outbox and is tried again after a pause, once', () => {
    jest.useFakeTimers();
    const sent = jest.fn();
    listen(onRelaySent, sent);
    const [refused, taken] = [send(), send()];
    socket.serve({ type: 'refused', id: refused, message: 'The queue is full.' });
    expect(warn).toHaveBeenCalledWith(expect.any(String), 'The queue is full.');
    expect(outbox().map((item) => item.id)).toEqual([refused, taken]);
    expect(sent).not.toHaveBeenCalled();

    // The pause is exactly five seconds: nothing at 4999 ms, the retry at 5000. `taken` is still
    // in the outbox but was not refused, so it does not go again.
    jest.advanceTimersByTime(4999);
    expect(socket.sends()).toEqual([refused, taken]);
    jest.advanceTimersByTime(1);
    // Only the refused send goes again, and only once until it is refused again.
    expect(socket.sends()).toEqual([refused, taken, refused]);
    jest.advanceTimersByTime(60_000);
    expect(socket.sends()).toEqual([refused, taken, refused]);

    // A second refusal starts a new pause, so the retries go on for as long as the relay refuses.
    socket.serve({ type: 'refused', id: refused, message: 'The queue is full.' });
    jest.advanceTimersByTime(5000);
    expect(socket.sends()).toEqual([refused, taken, refused, refused]);
  });

  test('the relay refused goes again on the next ready', () => {
    const id = send();
    socket.serve({ type: 'refused', id, message: 'The queue is full.' });
    // Timers are real here, so it is the new connection's `ready`, not the five-second pause, that
    // brings the send out again.
    socket.close();
    connectRelay(record);
    FakeSocket.latest().serve({ type: 'ready' });
    expect(FakeSocket.latest().sends()).toEqual([id]);
  });

  test.each([
    ['after the pause', () => {}],
    [
      'on the next ready',
      () => {
        socket.close();
        // One second is enough for the client to open a new socket by itself and still short of
        // the five-second pause, so `ready` triggers the retry.
        jest.advanceTimersByTime(1000);
        FakeSocket.latest().serve({ type: 'ready' });
      },
    ],
  ])(
    'later sends to the account of a refused one wait behind it and go after it in order, %s',
    (_name, reconnect) => {
      jest.useFakeTimers();
      const refused = send();
      socket.serve({ type: 'refused', id: refused, message: 'The queue is full.' });
      // Both go to the account with the refused send and are held back; sent now, they would
      // overtake it.
      const [later, last] = [send(), send()];
      const elsewhere = send(THIRD);
      // Taken off the outbox, or the next `ready` would send it a second time and spoil the
      // sequence below.
      socket.serve({ type: 'sent', id: elsewhere });
      expect(socket.sends()).toEqual([refused, elsewhere]);

      reconnect();
      // Long past the pause, to show that the timer and the reconnection do not both send the
      // waiting items.
      jest.advanceTimersByTime(60_000);
      // Joins the sends of the old and new sockets in the order the sockets were made, so one
      // expected list fits both cases.
      const sends = FakeSocket.made.flatMap((made) => made.sends());
      // The refused send goes first when its turn comes again, then the two held behind it in the
      // order they were made. The one to the third account had passed them.
      expect(sends).toEqual([refused, elsewhere, refused, later, last]);
    },
  );
});
