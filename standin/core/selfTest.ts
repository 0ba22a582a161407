// The stand-in's self-test: each round opens a socket to the relay and asks the media server for
// its root, and the report gives each round's times.
const ROUND_TIMEOUT_MS = 5000;

function elapsedSince(start: number): string {
  return `${Math.round(performance.now() - start)} ms`;
}

function reachRelay(relay: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(relay);
    const timer = setTimeout(() => fail('The relay did not answer in time.'), ROUND_TIMEOUT_MS);
    function fail(message: string) {
      clearTimeout(timer);
      socket.close();
      reject(new Error(message));
    }
    socket.onopen = () => {
      clearTimeout(timer);
      socket.close();
      resolve();
    };
    socket.onerror = () => fail('The relay could not be reached.');
  });
}

async function reachMediaServer(blob: string): Promise<void> {
  try {
    // Any answer means the server is there; the root has no content of its own.
    await fetch(blob, { signal: AbortSignal.timeout(ROUND_TIMEOUT_MS) });
  } catch {
    throw new Error('The media server could not be reached.');
  }
}

async function timed(step: () => Promise<void>): Promise<{ isOk: boolean; text: string }> {
  const start = performance.now();
  try {
    await step();
    return { isOk: true, text: elapsedSince(start) };
  } catch (error) {
    return { isOk: false, text: `failed (${(error as Error).message})` };
  }
}

export async function runSelfTest(relay: string, blob: string, rounds: number): Promise<string> {
  if (!Number.isInteger(rounds) || rounds < 1) {
    throw new Error('The number of rounds must be a whole number above zero.');
  }
  const lines: string[] = [];
  let passed = 0;
  for (let round = 1; round <= rounds; round += 1) {
    const toRelay = await timed(() => reachRelay(relay));
    const toMedia = await timed(() => reachMediaServer(blob));
    if (toRelay.isOk && toMedia.isOk) passed += 1;
    lines.push(`Round ${round}: relay ${toRelay.text}, media server ${toMedia.text}`);
  }
  lines.push(`${passed} of ${rounds} rounds passed`);
  return lines.join('\n');
}
