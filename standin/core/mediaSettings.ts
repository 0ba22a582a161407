// The data settings that decide whether media downloads without a tap. The stand-in is never on
// mobile data nor on Wi-Fi: it answers the setting itself, so that tests can turn it off.
import type { AutoDownloadKind } from '@/core/types';
import { readRecord, writeRecord } from './phoneStore';

const RECORD = 'dataSettings';
const DEFAULTS: Record<AutoDownloadKind, boolean> = {
  photosOnMobile: true,
  videoMessagesOnMobile: true,
};
const KINDS = Object.keys(DEFAULTS);

function checkKind(kind: AutoDownloadKind): void {
  if (!KINDS.includes(kind)) {
    throw new Error('That is not a kind of media that downloads by itself.');
  }
}

function isOn(kind: AutoDownloadKind): boolean {
  const stored = readRecord<Record<string, unknown>>(RECORD)?.[kind];
  return typeof stored === 'boolean' ? stored : DEFAULTS[kind];
}

export async function mayAutoDownload(kind: AutoDownloadKind): Promise<boolean> {
  checkKind(kind);
  return isOn(kind);
}

export function setDataSetting(kind: AutoDownloadKind, on: boolean): void {
  checkKind(kind);
  if (typeof on !== 'boolean') throw new Error('A data setting must be on or off.');
  writeRecord(RECORD, { ...readRecord<object>(RECORD), [kind]: on });
}
