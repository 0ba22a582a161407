/*
 * Checks how appLockStep turns the current state, the wanted state and the phone's answers into a
 * step. A table runs the outcomes against a fake phone made of jest mocks. The tests after it look
 * at the calls themselves: whether the level is asked for, what the prompt says, and that no
 * prompt comes when there is no lock.
 */
import { type AppLockPhone, appLockStep } from './appLockChange';

/**
 * What each call on the fake phone gives: a boolean resolves, an Error rejects.
 */
type Phone = { biometrics: boolean | Error; screenLock: boolean | Error; passes: boolean | Error };

function phoneOf({ biometrics, screenLock, passes }: Phone) {
  // Gives back a function, so a rejection is created only when the mock is called. A failing
  // answer that is not asked for then leaves no unhandled rejection behind.
  const answer = (value: boolean | Error) => () =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  return {
    hasBiometrics: jest.fn(answer(biometrics)),
    hasScreenLock: jest.fn(answer(screenLock)),
    unlock: jest.fn(answer(passes)),
  } satisfies AppLockPhone;
}

const broken = new Error('The platform call failed.');

describe('appLockStep', () => {
  // The columns are title, isOn, wantsOn, phone and expected step. "Off with no lock at all" still
  // ends in "save", because the two lock checks run only when turning on.
  test.each<[string, boolean, boolean, Phone, string]>([
    ['already on', true, true, { biometrics: true, screenLock: true, passes: true }, 'stay'],
    ['already off', false, false, { biometrics: true, screenLock: true, passes: true }, 'stay'],
    [
      'on with biometrics',
      false,
      true,
      { biometrics: true, screenLock: false, passes: true },
      'save',
    ],
    [
      'on with a screen lock only',
      false,
      true,
      { biometrics: false, screenLock: true, passes: true },
      'save',
    ],
    [
      'on with no lock at all',
      false,
      true,
      { biometrics: false, screenLock: false, passes: true },
      'noLock',
    ],
    [
      'on when the check fails',
      false,
      true,
      { biometrics: broken, screenLock: true, passes: true },
      'stay',
    ],
    [
      'on when the level check fails',
      false,
      true,
      { biometrics: false, screenLock: broken, passes: true },
      'stay',
    ],
    [
      'on when the prompt is refused',
      false,
      true,
      { biometrics: true, screenLock: true, passes: false },
      'stay',
    ],
    [
      'on when the prompt fails',
      false,
      true,
      { biometrics: true, screenLock: true, passes: broken },
      'stay',
    ],
    [
      'off with no lock at all',
      true,
      false,
      { biometrics: false, screenLock: false, passes: true },
      'save',
    ],
    [
      'off when the prompt is refused',
      true,
      false,
      { biometrics: true, screenLock: true, passes: false },
      'stay',
    ],
  ])('%s', async (_, isOn, wantsOn, phone, step) => {
    expect(await appLockStep(isOn, wantsOn, phoneOf(phone))).toBe(step);
  });

  test('asks for the level only when there are no biometrics', async () => {
    // With biometrics present the && in appLockStep stops before the second check.
    const withBiometrics = phoneOf({ biometrics: true, screenLock: true, passes: true });
    await appLockStep(false, true, withBiometrics);
    expect(withBiometrics.hasScreenLock).not.toHaveBeenCalled();
  });

  test.each([
    [false, true, 'Turn on App lock'],
    [true, false, 'Turn off App lock'],
  ])('from %s to %s the prompt reads "%s"', async (isOn, wantsOn, prompt) => {
    const phone = phoneOf({ biometrics: true, screenLock: true, passes: true });
    await appLockStep(isOn, wantsOn, phone);
    expect(phone.unlock).toHaveBeenCalledWith(prompt);
  });

  test('turning it on with no lock never prompts', async () => {
    // The prompt would pass if it were reached, so the missing call shows that "noLock" returns
    // before it.
    const phone = phoneOf({ biometrics: false, screenLock: false, passes: true });
    await appLockStep(false, true, phone);
    expect(phone.unlock).not.toHaveBeenCalled();
  });
});
