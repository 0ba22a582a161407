/*
 * Switches Nearby mode and returns the status the caller should show next. Switching off just
 * stops; switching on passes availability, permissions and Location in that order, and the first
 * check that fails alerts and returns null with nothing started. A thrown error is logged and
 * alerted, and still yields a status read from the core. Everything outside comes in through the
 * deps, so the flow runs without a phone.
 */
import type { NearbyStatus } from '@/core/types';

/** What the toggle works with; the row passes the core, the permission request and the alerts. */
export type NearbyToggleDeps = {
  nearbyStatus: () => NearbyStatus;
  startNearby: () => Promise<void>;
  stopNearby: () => Promise<void>;
  isLocationOn: () => boolean;
  askNearbyPermissions: () => Promise<boolean>;
  showAutostartTip: () => Promise<void>;
  alert: (title: string, body: string) => void;
  logError: (message: string, error: unknown) => void;
};

export const UNAVAILABLE_TITLE = 'Nearby mode is unavailable';
export const UNAVAILABLE_BODY =
  'This phone is connected to the test servers by USB. Unplug the link to them, then restart Kestavin.';
export const PERMISSION_TITLE = 'Permission needed';
export const PERMISSION_BODY =
  'Nearby mode needs Bluetooth, nearby devices and location access to find phones close by.';
export const LOCATION_TITLE = 'Turn on Location';
export const LOCATION_BODY =
  'Nearby mode needs Location switched on to find phones close by. Swipe down from the top of the screen, tap Location, then try again.';
export const PLAY_PERMISSION_TITLE = 'One more permission';
export const PLAY_PERMISSION_BODY =
  'Nearby mode uses Google Play services to find phones close by. Open Settings → Apps → Google Play services → Permissions → Nearby devices, choose Allow, then try again.';
export const FAILED_TITLE = 'Nearby mode';
export const FAILED_BODY =
  'Nearby mode could not be switched. Check that Bluetooth, Wi-Fi and Location are on, then try again.';

/** Switches Nearby mode over from `current`; the row's next copy, or null when it stays. */
export async function toggleNearby(
  current: NearbyStatus,
  deps: NearbyToggleDeps,
): Promise<NearbyStatus | null> {
  try {
    if (current.isOn) {
      await deps.stopNearby();
    } else {
      // Checked before the permissions, so the user is not asked to grant something that could not
      // help.
      if (!current.isAvailable) {
        deps.alert(UNAVAILABLE_TITLE, UNAVAILABLE_BODY);
        return null;
      }
      if (!(await deps.askNearbyPermissions())) {
        deps.alert(PERMISSION_TITLE, PERMISSION_BODY);
        return null;
      }
      if (!deps.isLocationOn()) {
        deps.alert(LOCATION_TITLE, LOCATION_BODY);
        return null;
      }
      await deps.startNearby();
      // Offered only once the start has succeeded, and awaited inside the try, so an error here
      // takes the same path as a failed start.
      await deps.showAutostartTip();
    }
    return deps.nearbyStatus();
  } catch (error) {
    deps.logError('Nearby mode could not be switched', error);
    // Read again because a step may have taken effect before the error; `current` could then be
    // out of date.
    const fresh = deps.nearbyStatus();
    // A thrown value need not be an Error, so it is turned into text first. 'Start failed:
    // MISSING_PERMISSION.' matches and leads to the Play services instructions; 'Bluetooth is
    // off.' gets the general alert.
    if (String(error instanceof Error ? error.message : error).includes('MISSING_PERMISSION')) {
      deps.alert(PLAY_PERMISSION_TITLE, PLAY_PERMISSION_BODY);
    } else {
      deps.alert(FAILED_TITLE, FAILED_BODY);
    }
    return fresh;
  }
}
