import { standin } from '@/core/standinCore.web';
import type { NearbyPermission } from './nearby';

export type { NearbyPermission };

// The browser has no radios or runtime permissions: the stand-in answers as its tests set it.

export function systemLevel(): number {
  return standin.systemLevel();
}

export function phoneMaker(): string {
  return standin.phoneMaker();
}

export async function requestPermissions(names: NearbyPermission[]): Promise<boolean> {
  return standin.grantPermissions(names);
}
