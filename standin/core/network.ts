// Whether this phone is online, as a test sets it, and Nearby mode, which the stand-in does not have.
import type { NearbyStatus } from '@/core/types';
import { emit } from './events';

let isOnline = true;

/** Online unless a test took the phone offline; an unreachable relay still counts as online. */
export function hasInternet(): boolean {
  return isOnline;
}

/** Raises `onNetworkChanged` when the phone goes off the network or back; the relay calls it. */
export function setInternet(online: boolean): void {
  if (online === isOnline) return;
  isOnline = online;
  emit('onNetworkChanged', { isOnline });
}

/** No phones are ever close by: the stand-in has no Nearby transport to switch on. */
export function nearbyStatus(): NearbyStatus {
  return { isOn: false, peers: 0, isAvailable: false };
}
