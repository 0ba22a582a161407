// A request the HTTP side refuses: the status and the sentence its JSON error answer carries.
import type { IncomingMessage } from 'node:http';

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function allow(req: IncomingMessage, ...methods: string[]) {
  if (!methods.includes(req.method ?? '')) {
    throw new HttpError(405, `Use ${methods.join(' or ')} here.`);
  }
}
