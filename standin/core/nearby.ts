// Nearby mode as the browser plays it: no radios, so a test sets what the phone would report
// (availability, Location, the phones close by, the answers to the runtime permissions).
import type { NearbyStatus } from '@/core/types';
import { emit } from './events';

/** What a test may set; each field it leaves out keeps its value. */
export type NearbySetting = {
  isAvailable?: boolean;
  isLocationOn?: boolean;
  peers?: number;
  /** `startNearby` rejects as when Google Play services lacks its nearby-devices permission. */
  lacksPlayPermission?: boolean;
  /** The runtime permissions the user refuses. */
  denied?: string[];
  /** The phone's maker, as its system names it. */
  maker?: string;
  /** The system's API level. */
  systemLevel?: number;
};

export const MISSING_PERMISSION =
  'Nearby mode cannot start: MISSING_PERMISSION for nearby devices in Google Play services.';

const FIRST: Required<NearbySetting> & { isOn: boolean } = {
  isOn: false,
  isAvailable: true,
  isLocationOn: true,
  peers: 0,
  lacksPlayPermission: false,
  denied: [],
  maker: '',
  systemLevel: 34,
};

let state = { ...FIRST };
let asked: string[][] = [];

export function nearbyStatus(): NearbyStatus {
  return { isOn: state.isOn, peers: state.isOn ? state.peers : 0, isAvailable: state.isAvailable };
}

// Raises `onNearbyChanged` whenever the count of connected phones changes.
function update(next: Partial<typeof state>): void {
  const before = nearbyStatus().peers;
  state = { ...state, ...next };
  const { peers } = nearbyStatus();
  if (peers !== before) emit('onNearbyChanged', { peers });
}

export async function startNearby(): Promise<void> {
  if (!state.isAvailable) throw new Error('Nearby mode is unavailable on this phone.');
  if (state.lacksPlayPermission) throw new Error(MISSING_PERMISSION);
  update({ isOn: true });
}

export async function stopNearby(): Promise<void> {
  update({ isOn: false });
}

export function isLocationOn(): boolean {
  return state.isLocationOn;
}

/** The browser has no maker's settings to open. */
export function openAutostartSettings(): void {}

export function setNearby(setting: NearbySetting): void {
  update(setting);
}

export function resetNearby(): void {
  state = { ...FIRST };
  asked = [];
}

/** Whether every one of the permissions is granted; each request is kept for `askedPermissions`. */
export function grantPermissions(names: string[]): boolean {
  asked = [...asked, names];
  return names.every((name) => !state.denied.includes(name));
}

/** The permission requests so far, oldest first. */
export function askedPermissions(): string[][] {
  return asked;
}

export function phoneMaker(): string {
  return state.maker;
}

export function systemLevel(): number {
  return state.systemLevel;
}
