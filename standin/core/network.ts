// Whether this phone is online, as a test sets it.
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
