import { useCallback, useState } from 'react';

import { log } from '@/core/log';
import { showAlert } from '@/platform/alerts';
import { useIsMounted } from '@/widgets/hooks/useIsMounted';

type Switches = Record<string, boolean>;

export type SwitchSettingsOptions<S extends Switches> = {
  load: () => Promise<S>;
  loadFailureLog: string;
  save: (key: keyof S & string, isOn: boolean) => Promise<void>;
  saveFailureLog: string;
  onSaved?: () => void;
  /** Runs beside the settings' own reload after a failed save. */
  onSaveFailed?: () => void;
};

/** The held switches with one moved; none held stays none. */
function withSwitch<S extends Switches>(held: S | null, key: keyof S, isOn: boolean): S | null {
  return held && { ...held, [key]: isOn };
}

/**
 * Switches the core keeps: a change shows at once and is then saved. A failed save puts the
 * switch back where it was and reloads, so that a reload that fails too shows nothing unsaved.
 */
export function useSwitchSettings<S extends Switches>({
  load,
  loadFailureLog,
  save,
  saveFailureLog,
  onSaved,
  onSaveFailed,
}: SwitchSettingsOptions<S>) {
  const isMounted = useIsMounted();
  const [settings, setSettings] = useState<S | null>(null);
  const [isLoadFailed, setLoadFailed] = useState(false);

  const reload = useCallback(() => {
    load().then(
      (answer) => {
        if (!isMounted()) return;
        setSettings(answer);
        setLoadFailed(false);
      },
      (error: unknown) => {
        log.error(loadFailureLog, error);
        if (isMounted()) setLoadFailed(true);
      },
    );
  }, [load, loadFailureLog, isMounted]);

  const change = (key: keyof S & string, isOn: boolean) => {
    const before = settings?.[key];
    setSettings((held) => withSwitch(held, key, isOn));
    save(key, isOn).then(
      () => onSaved?.(),
      (error: unknown) => {
        log.error(saveFailureLog, error);
        showAlert('Not saved', 'Your choice could not be saved. Please try again.');
        if (!isMounted()) return;
        if (before !== undefined) setSettings((held) => withSwitch(held, key, before));
        reload();
        onSaveFailed?.();
      },
    );
  };

  return { settings, isLoadFailed, reload, change };
}
