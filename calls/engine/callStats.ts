// The connection bars of a running call, read from its first connected leg.
import { signalBars } from '../signals/signalBars';
import type { ActiveCall } from './activeCall';

/** The bars of the first connected leg; null without a measured round trip. */
export async function readBars(call: ActiveCall): Promise<number | null> {
  const pc = call.legs.find((leg) => leg.isConnected && leg.pc)?.pc;
  if (!pc) return null;
  const pair = (await pc.getStats()).find(
    (entry) =>
      entry.type === 'candidate-pair' && entry.state === 'succeeded' && entry.nominated === true,
  );
  return signalBars(pair?.currentRoundTripTime);
}
