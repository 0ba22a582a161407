// The service's own directory behind a test's fake relay: each request the phone sends is
// answered at once, as the service answers the account the connection proved.
import type { Directory, DirectoryRequest } from '@/standin/service/directory';
import type { FakeSocket } from './fakeSocket';

/** Answers the requests `socket` sends as those of `account`; the test may ask as anyone. */
export function answerFrom(socket: FakeSocket, account: string, directory: Directory): void {
  const send = socket.send.bind(socket);
  socket.send = (text) => {
    send(text);
    const frame = socket.sent.at(-1)!;
    if (frame.type !== 'request') return;
    const { type: _type, id, ...request } = frame;
    socket.serve({ type: 'answer', id, ...directory.ask(account, request as DirectoryRequest) });
  };
}
