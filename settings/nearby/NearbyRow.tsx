/*
 * Shows Nearby mode as one settings row and hands a press to toggleNearby, with the core, the
 * permission request and the alerts passed in as plain functions. The status in state starts as
 * the core's answer, follows the peer count through a listener, and is replaced when a toggle
 * returns a new copy. The autostart tip remembers in a marker file that it was shown.
 */
import { useEffect, useState } from 'react';

import core from '@/core/binding';
import { log } from '@/core/log';
import type { NearbyStatus } from '@/core/types';
import { showAlert } from '@/platform/alerts';
import { readFile, writeFile } from '@/platform/files';
import { phoneMaker, requestPermissions, systemLevel } from '@/platform/nearby';
import { rowIcon } from '@/theme/tokens';
import { useIsMounted } from '@/widgets/hooks/useIsMounted';
import { Row } from '@/widgets/ui/SettingsRows';
import { nearbyPermissions, nearbySubtitle, stopsAutostart } from './nearbyRules';
import { toggleNearby } from './nearbyToggle';

const TIP_MARKER = 'autostart-tip-shown';

/** True when every permission this phone's system defines for Nearby mode was granted. */
export function askNearbyPermissions(): Promise<boolean> {
  return requestPermissions(nearbyPermissions(systemLevel()));
}

/** Once per installation, on phones whose maker stops apps from starting by themselves. */
export async function showAutostartTip(): Promise<void> {
  if (!stopsAutostart(phoneMaker())) return;
  try {
    if ((await readFile(TIP_MARKER)) !== null) return;
    // Written before the alert opens, so a phone that cannot keep the marker gets no tip instead
    // of the same tip after a later switch-on.
    await writeFile(TIP_MARKER, '');
  } catch (error) {
    log.warn('Autostart tip could not be remembered', error);
    return;
  }
  showAlert(
    'Keep Nearby mode on',
    'This phone stops apps from starting by themselves. To keep Nearby mode on after a restart, switch on Autostart for Kestavin.',
    [
      { text: 'Not now', style: 'cancel' },
      { text: 'Open Autostart', onPress: () => core.openAutostartSettings() },
    ],
  );
}

/** The settings row that switches Nearby mode on and off. */
export default function NearbyRow() {
  const [status, setStatus] = useState<NearbyStatus>(() => core.nearbyStatus());
  const isMounted = useIsMounted();

  useEffect(() => {
    // The event changes the peer count alone; isOn and isAvailable stay as the last full status
    // gave them. The update works from `current` because this effect runs once and would otherwise
    // keep merging into the first status.
    const subscription = core.addListener('onNearbyChanged', ({ peers }) =>
      setStatus((current) => ({ ...current, peers })),
    );
    return () => subscription.remove();
  }, []);

  async function toggle() {
    const next = await toggleNearby(status, {
      nearbyStatus: () => core.nearbyStatus(),
      startNearby: () => core.startNearby(),
      stopNearby: () => core.stopNearby(),
      isLocationOn: () => core.isLocationOn(),
      askNearbyPermissions,
      showAutostartTip,
      alert: (title, body) => showAlert(title, body),
      logError: (message, error) => log.error(message, error),
    });
    // Null means the toggle was refused and the held copy stands. The awaits can outlast the row,
    // hence the mounted check.
    if (next && isMounted()) setStatus(next);
  }

  return (
    <Row
      icon="bluetooth"
      iconColor={rowIcon.blue}
      title="Nearby mode"
      subtitle={nearbySubtitle(status)}
      onPress={() => void toggle()}
    />
  );
}
