// Fixed web pages for link preview tests, served only with the test controls. Each allows
// cross-origin reads (without credentials), since the app in a browser reads them from its own
// origin.
import type { IncomingMessage, ServerResponse } from 'node:http';

export const LINK_PAGES = '/pages/';
/** How long the slow page waits before it answers. */
export const SLOW_PAGE_MS = 7000;
/** How often the endless page sends more of its head. */
export const ENDLESS_STEP_MS = 100;
/** How many fetches the log keeps, the oldest going first. */
export const MAX_LOGGED_FETCHES = 1000;

const HTML = 'text/html; charset=utf-8';
const CROSS_ORIGIN = { 'Access-Control-Allow-Origin': '*' };

// An 8 × 6 PNG.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAGCAIAAABxZ0isAAAAYklEQVR4nAXBMQHAIAwAsMnBBjawwVMRFcGDA27uOOCpmCVfCz2MMEOGHW544Wupp5FmyrTTTS99benLWOaSy17u8pavHf0Yxzzy2Mc93vE1OoNJsrk8vlZ6GWWWLLvc8soP7UldSaLzlAYAAAAASUVORK5CYII=',
  'base64',
);

function page(head: string): string {
  return `<!doctype html><html><head>${head}</head><body><p>A test page.</p></body></html>`;
}

// No site name: the site comes from the address the page was served from.
const ARTICLE = page(
  '<title>River walk</title>' +
    '<meta property="og:title" content="A walk by the river">' +
    '<meta property="og:description" content="Notes from a morning by the water.">' +
    '<meta property="og:image" content="picture.png">',
);
const ENDLESS_START = '<!doctype html><html><head><title>Endless</title>';
const ENDLESS_STEP = '<meta name="filler" content="more of a head that never ends">\n';

type Fixed = { status: number; type: string; body: string | Buffer };

const FIXED: Record<string, Fixed> = {
  article: { status: 200, type: HTML, body: ARTICLE },
  'picture.png': { status: 200, type: 'image/png', body: PICTURE },
  plain: {
    status: 200,
    type: HTML,
    body: page('<title>Plain page</title><meta name="description" content="It has no picture.">'),
  },
  untitled: {
    status: 200,
    type: HTML,
    body: page(
      '<meta name="description" content="No title."><meta property="og:image" content="picture.png">',
    ),
  },
  'broken-picture': {
    status: 200,
    type: HTML,
    body: page('<title>Broken picture</title><meta property="og:image" content="broken.png">'),
  },
  'broken.png': { status: 200, type: 'image/png', body: 'These bytes are not a picture.' },
  // Its text holds a title, so only its type keeps it from being read as a page.
  'data.json': {
    status: 200,
    type: 'application/json',
    body: JSON.stringify({ html: '<title>Not a page</title>' }),
  },
};
// An unknown page is an HTML page with a title, so only its status keeps it from being read.
const NOT_FOUND: Fixed = { status: 404, type: HTML, body: page('<title>No such page</title>') };

export type LinkPages = {
  /** Answers GET, HEAD and OPTIONS for the page `name` (the path after the prefix). */
  serve(req: IncomingMessage, res: ServerResponse, name: string): void;
  /**
   * The path and query of each page fetched since the last `forget`, oldest first. Tests share
   * the service, so each tells its own fetches apart by a query of its own.
   */
  log(): string[];
  forget(): void;
  /** Resolves once no page is still being sent (at once when none is). */
  idle(): Promise<void>;
  /** Stops every page that is still being sent. */
  close(): void;
};

export function linkPages(): LinkPages {
  // Each page still being sent, with the timer of its next step.
  const sending = new Map<ServerResponse, NodeJS.Timeout | undefined>();
  let waiters: (() => void)[] = [];
  let fetched: string[] = [];

  const answer = (res: ServerResponse, { status, type, body }: Fixed) => {
    res.writeHead(status, {
      'Content-Type': type,
      'Content-Length': Buffer.byteLength(body),
      'Cache-Control': 'no-cache',
      ...CROSS_ORIGIN,
    });
    res.end(body);
  };

  /** Counts `res` as being sent until its connection closes, which also stops its next step. */
  const track = (res: ServerResponse) => {
    sending.set(res, undefined);
    res.on('close', () => {
      clearTimeout(sending.get(res));
      sending.delete(res);
      if (sending.size > 0) return;
      for (const waiter of waiters) waiter();
      waiters = [];
    });
  };

  /** Runs the next step of `res` after `delayMs`, unless it was stopped first. */
  const later = (res: ServerResponse, delayMs: number, step: () => void) => {
    if (sending.has(res)) sending.set(res, setTimeout(step, delayMs));
  };

  const endless = (res: ServerResponse) => {
    track(res);
    res.writeHead(200, { 'Content-Type': HTML, 'Cache-Control': 'no-cache', ...CROSS_ORIGIN });
    res.write(ENDLESS_START);
    const more = () => {
      res.write(ENDLESS_STEP);
      later(res, ENDLESS_STEP_MS, more);
    };
    later(res, ENDLESS_STEP_MS, more);
  };

  return {
    serve(req, res, name) {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          ...CROSS_ORIGIN,
          'Access-Control-Allow-Methods': 'GET, HEAD',
          'Access-Control-Allow-Headers': 'Accept, User-Agent',
        });
        res.end();
        return;
      }
      fetched.push(req.url ?? `${LINK_PAGES}${name}`);
      if (fetched.length > MAX_LOGGED_FETCHES) fetched.shift();
      if (name === 'moved') {
        // To another name of this service, so that the final address differs from the asked one.
        const location = `http://localhost:${req.socket.localPort}${LINK_PAGES}article`;
        res.writeHead(302, { Location: location, 'Content-Length': 0, ...CROSS_ORIGIN });
        res.end();
      } else if (name === 'slow') {
        track(res);
        later(res, SLOW_PAGE_MS, () => answer(res, FIXED.article!));
      } else if (name === 'endless') {
        endless(res);
      } else {
        answer(res, Object.hasOwn(FIXED, name) ? FIXED[name]! : NOT_FOUND);
      }
    },
    log: () => [...fetched],
    forget() {
      fetched = [];
    },
    idle() {
      if (sending.size === 0) return Promise.resolve();
      return new Promise((resolve) => waiters.push(resolve));
    },
    close() {
      for (const timer of sending.values()) clearTimeout(timer);
      sending.clear();
      waiters = [];
    },
  };
}
