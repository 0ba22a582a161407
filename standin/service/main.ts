// tsx standin/service/main.ts [--port 8081] [--relay-port 7777] [--dist dist] [--data DIR] [--test-controls]
import { parseArgs } from 'node:util';

import { startService } from './service';

const USAGE =
  'Usage: tsx standin/service/main.ts [--port 8081] [--relay-port 7777] [--dist dist] [--data DIR] [--test-controls]';

/**
 * Number() alone would read an empty string as 0 and "0x50" as 80, so the digits test goes with
 * it: "0" and "65535" pass, "65536" and "-1" throw. main catches the error and prints it above the
 * usage.
 */
function port(text: string, option: string): number {
  const value = Number(text);
  if (!/^\d+$/.test(text) || value > 65535) {
    throw new Error(`--${option} must be a port number from 0 to 65535, not "${text}".`);
  }
  return value;
}

async function main() {
  let options;
  try {
    const { values } = parseArgs({
      options: {
        port: { type: 'string', default: '8081' },
        'relay-port': { type: 'string', default: '7777' },
        dist: { type: 'string', default: 'dist' },
        data: { type: 'string' },
        'test-controls': { type: 'boolean', default: false },
      },
    });
    options = {
      port: port(values.port, 'port'),
      relayPort: port(values['relay-port'], 'relay-port'),
      dist: values.dist,
      dataDir: values.data,
      testControls: values['test-controls'],
    };
  } catch (error) {
    // parseArgs throws on an option it does not know, so that case ends here too. Wrong arguments
    // exit with 2, a service that fails to start or stop with 1.
    console.error(`${(error as Error).message}\n${USAGE}`);
    process.exit(2);
  }

  const service = await startService(options);
  console.log(`Kestavin stand-in service: http://127.0.0.1:${service.httpPort}`);
  console.log(`Kestavin stand-in relay: ws://127.0.0.1:${service.relayPort}`);

  let stopping = false;
  const stop = () => {
    // A second signal means the caller no longer wants to wait.
    if (stopping) process.exit(1);
    // Set before close() is called, so a signal that arrives while the service is still closing
    // takes the early exit instead of closing it twice.
    stopping = true;
    service.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`Kestavin stand-in service did not stop cleanly: ${String(error)}`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`Kestavin stand-in service could not start: ${(error as Error).message ?? error}`);
  process.exit(1);
});
