// Wi-Fi Direct groups for calls in Nearby mode, when the phones have no network.
import core from '@/core/binding';
import { log } from '@/core/log';
import type { DirectNetwork } from '@/core/types';
import { showAlert } from '@/platform/alerts';
import type { ActiveCall } from './activeCall';
import { WEBRTC_WAIT_MS } from './callLimits';
import { quietly } from './quietly';

export function hasWifiForDirect(): boolean {
  if (core.isWifiOn()) return true;
  showAlert(
    'Turn on Wi-Fi',
    'Calls in Nearby mode go over Wi-Fi between the two phones. Switch Wi-Fi on (no network needed), then call again.',
  );
  return false;
}

/** WebRTC sees a new Wi-Fi Direct link only after a moment. */
export function waitForWebRtc(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, WEBRTC_WAIT_MS));
}

/** The caller's group, made only while offline with Nearby phones around. */
export async function hostDirect(call: ActiveCall): Promise<DirectNetwork | null> {
  if (core.hasInternet() || !(core.nearbyStatus().peers > 0) || !hasWifiForDirect()) return null;
  let group: DirectNetwork | null;
  try {
    group = await core.wifiDirectHost();
  } catch (error) {
    log.warn('Wi-Fi Direct network not made', error);
    return null;
  }
  if (!group) return null;
  call.usesDirect = true;
  await waitForWebRtc();
  return group;
}

/** Joins the caller's group when the offer named one; the call goes on without it otherwise. */
export async function joinDirect(call: ActiveCall, direct: DirectNetwork | null): Promise<void> {
  if (!direct || !hasWifiForDirect()) return;
  call.usesDirect = await core.wifiDirectJoin(direct.name, direct.password).catch(() => false);
  if (call.usesDirect) await waitForWebRtc();
}

/**
 * Waits for the media and a Wi-Fi Direct step side by side; a group made for a call that ended
 * meanwhile is left. True when the call goes on.
 */
export async function openWithDirect<T>(
  call: ActiveCall,
  media: Promise<boolean>,
  direct: Promise<T>,
): Promise<[boolean, T | null]> {
  const [opened, joined] = await Promise.allSettled([media, direct]);
  if (call.usesDirect && call.isEnded) quietly(() => core.wifiDirectLeave());
  if (opened.status === 'rejected') throw opened.reason;
  return [opened.value, joined.status === 'fulfilled' ? joined.value : null];
}
