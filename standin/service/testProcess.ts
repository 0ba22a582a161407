// The service as its own process, started as a deployment starts it, for tests that kill it.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
/** A bound for a busy machine; a start takes about 0.4 s on an idle one. */
export const START_MS = 15_000;

export type Started = {
  child: ChildProcess;
  /** What `ready`'s first group caught (all it matched if it has none). */
  match: string;
  /** All the process has printed so far, stdout and stderr together. */
  output: () => string;
};

const running = new Set<ChildProcess>();

/**
 * Starts main.ts on free ports with its web build and data under `folder`, and `args` besides;
 * resolves once its output matches `ready`, rejects if it ends first or not within START_MS.
 */
export function startMain(folder: string, ready: RegExp, args: string[] = []): Promise<Started> {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'standin/service/main.ts',
      ...['--port', '0', '--relay-port', '0'],
      ...['--dist', join(folder, 'dist'), '--data', join(folder, 'data')],
      ...args,
    ],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  running.add(child);
  child.once('exit', () => running.delete(child));
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`Nothing matched ${ready} within ${START_MS} ms: ${output}`)),
      START_MS,
    );
    const hear = (chunk: Buffer) => {
      output += String(chunk);
      const found = ready.exec(output);
      if (found) {
        clearTimeout(timer);
        resolve({ child, match: found[1] ?? found[0], output: () => output });
      }
    };
    child.stdout!.on('data', hear);
    child.stderr!.on('data', hear);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The service ended (${code}): ${output}`));
    });
  });
}

/** Kills without warning, as a crash or a pulled plug would; resolves once the process is gone. */
export function kill(child: ChildProcess): Promise<void> {
  if (!running.has(child)) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGKILL');
  });
}

/**
 * A fresh folder for the service's files, for the test file that calls this; after its tests
 * whatever still runs is killed and the folder removed.
 */
export function serviceFolder(prefix: string): () => string {
  let folder = '';
  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), prefix));
  });
  afterAll(async () => {
    await Promise.all([...running].map(kill));
    rmSync(folder, { recursive: true, force: true });
  });
  return () => folder;
}
