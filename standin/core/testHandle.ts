import { type AccountRecord, loadAccount, saveAccount } from './account';
import { forgetChats, openChat, seedChats, sendText } from './chats';
import { setBanned } from './directory';
import { emit } from './events';
import {
  callLog,
  clearCallLog,
  clearRules,
  delayOperation,
  failOperation,
  setAnswer,
} from './handle';
import { newAccount } from './keys';
import { setAppLock, setPhoneAuthAnswer } from './lock';
import { clearPhone, readRecord, writeRecord } from './phoneStore';
import { setOnline } from './relay';

declare global {
  var __standin: ReturnType<typeof makeHandle> | undefined;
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
    /** Takes the phone off the network (sends wait and go out later) or puts it back. */
    offline: (offline: boolean) => setOnline(!offline),
    /** Puts an account with a fresh key pair on this phone; answers its id. */
    createAccount(fields: Partial<Omit<AccountRecord, 'id' | 'secretKey'>> = {}): string {
      const record = newAccount(fields);
      saveAccount(record);
      return record.id;
    },
    account: loadAccount,
    setAppLock,
    /** What the phone's own authentication answers from now on: 'pass', 'cancel', 'fail' or 'none'. */
    setPhoneAuth: setPhoneAuthAnswer,
    /** Whether the service has banned this phone's account. */
    setBanned,
    readRecord,
    writeRecord,
    /** Makes `count` chats with a last message each, in one write; answers their ids, newest first. */
    seedChats,
    /** Opens the direct chat with that account, so that its messages are no request; its id. */
    openChat,
    /** Sends a text to that account through the relay, opening the chat with it first. */
    send(toAccountId: string, text: string): void {
      sendText(openChat(toAccountId), text, null, false);
    },
    reset() {
      clearPhone();
      forgetChats();
    },
  };
}

/** Development and test builds only: `globalThis.__standin`. */
export function installTestHandle(): void {
  globalThis.__standin = makeHandle();
}
