/*
 * Exercises the report store in memory, in a temporary data folder, and end to end through a
 * running service. The direct tests call `take` and read back with `list()`, or reopen the same
 * folder to see what reached the disk. The last group sends a report over a WebSocket and reads it
 * back over HTTP. Each test gets its own `dataDir` and a muted `console.warn`, both undone
 * afterwards.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { MAX_REPORT_EVIDENCE, MAX_REPORT_TEXT_LENGTH, type Request } from '../protocol';
import { FULL, openReports, reportsPath, TOO_MANY } from './reports';
import { type Service, startService } from './service';
import { connectPhone } from './testClient';
import { request } from './testHttp';

type ReportRequest = Extract<Request, { op: 'report' }>;

/**
 * Padding with `a` keeps the id valid lowercase hex of 64 digits: `account(1)` is 63 `a`s and then
 * `1`.
 */
const account = (n: number) => n.toString(16).padStart(64, 'a');
const [ANA, BEN, CAI] = [1, 2, 3].map(account) as [string, string, string];
/**
 * Valid as it stands when ANA sends it, so a case that overrides one field is refused for that
 * field alone.
 */
const report = (fields: Partial<ReportRequest> = {}): ReportRequest => ({
  op: 'report',
  accountId: BEN,
  reason: 'spam',
  evidence: [{ text: 'Buy now', time: 1_700_000_000 }],
  ...fields,
});

let dataDir = '';
let warned: jest.SpyInstance;
beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'kestavin-reports-'));
  // `load` warns about each line it drops; the spy keeps that out of the output and lets the
  // restart test check the text.
  warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  warned.mockRestore();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('a report', () => {
  test('is kept with its reporter and what it says', async () => {
    const reports = openReports();
    expect(await reports.take(ANA, report())).toEqual({ ok: true, value: null });
    expect(reports.list()).toEqual([
      {
        reporter: ANA,
        accountId: BEN,
        reason: 'spam',
        evidence: [{ text: 'Buy now', time: 1_700_000_000 }],
        at: expect.any(Number),
      },
    ]);
  });

  // One entry past the limit, each valid in itself, so only the count can cause the refusal.
  const tooMany = Array.from({ length: MAX_REPORT_EVIDENCE + 1 }, () => ({ text: 'x', time: 1 }));
  // The last column is a fragment of the expected sentence. The one for `rude` relies on `spam`
  // being first in `REPORT_REASONS`.
  test.each<[string, Partial<ReportRequest>, string]>([
    ['of no account id', { accountId: 'ben' }, 'account id of 64 lowercase hex digits'],
    ['of the reporter', { accountId: ANA }, 'You cannot report yourself.'],
    ['for a reason not in the list', { reason: 'rude' }, "A report's reason is one of spam,"],
    ['with too many messages', { evidence: tooMany }, `at most ${MAX_REPORT_EVIDENCE} messages`],
    [
      'with a text too long',
      { evidence: [{ text: 'x'.repeat(MAX_REPORT_TEXT_LENGTH + 1), time: 1 }] },
      `at most ${MAX_REPORT_TEXT_LENGTH} characters`,
    ],
    [
      'with a message without a time',
      { evidence: [{ text: 'x' } as never] },
      'and a time in seconds',
    ],
  ])('%s is refused with a sentence, and nothing is kept', async (_, fields, message) => {
    const reports = openReports(dataDir);
    const answer = await reports.take(ANA, report(fields));
    expect(answer).toEqual({ ok: false, message: expect.stringContaining(message) });
    expect(reports.list()).toEqual([]);
  });

  test('past the bounds, for all reporters or for one, is refused', async () => {
    // ANA's third report meets her own bound of 2. CAI's first brings the total to 3, and the
    // second gets `FULL` although CAI holds only one, because the total is checked before the
    // reporter's share.
    const reports = openReports(undefined, { reports: 3, reportsPerReporter: 2 });
    await reports.take(ANA, report());
    await reports.take(ANA, report());
    expect(await reports.take(ANA, report())).toEqual({ ok: false, message: TOO_MANY });
    await reports.take(CAI, report());
    expect(await reports.take(CAI, report())).toEqual({ ok: false, message: FULL });
    expect(reports.list()).toHaveLength(3);
  });
});

describe('reports in a data folder', () => {
  test('are there after a restart; a damaged line and a line cut short are dropped', async () => {
    const first = openReports(dataDir);
    await first.take(ANA, report());
    await first.close();
    // The file now holds ANA's report, a finished line that is not JSON, and a tail without a
    // newline.
    writeFileSync(reportsPath(dataDir), `${readFileSync(reportsPath(dataDir))}{"damaged\n{"cut`);
    const second = openReports(dataDir);
    expect(second.list().map((kept) => kept.reporter)).toEqual([ANA]);
    // The cut line is gone from the file, so the next report starts a line of its own.
    await second.take(CAI, report());
    await second.close();
    // Loading skips the damaged line but cuts only the tail from the file, so this third opening
    // reads past that line to reach CAI's report.
    expect(
      openReports(dataDir)
        .list()
        .map((kept) => kept.reporter),
    ).toEqual([ANA, CAI]);
    expect(warned).toHaveBeenCalledWith(expect.stringContaining('line 2 is not a report'));
  });

  test('are gone after a reset', async () => {
    const reports = openReports(dataDir);
    await reports.take(ANA, report());
    // The list empties at once, but the file's removal is queued and `clear` returns no promise
    // for it, hence the `close` before reopening.
    reports.clear();
    await reports.close();
    expect(openReports(dataDir).list()).toEqual([]);
  });
});

describe('a report through the relay', () => {
  let service: Service;
  let dist = '';
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'kestavin-dist-'));
    // Port 0 takes any free port, so the tests read the real ones from `service`.
    service = await startService({ port: 0, relayPort: 0, dist, testControls: true });
  });
  afterAll(async () => {
    await service.close();
    rmSync(dist, { recursive: true, force: true });
  });

  const readReports = async () => {
    const headers = { 'X-Kestavin-Standin': '1', Host: `127.0.0.1:${service.httpPort}` };
    const answer = await request(service.httpPort, 'GET', '/__standin/reports', undefined, headers);
    expect(answer.status).toBe(200);
    return JSON.parse(answer.text) as { reporter: string }[];
  };

  test('names the account that proved itself as its reporter, whatever the request says', async () => {
    const ana = await connectPhone(`ws://127.0.0.1:${service.relayPort}`);
    const ben = await connectPhone(`ws://127.0.0.1:${service.relayPort}`);
    // The cast lets through a field the request type lacks. `take` sets the reporter from its own
    // argument and ignores this one.
    const forged = { ...report({ accountId: ben.account }), reporter: CAI } as ReportRequest;
    expect(await ana.ask(forged)).toMatchObject({ ok: true });
    expect(await readReports()).toEqual([
      expect.objectContaining({ reporter: ana.account, accountId: ben.account }),
    ]);
    // A refused report leaves the connection open.
    expect(await ana.ask(report({ accountId: ben.account, reason: 'x' }))).toMatchObject({
      ok: false,
    });
    // `ask` throws unless the next frame is the answer with its id, so this passes only on a live
    // connection.
    expect(await ana.ask({ op: 'contacts' })).toMatchObject({ ok: true });
    await Promise.all([ana.close(), ben.close()]);
  });
});
