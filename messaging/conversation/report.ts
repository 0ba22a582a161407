// Abuse reports: the reasons, the evidence sent with them, the question before and the sending.
import core from '@/core/binding';
import { log } from '@/core/log';
import type { Message, ReportEvidence } from '@/core/types';
import { showAlert } from '@/platform/alerts';
import type { MenuAction } from '@/widgets/menu/MessageMenu';
import { messageLabel } from './composerMode';

/** The code is sent, the label is shown; in the order the menu offers them. */
export const REPORT_REASONS: readonly { code: string; label: string }[] = [
  { code: 'spam', label: 'Spam' },
  { code: 'scam', label: 'Scam or fraud' },
  { code: 'abuse', label: 'Harassment or abuse' },
  { code: 'violence', label: 'Violence' },
  { code: 'child_abuse', label: 'Child abuse' },
  { code: 'illegal', label: 'Illegal goods or services' },
  { code: 'other', label: 'Something else' },
];

const EVIDENCE_LIMIT = 10;

/** Who is reported, under which name, in which chat, and whether they are blocked after. */
export type ReportTarget = {
  chatId: string;
  accountId: string;
  name: string;
  withBlock: boolean;
};

/** The person's last messages in the chat (never the user's own), oldest first. */
export function reportEvidence(messages: readonly Message[], accountId: string): ReportEvidence[] {
  return messages
    .filter((message) => !message.isMine && message.senderId === accountId)
    .slice(-EVIDENCE_LIMIT)
    .map((message) => ({ text: messageLabel(message), time: message.time }));
}

/** What the question before a report says is sent, and who is blocked. */
export function reportQuestionText(name: string, count: number, withBlock: boolean): string {
  const sent =
    count === 0
      ? 'The Kestavin team gets who you reported and why.'
      : `Their last ${count} message${count === 1 ? '' : 's'} in this chat will be sent to the Kestavin team, who can read them to check the report.`;
  return withBlock ? `${sent} ${name} will also be blocked.` : sent;
}

async function sendReport(
  target: ReportTarget,
  reason: string,
  evidence: ReportEvidence[],
  goBack: () => void,
): Promise<void> {
  try {
    await core.report(target.accountId, reason, evidence);
  } catch (error) {
    log.error('Report could not be sent', error);
    showAlert('Not sent', 'Your report could not be sent. Check your connection and try again.');
    return;
  }
  if (target.withBlock) {
    // The report is in: a failed block is told as a block, so that no one sends the report again.
    try {
      await core.blockChat(target.chatId);
    } catch (error) {
      log.error('Person could not be blocked', error);
      showAlert('Not blocked', 'Check your connection and try again.');
      return;
    }
    goBack();
  }
  showAlert('Thank you', 'Your report was sent. The Kestavin team will look at it.');
}

/** One menu row a reason; each asks before it sends the report with `evidence`. */
export function reportActions(
  target: ReportTarget,
  evidence: ReportEvidence[],
  goBack: () => void,
): MenuAction[] {
  return REPORT_REASONS.map(({ code, label }) => ({
    label,
    icon: 'flag-outline',
    onPress: () =>
      showAlert(
        `Report ${target.name}?`,
        reportQuestionText(target.name, evidence.length, target.withBlock),
        [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Report',
            style: 'destructive',
            onPress: () => void sendReport(target, code, evidence, goBack),
          },
        ],
      ),
  }));
}

/** The other person of a direct chat, read from the core; null when there is none or it failed. */
export async function otherPerson(chatId: string): Promise<string | null> {
  try {
    const info = await core.groupInfo(chatId);
    return info.members.find((member) => !member.isSelf)?.accountId ?? null;
  } catch (error) {
    log.error('Chat could not be read for a report', error);
    showAlert('Could not report', 'Check your connection and try again.');
    return null;
  }
}
