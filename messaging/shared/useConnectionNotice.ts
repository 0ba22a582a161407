import { useEffect, useState } from 'react';

import core from '@/core/binding';

/** The short offline notice, or null while online. */
export function connectionNotice(isOnline: boolean, peers: number): string | null {
  if (isOnline) return null;
  if (peers <= 0) return 'Waiting for network…';
  return `Offline · ${peers === 1 ? '1 phone' : `${peers} phones`} nearby`;
}

/** The offline notice, kept current by the core's network and nearby events. */
export function useConnectionNotice(): string | null {
  // Read once at the first draw; afterwards only the events change them.
  const [isOnline, setOnline] = useState(() => core.hasInternet());
  const [peers, setPeers] = useState(() => core.nearbyStatus().peers);
  useEffect(() => {
    const network = core.addListener('onNetworkChanged', (event) => setOnline(event.isOnline));
    const nearby = core.addListener('onNearbyChanged', (event) => setPeers(event.peers));
    return () => {
      network.remove();
      nearby.remove();
    };
  }, []);
  return connectionNotice(isOnline, peers);
}
