import core from '@/core/binding';
import { requestNotificationPermission } from '@/platform/notifications';
import { failureMessage } from './failure';

export const POLL_MS = 3000;

export type PushServers = { relay: string; blob: string; server: string };

export type PushRunIo = {
  /** Logs the line, and shows it while the screen is open. */
  add(line: string): void;
  isOpen(): boolean;
  wait(ms: number): Promise<void>;
};

/** Sets push up, then joins the test group's invitations until the screen closes. */
export async function runPushSetup(
  { relay, blob, server }: PushServers,
  io: PushRunIo,
): Promise<void> {
  try {
    io.add(`Notification permission: ${String(await requestNotificationPermission())}`);
    io.add(`ACCOUNT ${String(await core.setupPush(relay, blob, server))}`);
    while (io.isOpen()) {
      const joined = await core.acceptInvites(relay, blob, server);
      if (joined > 0) io.add(`JOINED ${joined} group(s)`);
      await io.wait(POLL_MS);
    }
  } catch (error) {
    io.add(`FAILED ${failureMessage(error)}`);
  }
}
