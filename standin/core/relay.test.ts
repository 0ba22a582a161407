import { type AccountRecord, saveAccount } from './account';
import { FakeSocket, installSockets, removeSockets } from './fakeSocket';
import { accountIdOf, newAccount } from './keys';
import { clearPhone, readRecord } from './phoneStore';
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

// Only the browser build connects to the relay.
jest.mock('react-native/Libraries/Utilities/Platform', () => ({
  __esModule: true,
  default: { OS: 'web' },
}));

const OTHER = 'ab'.repeat(32);
const THIRD = 'cd'.repeat(32);
const EVENT: Incoming = { id: 'e1', from: OTHER, at: 1_700_000_000_000, body: { kind: 'text' } };

let record: AccountRecord;
let socket: FakeSocket;
let warn: jest.SpyInstance;
const removals: (() => void)[] = [];

/** Hears the relay's events (or the sends it took) for this test only. */
function listen<T>(on: (listener: (value: T) => void) => () => void, listener: (value: T) => void) {
  removals.push(on(listener));
}

const outbox = () => readRecord<{ id: string }[]>(`outbox:${accountIdOf(record)}`) ?? [];

beforeEach(() => {
  clearPhone();
  installSockets();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  record = newAccount({ name: 'Ana' });
  saveAccount(record);
  setRelayUrls(['ws://127.0.0.1:7777']);
  connectRelay(record);
  socket = FakeSocket.latest();
  socket.serve({ type: 'ready' });
});

afterEach(() => {
  disconnectRelay();
  for (const remove of removals.splice(0)) remove();
  removeSockets();
  warn.mockRestore();
  jest.useRealTimers();
});

describe('an incoming event', () => {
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

  test('that a receiver could not store is not acked, and its redelivery is heard again', () => {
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
    sendToAccount({ id, to, body: { kind: 'text' } });
    return id;
  }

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

    jest.advanceTimersByTime(4999);
    expect(socket.sends()).toEqual([refused, taken]);
    jest.advanceTimersByTime(1);
    // Only the refused send goes again, and only once until it is refused again.
    expect(socket.sends()).toEqual([refused, taken, refused]);
    jest.advanceTimersByTime(60_000);
    expect(socket.sends()).toEqual([refused, taken, refused]);

    socket.serve({ type: 'refused', id: refused, message: 'The queue is full.' });
    jest.advanceTimersByTime(5000);
    expect(socket.sends()).toEqual([refused, taken, refused, refused]);
  });

  test('the relay refused goes again on the next ready', () => {
    const id = send();
    socket.serve({ type: 'refused', id, message: 'The queue is full.' });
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
      const [later, last] = [send(), send()];
      const elsewhere = send(THIRD);
      socket.serve({ type: 'sent', id: elsewhere });
      expect(socket.sends()).toEqual([refused, elsewhere]);

      reconnect();
      jest.advanceTimersByTime(60_000);
      const sends = FakeSocket.made.flatMap((made) => made.sends());
      expect(sends).toEqual([refused, elsewhere, refused, later, last]);
    },
  );
});
