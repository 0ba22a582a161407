import core from '@/core/binding';
import { MEDIA_URL } from '@/core/endpoints';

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

/** A parsed manifest before its members are checked. */
type Manifest = { [Member in keyof Release]?: unknown };

const SHA256_HEX = /^[0-9a-f]{64}$/;

/**
 * The release a parsed manifest offers, or null when it breaks a rule; members it does not use
 * are left out, and a fast mirror URL that is not text counts as none.
 */
export function releaseOf(value: unknown): Release | null {
  if (typeof value !== 'object' || value === null) return null;
  const { versionCode, versionName, url, sha256, notes, fastUrl } = value as Manifest;
  if (
    typeof versionCode !== 'number' ||
    typeof versionName !== 'string' ||
    typeof url !== 'string' ||
    typeof notes !== 'string' ||
    typeof sha256 !== 'string' ||
    !SHA256_HEX.test(sha256)
  ) {
    return null;
  }
  const release: Release = { versionCode, versionName, url, sha256, notes };
  return typeof fastUrl === 'string' ? { ...release, fastUrl } : release;
}

/** The offered release when it is valid and newer than this app; rejects when the request fails. */
export async function newerRelease(): Promise<Release | null> {
  const response = await fetch(`${MEDIA_URL}/download/latest.json`, { cache: 'no-store' });
  if (!response.ok) return null;
  const release = releaseOf(await response.json());
  return release && release.versionCode > core.appVersionCode() ? release : null;
}
