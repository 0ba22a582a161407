import type { NearbyStatus } from '@/core/types';
import type { NearbyPermission } from '@/platform/nearby';

// The API levels whose systems first define the permissions: Android 12 and Android 13.
const BLUETOOTH_LEVEL = 31;
const NEARBY_WIFI_LEVEL = 33;

/**
 * What Nearby mode asks for on a system of that API level, in the order asked. An older system
 * answers a permission it does not know as denied, so asking it would block Nearby mode for good.
 */
export function nearbyPermissions(level: number): NearbyPermission[] {
  return [
    ...(level >= BLUETOOTH_LEVEL
      ? (['BLUETOOTH_SCAN', 'BLUETOOTH_ADVERTISE', 'BLUETOOTH_CONNECT'] as const)
      : []),
    ...(level >= NEARBY_WIFI_LEVEL ? (['NEARBY_WIFI_DEVICES'] as const) : []),
    'ACCESS_FINE_LOCATION',
  ];
}

export function nearbySubtitle({ isOn, peers }: NearbyStatus): string {
  if (!isOn) return 'Off · chat with phones close by, without internet';
  if (peers === 0) return 'On · looking for Kestavin phones nearby…';
  return `On · connected to ${peers} ${peers === 1 ? 'phone' : 'phones'} nearby`;
}

/** Makers whose phones keep apps from starting by themselves unless the user allows it. */
export function stopsAutostart(maker: string): boolean {
  return /xiaomi|redmi|poco/i.test(maker);
}
