import core from '../core/binding';
import { MEDIA_URL } from '../core/endpoints';

/** The update manifest the media server offers; other members are ignored. */
export type Release = {
  versionCode: number;
  versionName: string;
  url: string;
  /** 64 lower-case hexadecimal digits. */
  sha256: string;
  notes: string;
  /** The file on the fast download mirror; used when not empty. */
  fastUrl?: string;
};

const SHA256_HEX = /^[0-9a-f]{64}$/;

/** Whether a parsed manifest keeps the rules; one that breaks any counts as no release. */
export function isRelease(value: unknown): value is Release {
  if (typeof value !== 'object' || value === null) return false;
  const manifest = value as Record<string, unknown>;
  return (
    typeof manifest.versionCode === 'number' &&
    typeof manifest.versionName === 'string' &&
    typeof manifest.url === 'string' &&
    typeof manifest.notes === 'string' &&
    typeof manifest.sha256 === 'string' &&
    SHA256_HEX.test(manifest.sha256) &&
    (manifest.fastUrl === undefined || typeof manifest.fastUrl === 'string')
  );
}

/** The offered release when it is valid and newer than this app; rejects when the request fails. */
export async function newerRelease(): Promise<Release | null> {
  const response = await fetch(`${MEDIA_URL}/download/latest.json`, { cache: 'no-store' });
  if (!response.ok) return null;
  const manifest: unknown = await response.json();
  return isRelease(manifest) && manifest.versionCode > core.appVersionCode() ? manifest : null;
}
