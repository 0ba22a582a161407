// Abuse reports: kept for the admin tools, each with the account that proved itself as its reporter.
// With a data folder they are appended to a file, one JSON line a report, and answered only once
// the line is on disk.
import { mkdirSync, truncateSync } from 'node:fs';
import { open, truncate } from 'node:fs/promises';
import { join } from 'node:path';

import {
  MAX_REPORT_EVIDENCE,
  MAX_REPORT_TEXT_LENGTH,
  type ReportedMessage,
  type Request,
} from '../protocol';
import { isAccountId, isObject } from './clientFrame';
import { type Answer, refused } from './directory';
import { forEachLine, readIfThere } from './logLines';
import { oneAtATime } from './oneAtATime';
import { removeFile } from './wholeFile';

export const REPORT_REASONS = [
  'spam',
  'scam',
  'abuse',
  'violence',
  'child_abuse',
  'illegal',
  'other',
] as const;

export type ReportLimits = { reports: number; reportsPerReporter: number };

export const DEFAULT_REPORT_LIMITS: ReportLimits = { reports: 10_000, reportsPerReporter: 100 };

export type Report = {
  reporter: string;
  accountId: string;
  reason: string;
  evidence: ReportedMessage[];
  /** When the service took it (milliseconds). */
  at: number;
};

type ReportRequest = Extract<Request, { op: 'report' }>;

export type Reports = {
  take(reporter: string, request: ReportRequest): Promise<Answer>;
  /** Every report kept, oldest first. */
  list(): Report[];
  /** Forgets every report and its file. */
  clear(): void;
  close(): Promise<void>;
};

const FILE_NAME = 'reports.jsonl';
export const UNSAVED_REPORT = 'The service could not save this report; try again later.';
export const FULL = 'The service holds as many reports as it can; try again later.';
export const TOO_MANY = 'You have sent as many reports as the service keeps from one account.';

export function reportsPath(dir: string): string {
  return join(dir, FILE_NAME);
}

/** What is wrong with a report's fields, as a sentence for the reporter; or null. */
export function reportProblem(reporter: string, fields: Record<string, unknown>): string | null {
  const { accountId, reason, evidence } = fields;
  if (!isAccountId(accountId)) return 'A report names an account id of 64 lowercase hex digits.';
  if (accountId === reporter) return 'You cannot report yourself.';
  if (!REPORT_REASONS.includes(reason as (typeof REPORT_REASONS)[number])) {
    return `A report's reason is one of ${REPORT_REASONS.join(', ')}.`;
  }
  if (!Array.isArray(evidence) || evidence.length > MAX_REPORT_EVIDENCE) {
    return `A report carries a list of at most ${MAX_REPORT_EVIDENCE} messages.`;
  }
  const isMessage = (entry: unknown) =>
    isObject(entry) &&
    typeof entry.text === 'string' &&
    entry.text.length <= MAX_REPORT_TEXT_LENGTH &&
    typeof entry.time === 'number' &&
    Number.isFinite(entry.time) &&
    entry.time >= 0;
  if (!evidence.every(isMessage)) {
    return `Each reported message has a text of at most ${MAX_REPORT_TEXT_LENGTH} characters and a time in seconds.`;
  }
  return null;
}

function storedProblem(value: unknown): string | null {
  if (!isObject(value)) return 'it is not an object';
  const { reporter, at } = value;
  if (!isAccountId(reporter)) return '`reporter` is not an account id';
  if (typeof at !== 'number' || !Number.isFinite(at)) return '`at` is not a time';
  return reportProblem(reporter, value);
}

const warn = (message: string) => console.warn(`Kestavin stand-in service: ${message}`);

/** The reports `path` holds; a line cut short at its end goes, so that the next line starts anew. */
function load(path: string): Report[] {
  const data = readIfThere(path);
  if (!data) return [];
  const loaded: Report[] = [];
  const whole = forEachLine(data, (line, number) => {
    let value: unknown;
    let problem: string | null;
    try {
      value = JSON.parse(line);
      problem = storedProblem(value);
    } catch {
      problem = 'it is not JSON';
    }
    if (problem) warn(`${path} line ${number} is not a report (${problem}); it is dropped.`);
    else {
      const { reporter, accountId, reason, evidence, at } = value as Report;
      loaded.push({ reporter, accountId, reason, evidence, at });
    }
  });
  if (whole < data.length) {
    warn(`${path} ends in a line cut short; it is dropped.`);
    truncateSync(path, whole);
  }
  return loaded;
}

/** Appends `line`; one that fails is cut off again, so that it cannot join the next. */
async function append(path: string, line: string): Promise<void> {
  const file = await open(path, 'a');
  let size: number | null = null;
  try {
    size = (await file.stat()).size;
    await file.writeFile(line);
    await file.sync();
  } catch (error) {
    if (size !== null) await truncate(path, size).catch(() => {});
    throw error;
  } finally {
    await file.close();
  }
}

export function openReports(dir?: string, limits: Partial<ReportLimits> = {}): Reports {
  const bounds = { ...DEFAULT_REPORT_LIMITS, ...limits };
  const path = dir === undefined ? null : reportsPath(dir);
  if (dir !== undefined) mkdirSync(dir, { recursive: true });
  let reports = path ? load(path) : [];
  // One write at a time, so that lines never interleave and a clear waits for the writes before it.
  const writes = oneAtATime();
  let generation = 0;

  const take = async (reporter: string, request: ReportRequest, asked: number) => {
    if (generation !== asked) return refused('The stand-in service was reset.');
    const problem = reportProblem(reporter, request);
    if (problem) return refused(problem);
    if (reports.length >= bounds.reports) return refused(FULL);
    const own = reports.filter((report) => report.reporter === reporter).length;
    if (own >= bounds.reportsPerReporter) return refused(TOO_MANY);
    const { accountId, reason, evidence } = request;
    const report: Report = {
      reporter,
      accountId,
      reason,
      evidence: evidence.map(({ text, time }) => ({ text, time })),
      at: Date.now(),
    };
    if (path) {
      try {
        await append(path, `${JSON.stringify(report)}\n`);
      } catch (error) {
        console.error(`Kestavin stand-in service: could not write ${path}: ${String(error)}`);
        return refused(UNSAVED_REPORT);
      }
    }
    reports.push(report);
    return { ok: true, value: null } satisfies Answer;
  };

  return {
    take(reporter, request) {
      const asked = generation;
      return writes.then(() => take(reporter, request, asked));
    },
    list: () => reports.map((report) => ({ ...report, evidence: [...report.evidence] })),
    clear() {
      generation += 1;
      reports = [];
      if (!path) return;
      void writes.then(() => removeFile(path));
    },
    close: writes.idle,
  };
}
