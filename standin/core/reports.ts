// Abuse reports go to the service, which takes the reporter from the connection's proved account.
import type { ReportEvidence } from '@/core/types';
import { MAX_REPORT_EVIDENCE, MAX_REPORT_TEXT_LENGTH } from '@/standin/protocol';
import { capped } from './capped';
import { request } from './relay';

/** Sends the report; the service refuses a reason or evidence it does not take, with why. */
export async function report(
  accountId: string,
  reason: string,
  evidence: ReportEvidence[],
): Promise<void> {
  if (!Array.isArray(evidence) || evidence.length > MAX_REPORT_EVIDENCE) {
    throw new Error(`A report carries a list of at most ${MAX_REPORT_EVIDENCE} messages.`);
  }
  // A long message is reported by its start, so that the report stays within one relay frame.
  const sent = evidence.map((entry) =>
    typeof entry?.text === 'string'
      ? { text: capped(entry.text, MAX_REPORT_TEXT_LENGTH), time: entry.time }
      : entry,
  );
  await request('report', { accountId, reason, evidence: sent });
}
