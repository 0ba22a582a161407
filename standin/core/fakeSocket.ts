// A WebSocket for tests of the phone's relay connection: the test plays the relay, serving frames
// and reading what the phone sent. The test also mocks react-native's Platform module as 'web',
// since only the browser build opens a connection.
import type { ClientFrame, RelayFrame } from '@/standin/protocol';

export class FakeSocket {
  static readonly OPEN = 1;
  static readonly CLOSED = 3;
  /** Every socket made, the newest last. */
  static made: FakeSocket[] = [];

  readonly url: string;
  readyState = FakeSocket.OPEN;
  readonly sent: ClientFrame[] = [];
  onmessage: ((message: { data: string }) => void) | null = null;
  onclose: (() => void) | null = null;

  constructor(url: string) {
    this.url = url;
    FakeSocket.made.push(this);
  }

  static latest(): FakeSocket {
    const socket = FakeSocket.made.at(-1);
    if (!socket) throw new Error('The phone opened no connection.');
    return socket;
  }

  send(text: string): void {
    this.sent.push(JSON.parse(text) as ClientFrame);
  }

  close(): void {
    this.readyState = FakeSocket.CLOSED;
    this.onclose?.();
  }

  /** A frame from the relay. */
  serve(frame: RelayFrame): void {
    this.onmessage?.({ data: JSON.stringify(frame) });
  }

  /** The ids the phone acked, in order. */
  acks(): string[] {
    return this.sent.flatMap((frame) => (frame.type === 'ack' ? [frame.id] : []));
  }

  /** The ids of the sends the phone made, in order. */
  sends(): string[] {
    return this.sent.flatMap((frame) => (frame.type === 'send' ? [frame.id] : []));
  }
}

/** Puts `FakeSocket` in place of `WebSocket`; `removeSockets` takes it away again. */
export function installSockets(): void {
  FakeSocket.made = [];
  (globalThis as { WebSocket?: unknown }).WebSocket = FakeSocket;
}

export function removeSockets(): void {
  delete (globalThis as { WebSocket?: unknown }).WebSocket;
}
