// Whether app lock may change: turning it on needs a way to lock the phone, and either way the
// phone's owner has to pass its own authentication first.

export type AppLockPhone = {
  hasBiometrics(): Promise<boolean>;
  hasScreenLock(): Promise<boolean>;
  /** True only when the owner passed. */
  unlock(prompt: string): Promise<boolean>;
};

/** `save` runs the change; `noLock` asks for a screen lock first; `stay` changes nothing. */
export type AppLockStep = 'save' | 'noLock' | 'stay';

export async function appLockStep(
  isOn: boolean,
  wantsOn: boolean,
  phone: AppLockPhone,
): Promise<AppLockStep> {
  if (wantsOn === isOn) return 'stay';
  if (wantsOn) {
    try {
      // The level is asked only when there are no biometrics.
      if (!(await phone.hasBiometrics()) && !(await phone.hasScreenLock())) return 'noLock';
    } catch {
      return 'stay';
    }
  }
  const prompt = wantsOn ? 'Turn on App lock' : 'Turn off App lock';
  const hasPassed = await phone.unlock(prompt).catch(() => false);
  return hasPassed ? 'save' : 'stay';
}
