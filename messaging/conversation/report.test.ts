/*
 * Checks the steps of reporting a person: gathering their recent messages as evidence, wording the
 * question, offering the reasons, then sending the report and, if asked, blocking them. It also
 * checks how the other member of a chat is found. Core and alerts are mocked, so the flow is
 * driven by pressing the buttons handed to `showAlert` and read back from the calls recorded on
 * both. These records are reset before each test, which lets the helpers rely on the first and
 * last alert.
 */
import type { Message } from '@/core/types';
import { type AlertButton, showAlert } from '@/platform/alerts';
import { makeGroupInfo } from '@/test/conversationFixture';
import { fakeCore as core, resetFakeCore } from '@/test/fakeCore';
import { makeMessage } from '@/test/messageFixture';
import {
  otherPerson,
  type ReportTarget,
  reportActions,
  reportEvidence,
  reportQuestionText,
} from './report';

jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));

beforeEach(() => {
  resetFakeCore();
  jest.mocked(showAlert).mockClear();
});

/**
 * Sets no sender, so it relies on the fixture's default being `ann`. `start` shifts the ids and
 * texts but not the times: `byAnn(10, 2)` runs from "Ann 2" to "Ann 11" with times 100 to 109.
 */
const byAnn = (count: number, start = 0): Message[] =>
  Array.from({ length: count }, (_, index) =>
    makeMessage({ id: `a${start + index}`, text: `Ann ${start + index}`, time: 100 + index }),
  );

describe('reportEvidence', () => {
  // Of 12 messages, "Ann 0" and "Ann 1" fall away. The user's own message is left out even though
  // its sender id is `ann`, so the id alone does not decide. Text is trimmed, and media without
  // text appear as a label or a file name.
  test.each<[string, Message[], string[]]>([
    ['12 messages: the last 10, oldest first', byAnn(12), byAnn(10, 2).map((m) => m.text)],
    ['one message', byAnn(1), ['Ann 0']],
    ['none', [], []],
    [
      'the user’s own and other people’s messages left out',
      [
        makeMessage({ id: 'x', text: 'Mine', isMine: true, senderId: 'ann' }),
        makeMessage({ id: 'y', text: 'Bo here', senderId: 'bo' }),
        makeMessage({ id: 'z', text: '  Ann here ', senderId: 'ann' }),
      ],
      ['Ann here'],
    ],
    [
      'media by their label',
      [
        makeMessage({ voice: { durationMs: 1000, waveform: 'a'.repeat(40) } }),
        makeMessage({ file: { name: 'plan.pdf', size: 1, isAudio: false } }),
      ],
      ['Voice message', 'plan.pdf'],
    ],
  ])('%s', (_, messages, texts) => {
    const evidence = reportEvidence(messages, 'ann');
    // Only texts are compared, because the shifted messages from `byAnn` carry other times than
    // the originals.
    expect(evidence.map((entry) => entry.text)).toEqual(texts);
  });

  test('each entry keeps the message’s time as the core gave it', () => {
    expect(reportEvidence(byAnn(1), 'ann')).toEqual([{ text: 'Ann 0', time: 100 }]);
  });
});

describe('reportQuestionText', () => {
  // Shared by the rows with at least one message; with none, the question must not say that
  // messages are sent.
  const SENT =
    'in this chat will be sent to the Kestavin team, who can read them to check the report.';
  // Covers the singular at 1, the different sentence at 0, and the block notice, which is added at
  // the end in either case.
  test.each([
    [10, false, `Their last 10 messages ${SENT}`],
    [1, false, `Their last 1 message ${SENT}`],
    [0, false, 'The Kestavin team gets who you reported and why.'],
    [2, true, `Their last 2 messages ${SENT} Ann will also be blocked.`],
    [0, true, 'The Kestavin team gets who you reported and why. Ann will also be blocked.'],
  ])('%s messages, block %s', (count, withBlock, text) => {
    expect(reportQuestionText('Ann', count, withBlock)).toBe(text);
  });
});

