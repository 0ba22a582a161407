// The service as its own process with a data folder, killed without warning: its uploads, and
// what it knows of those that expired, are there when it starts again.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { CONTROL_HEADER } from './http';
import { errorOf, upload, uploaded } from './mediaTestClient';
import { request } from './testHttp';
import { kill, serviceFolder, START_MS, startMain } from './testProcess';

const folder = serviceFolder('kestavin-media-restart-');

/** Starts main.ts with the data folder; answers the process, its HTTP port and what it printed. */
async function startService() {
  const { child, match, output } = await startMain(
    folder(),
    /service: http:\/\/127\.0\.0\.1:(\d+)/,
    ['--test-controls'],
  );
  return { child, port: Number(match), output };
}

test(
  'uploads and expiries are kept across a kill; a damaged record is dropped at start',
  async () => {
    const picture = Buffer.from('the bytes of a picture');
    const first = await startService();
    const kept = await uploaded(upload(first.port, picture, 'image/jpeg'));
    const gone = await uploaded(upload(first.port, Buffer.from('soon gone')));
    const expired = await request(
      first.port,
      'POST',
      '/__standin/media/expire',
      JSON.stringify({ id: gone }),
      { [CONTROL_HEADER]: '1' },
    );
    expect(expired.status).toBe(204);
    await kill(first.child);

    const damaged = 'cd'.repeat(32);
    writeFileSync(join(folder(), 'data', 'media', `${damaged}.json`), '{"id":"cdcd');
    writeFileSync(join(folder(), 'data', 'media', damaged), 'bytes without a record');

    const second = await startService();
    const answer = await request(second.port, 'GET', `/media/${kept}`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('image/jpeg');
    expect(answer.body.equals(picture)).toBe(true);

    const tombstone = await request(second.port, 'GET', `/media/${gone}`);
    expect(tombstone.status).toBe(410);
    expect(errorOf(tombstone)).toContain('expired on the server');

    expect((await request(second.port, 'GET', `/media/${damaged}`)).status).toBe(404);
    expect(second.output()).toContain(`${damaged}.json is damaged; it is dropped.`);
    await kill(second.child);
  },
  3 * START_MS,
);
