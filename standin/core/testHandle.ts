import { type AccountRecord, accountIdOf, loadAccount, newAccount, saveAccount } from './account';
import { emit } from './events';
import {
  applySetup,
  callLog,
  clearCallLog,
  clearRules,
  delayOperation,
  failOperation,
  setAnswer,
  startCallLog,
  type Setup,
} from './handle';
import { clearPhone, readRecord, writeRecord } from './phoneStore';
import { setOffline } from './relay';

declare global {
  var __standin: ReturnType<typeof makeHandle> | undefined;
  var __standinSetup: Setup | undefined;
}

function makeHandle() {
  return {
    fail: failOperation,
    delay: delayOperation,
    answer: setAnswer,
    clearRules,
    calls: callLog,
    clearCalls: clearCallLog,
    emit,
    offline: setOffline,
    /** Puts an account with a fresh key pair on this phone; answers its id. */
    createAccount(fields: Partial<Omit<AccountRecord, 'secretKey'>> = {}): string {
      const record = newAccount(fields);
      saveAccount(record);
      return accountIdOf(record);
    },
    account: loadAccount,
    readRecord,
    writeRecord,
    reset: clearPhone,
  };
}

/** Development and test builds only: `globalThis.__standin`, set up from `__standinSetup`. */
export function installTestHandle(): void {
  globalThis.__standin = makeHandle();
  startCallLog();
  applySetup(globalThis.__standinSetup);
}