describe('reportActions', () => {
  const target = (withBlock: boolean): ReportTarget => ({
    chatId: 'c1',
    accountId: 'ann',
    name: 'Ann',
    withBlock,
  });
  const evidence = [{ text: 'Buy now', time: 100 }];

  // Labels are compared as a full list, so reordering the reasons fails too.
  test('offers the reasons in order', () => {
    expect(reportActions(target(false), evidence, jest.fn()).map((a) => a.label)).toEqual([
      'Spam',
      'Scam or fraud',
      'Harassment or abuse',
      'Violence',
      'Child abuse',
      'Illegal goods or services',
      'Something else',
    ]);
  });

  // Goes through the whole flow: presses a reason, checks the question that follows, confirms it
  // and returns the `goBack` mock for the test to inspect.
  async function report(withBlock: boolean, reason = 'Scam or fraud') {
    const goBack = jest.fn();
    reportActions(target(withBlock), evidence, goBack).find((action) => action.label === reason)!
      .onPress!();
    // The question is the first alert of the test; the outcome comes as a later one.
    const [title, , buttons] = jest.mocked(showAlert).mock.calls[0]!;
    expect(title).toBe('Report Ann?');
    // Fixes the order of the buttons as well, which the press by index below depends on.
    expect((buttons as AlertButton[]).map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Report', 'destructive'],
    ]);
    (buttons as AlertButton[])[1]!.onPress!();
    // The press does not hand its promise to the test. Waiting a tick lets the mocked core calls
    // settle and the closing alert appear before anything is checked.
    await new Promise(process.nextTick);
    return goBack;
  }

  // Takes the title and body of the latest alert and leaves out any buttons.
  const lastAlert = () => jest.mocked(showAlert).mock.calls.at(-1)!.slice(0, 2);
  const THANKS = ['Thank you', 'Your report was sent. The Kestavin team will look at it.'];

  // The core gets a short code, here `scam`, and not the label on the row. Without the block the
  // screen stays where it is.
  test('"Report" sends the reason’s code and the evidence, and thanks', async () => {
    const goBack = await report(false);
    expect(core.report).toHaveBeenCalledWith('ann', 'scam', evidence);
    expect(core.blockChat).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
    expect(lastAlert()).toEqual(THANKS);
  });

  // The report goes by account id, `ann`, but the block goes by chat id, `c1`; mixing up the two
  // would fail here.
  test('with the block, the person is blocked and the screen goes back', async () => {
    const goBack = await report(true, 'Something else');
    expect(core.report).toHaveBeenCalledWith('ann', 'other', evidence);
    expect(core.blockChat).toHaveBeenCalledWith('c1');
    expect(goBack).toHaveBeenCalled();
    expect(lastAlert()).toEqual(THANKS);
  });

  // The block was asked for here, so this shows that it waits for the report to succeed.
  test('a failed report is told and logged, and nobody is blocked', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('The service is unreachable.');
    core.report.mockRejectedValue(failure);
    const goBack = await report(true);
    expect(core.blockChat).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
    expect(lastAlert()).toEqual([
      'Not sent',
      'Your report could not be sent. Check your connection and try again.',
    ]);
    expect(errors).toHaveBeenCalledWith('Report could not be sent', failure);
    errors.mockRestore();
  });

  // The report has already gone out, so the alert speaks only of the block, and the screen stays
  // open because the person is not blocked.
  test('a failed block after a sent report is told as a block, and the report goes once', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('The relay is unreachable.');
    core.blockChat.mockRejectedValue(failure);
    const goBack = await report(true);
    expect(core.report).toHaveBeenCalledTimes(1);
    expect(goBack).not.toHaveBeenCalled();
    expect(lastAlert()).toEqual(['Not blocked', 'Check your connection and try again.']);
    expect(errors).toHaveBeenCalledWith('Person could not be blocked', failure);
    errors.mockRestore();
  });
});

describe('otherPerson', () => {
  test('is the first member who is not the user', async () => {
    await expect(otherPerson('c1')).resolves.toBe('member-1');
  });

  // An empty member list is a normal answer, not a failure: the result is null, as after a failed
  // read, but no alert is shown.
  test('is null for a chat of the user alone', async () => {
    core.groupInfo.mockResolvedValue(makeGroupInfo('c1', []));
    await expect(otherPerson('c1')).resolves.toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The caller gets null instead of a rejection, so the alert and the log line are the only signs
  // of what went wrong.
  test('a failed read is told and logged', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('The chat could not be read on this phone.');
    core.groupInfo.mockRejectedValue(failure);
    await expect(otherPerson('c1')).resolves.toBeNull();
    expect(showAlert).toHaveBeenCalledWith(
      'Could not report',
      'Check your connection and try again.',
    );
    expect(errors).toHaveBeenCalledWith('Chat could not be read for a report', failure);
    errors.mockRestore();
  });
});
