// The test call's parts that need no screen: the offer's fingerprint, the candidates held back
// until the answer is out, and the statistics report.
import { log } from '@/core/log';
import type { Candidate, StatsEntry } from '@/platform/callShapes';

export const LOG_PREFIX = 'CallScreen: ';

export function logCall(line: string): void {
  log.info(LOG_PREFIX + line);
}

const FINGERPRINT_MARK = 'a=fingerprint:';
const FINGERPRINT = /[A-Za-z0-9-]+ ([0-9A-Fa-f:]+)/y;

/** The hex of the SDP's first fingerprint line, upper-cased; null when it has none that reads. */
export function fingerprintIn(sdp: string): string | null {
  const at = sdp.indexOf(FINGERPRINT_MARK);
  if (at < 0) return null;
  FINGERPRINT.lastIndex = at + FINGERPRINT_MARK.length;
  const match = FINGERPRINT.exec(sdp);
  return match ? match[1]!.toUpperCase() : null;
}

/** The connection's handler of gathered candidates: each goes on alone; the end is skipped. */
export function trickleCandidates(
  send: (candidates: Candidate[]) => void,
): (candidate: Candidate | null) => void {
  return (candidate) => {
    if (candidate !== null) send([candidate]);
  };
}

/** Holds candidates back until `release`, which sends them as one batch; later ones go at once. */
export function candidateOutbox(send: (candidates: Candidate[]) => void) {
  let held: Candidate[] | null = [];
  return {
    add(candidates: Candidate[]) {
      if (held) held.push(...candidates);
      else send(candidates);
    },
    release() {
      const batch = held ?? [];
      held = null;
      if (batch.length > 0) send(batch);
    },
  };
}

export type StatsReading = { counts: Record<string, number>; remoteFingerprint: string | null };

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function bytesOf(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

/** Bytes in and out by media kind, and the remote certificate's fingerprint when named. */
export function readStats(entries: readonly StatsEntry[]): StatsReading {
  const counts: Record<string, number> = {};
  let remoteFingerprint: string | null = null;
  for (const entry of entries) {
    const kind = textOf(entry.kind) ?? textOf(entry.mediaType) ?? '';
    if (entry.type === 'inbound-rtp') counts[`${kind}In`] = bytesOf(entry.bytesReceived);
    if (entry.type === 'outbound-rtp') counts[`${kind}Out`] = bytesOf(entry.bytesSent);
    const certificateId = textOf(entry.remoteCertificateId);
    if (entry.type === 'transport' && certificateId) {
      const certificate = entries.find((other) => other.id === certificateId);
      const fingerprint = textOf(certificate?.fingerprint);
      remoteFingerprint = fingerprint ? fingerprint.toUpperCase() : null;
    }
  }
  return { counts, remoteFingerprint };
}

/** A peer connection as the report reads it: its statistics and its latest state. */
export type ReportedConnection = { getStats(): Promise<StatsEntry[]>; readonly state: string };

/** Logs one statistics report, and whether the remote certificate is the one the offer named. */
export async function report(
  connection: ReportedConnection,
  expectedFingerprint: string | null,
): Promise<void> {
  const { counts, remoteFingerprint } = readStats(await connection.getStats());
  logCall(`STATS state=${connection.state} ${JSON.stringify(counts)}`);
  if (remoteFingerprint === null) return;
  const result = remoteFingerprint === expectedFingerprint ? 'MATCH' : 'MISMATCH';
  logCall(`FINGERPRINT ${result} with the encrypted offer`);
}
