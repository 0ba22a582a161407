import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'])
      .toString()
      .trim();
  } catch {
    throw new Error('Chromium was not found on PATH; set CHROMIUM_PATH.');
  }
}

// Several checkouts can test side by side, each with its own ports and build.
const port = Number(process.env.E2E_PORT ?? 8081);
const relayPort = Number(process.env.E2E_RELAY_PORT ?? 7777);
const dist = process.env.E2E_DIST ?? 'dist-e2e';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list'], ['json']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 915 },
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        '--disable-gpu',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        '--allow-loopback-in-peer-connection',
      ],
    },
  },
  // The update manifest is the service's one shared state: its tests run alone, after the rest.
  projects: [
    { name: 'main', testIgnore: ['**/update.e2e.ts', '**/adminExpired.e2e.ts'] },
    // Deleting expired media deletes every account's: one such test at a time.
    { name: 'expired media', testMatch: '**/adminExpired.e2e.ts', workers: 1 },
    { name: 'update', testMatch: '**/update.e2e.ts', dependencies: ['main'], fullyParallel: false },
  ],
  webServer: {
    command: `npx tsx standin/service/main.ts --port ${port} --relay-port ${relayPort} --dist ${dist} --test-controls`,
    url: `http://127.0.0.1:${port}/turn`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
