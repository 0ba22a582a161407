// The whole stand-in service: the relay, the media store and the HTTP side, started and stopped
// together.
import { join } from 'node:path';

import { startHttp, type HttpLimits } from './http';
import { mediaRoutes } from './media';
import { openMediaStore, type MediaLimits } from './mediaStore';
import { startRelay, type RelayLimits } from './relay';

export type ServiceOptions = {
  /** 0 picks a free port; the one taken is in the answer. */
  port: number;
  relayPort: number;
  /** The web build folder. */
  dist: string;
  /**
   * Where the relay keeps its waiting events and its directory, and the media store its uploads
   * (in media/).
   */
  dataDir?: string;
  /** Serves the controls browser tests use (/__standin/…); never for a person's own use. */
  testControls?: boolean;
  relayLimits?: Partial<RelayLimits>;
  httpLimits?: Partial<HttpLimits>;
  mediaLimits?: Partial<MediaLimits>;
};

export type Service = { httpPort: number; relayPort: number; close(): Promise<void> };

export async function startService(options: ServiceOptions): Promise<Service> {
  const media = await openMediaStore({
    dir: options.dataDir && join(options.dataDir, 'media'),
    limits: options.mediaLimits,
  });
  const relay = await startRelay({
    port: options.relayPort,
    dataDir: options.dataDir,
    limits: options.relayLimits,
    media: { expired: () => media.expired(), deleteExpired: () => media.deleteExpired() },
  }).catch(async (error: unknown) => {
    await media.close();
    throw error;
  });
  const http = await startHttp({
    port: options.port,
    dist: options.dist,
    onReset: () => {
      relay.reset();
      media.reset();
    },
    media: mediaRoutes(media, (account) => !relay.isBanned(account)),
    reports: () => relay.reports(),
    setAdmin: (account, isAdmin) => relay.setAdmin(account, isAdmin),
    dueMedia: (account) => media.due(account),
    testControls: options.testControls,
    limits: options.httpLimits,
  }).catch(async (error: unknown) => {
    await Promise.all([relay.close(), media.close()]);
    throw error;
  });
  return {
    httpPort: http.port,
    relayPort: relay.port,
    async close() {
      await Promise.all([http.close(), relay.close()]);
      // After the HTTP side, whose closing ends the uploads still arriving.
      await media.close();
    },
  };
}
