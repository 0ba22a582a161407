import Constants from 'expo-constants';

import { log } from './log';

type Extra = {
  serverHost?: string;
  downloadHost?: string;
  mediaUrl?: string;
  relayUrls?: string;
  pushServerKey?: string;
  mapsHost?: string;
};

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

export const SERVER_HOST: string = extra.serverHost ?? 'relay.kestavin.app';
export const DOWNLOAD_HOST: string = extra.downloadHost ?? 'dl.kestavin.app';
/** The web maps search a shared location opens when no maps app on the phone takes it. */
export const MAPS_HOST: string = extra.mapsHost ?? 'www.google.com';

/** The service's secure relay first, then the relay on the phone's own loopback address. */
export const RELAY_URLS: string[] = extra.relayUrls
  ? extra.relayUrls.split(',').map((url) => url.trim())
  : [`wss://${SERVER_HOST}`, 'ws://127.0.0.1:7777'];

export const MEDIA_URL: string = mediaUrl(extra.mediaUrl) ?? `https://${SERVER_HOST}`;

export const PUSH_SERVER_KEY: string =
  extra.pushServerKey ?? '6b3f0c9a1e74d25880af3c61d9e2b47a05c8f13e6d29b7a4c0e58f1d3a96b27e';

/** A media URL from the build: https, or plain http only to the phone's own loopback. */
function mediaUrl(value: string | undefined): string | undefined {
  if (!value) return undefined;
  const url = value.replace(/\/+$/, '');
  return /^https:\/\/[^/]+$/.test(url) || /^http:\/\/127\.0\.0\.1(:\d+)?$/.test(url)
    ? url
    : undefined;
}

export type IceServer = { urls: string | string[]; username?: string; credential?: string };

const ICE_TIMEOUT_MS = 15000;

/** The call relay servers; never rejects, a call can still connect directly without them. */
export async function getIceServers(): Promise<IceServer[]> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), ICE_TIMEOUT_MS);
  try {
    const response = await fetch(`${MEDIA_URL}/turn`, { signal: abort.signal });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const body: unknown = await response.json();
    const list = (body as { iceServers?: unknown } | null)?.iceServers;
    return Array.isArray(list) ? (list as IceServer[]) : [];
  } catch (error) {
    log.warn('Call relay login not fetched; the call can still connect directly', error);
    return [];
  } finally {
    clearTimeout(timer);
  }
}
