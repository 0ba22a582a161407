// The media server for tests of the phone's side: `fetch` answers as the stand-in service's media
// routes do, keeping uploads in memory, and the test reads what the phone asked.
import { setMediaUrl } from './mediaUrl';

export const MEDIA_URL = 'http://127.0.0.1:8081';

export type MediaRequest = {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: Uint8Array | null;
};

const json = (status: number, value: unknown) =>
  new Response(JSON.stringify(value), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });

export class FakeMediaServer {
  readonly requests: MediaRequest[] = [];
  readonly files = new Map<string, { bytes: Uint8Array; type: string }>();
  readonly expired = new Set<string>();
  /** Answers for the next requests in place of the server's own; 'unreachable' fails the fetch. */
  readonly next: (Response | 'unreachable')[] = [];
  /** While set, downloads wait for it before they answer. */
  gate: Promise<void> | null = null;
  private uploads = 0;

  /** Keeps `bytes` as an upload would; its id. */
  put(bytes: Uint8Array, type: string): string {
    const id = (++this.uploads).toString(16).padStart(64, 'd');
    this.files.set(id, { bytes, type });
    return id;
  }

  /** The downloads asked, by id. */
  downloads(): string[] {
    return this.requests.flatMap((request) =>
      request.method === 'GET' ? [request.url.split('/').pop()!] : [],
    );
  }

  readonly fetch = async (input: string | URL | Request, init: RequestInit = {}) => {
    const url = String(input);
    const method = init.method ?? 'GET';
    const headers = Object.fromEntries(new Headers(init.headers).entries());
    const body = init.body ? new Uint8Array(init.body as Uint8Array) : null;
    this.requests.push({ method, url, headers, body });
    const planned = this.next.shift();
    if (planned === 'unreachable') throw new TypeError('Failed to fetch');
    if (planned) return planned;
    if (method === 'POST' && url === `${MEDIA_URL}/media` && body) {
      return json(201, { id: this.put(body, headers['content-type'] ?? '') });
    }
    const id = url.startsWith(`${MEDIA_URL}/media/`) ? url.slice(MEDIA_URL.length + 7) : '';
    await this.gate;
    if (this.expired.has(id)) return json(410, { error: 'This media expired on the server.' });
    const file = this.files.get(id);
    if (method !== 'GET' || !file) return json(404, { error: 'There is no such media.' });
    return new Response(file.bytes as Uint8Array<ArrayBuffer>, {
      headers: { 'Content-Type': file.type },
    });
  };
}

let before: typeof fetch | undefined;

/** Puts a fresh fake in place of `fetch` and gives the phone its address. */
export function installMediaServer(): FakeMediaServer {
  const server = new FakeMediaServer();
  before ??= globalThis.fetch;
  globalThis.fetch = server.fetch as typeof fetch;
  setMediaUrl(MEDIA_URL);
  return server;
}

export function removeMediaServer(): void {
  if (before) globalThis.fetch = before;
  before = undefined;
}
