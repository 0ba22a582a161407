// The whole stand-in service: the relay and the HTTP side, started and stopped together.
import { startHttp, type HttpLimits } from './http';
import { startRelay, type RelayLimits } from './relay';

export type ServiceOptions = {
  /** 0 picks a free port; the one taken is in the answer. */
  port: number;
  relayPort: number;
  /** The web build folder. */
  dist: string;
  /** Where the relay keeps its waiting events; in memory only without it. */
  dataDir?: string;
  /** Serves the controls browser tests use (/__standin/…); never for a person's own use. */
  testControls?: boolean;
  relayLimits?: Partial<RelayLimits>;
  httpLimits?: Partial<HttpLimits>;
};

export type Service = { httpPort: number; relayPort: number; close(): Promise<void> };

export async function startService(options: ServiceOptions): Promise<Service> {
  const relay = await startRelay({
    port: options.relayPort,
    dataDir: options.dataDir,
    limits: options.relayLimits,
  });
  let http;
  try {
    http = await startHttp({
      port: options.port,
      dist: options.dist,
      onReset: relay.reset,
      testControls: options.testControls,
      limits: options.httpLimits,
    });
  } catch (error) {
    await relay.close();
    throw error;
  }
  return {
    httpPort: http.port,
    relayPort: relay.port,
    async close() {
      await Promise.all([http.close(), relay.close()]);
    },
  };
}
