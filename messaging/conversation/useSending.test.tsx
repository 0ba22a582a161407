/*
 * Runs the `useSending` hook against a fake core and checks what it sends, what it leaves in the
 * draft and what it alerts. The harness plays the screen: its reload waits on the `reloads` mock,
 * reads the fake core's conversation, whose messages come from `listed`, and hands them to the
 * hook as its new messages. Many tests hold a core call or a reload open with a deferred promise,
 * look at the state in between, then resolve or reject it and call `settle`. The clock is faked
 * and stands still until a test advances it, which is what typing signals and preview delays are
 * measured against.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useCallback, useState } from 'react';

import type { Message } from '@/core/types';
import { showAlert } from '@/platform/alerts';
import { makeChat } from '@/test/chatFixture';
import { makeConversation } from '@/test/conversationFixture';
import { deferred } from '@/test/deferred';
import { fakeCore, resetFakeCore } from '@/test/fakeCore';
import { makeMessage } from '@/test/messageFixture';
import { fetchLinkPreview, type LinkPreview } from './linkPreview';
import { pickSendTime } from './pickSendTime';
import { LINK_PREVIEW_DELAY_MS } from './useLinkPreview';
import { useSending } from './useSending';

// Jest hoists these calls above the imports, so the factory cannot use the imported `fakeCore` and
// loads the module itself. Both get the same module instance, so what a test stubs on `fakeCore`
// is what the hook calls.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('./linkPreview', () => ({ fetchLinkPreview: jest.fn() }));
// A test that reaches the time picker must set its answer: a bare `jest.fn()` gives undefined,
// which `scheduleDraft` does not take for the null of no time picked.
jest.mock('./pickSendTime', () => ({ pickSendTime: jest.fn() }));

/**
 * The hook's last typing time starts at 0, so with the clock this far on, the first letter of a
 * test comes long after it.
 */
const NOW = 1_700_000_000_000;
/**
 * Must match the alert text in `sendText` word for word.
 */
const NOT_SENT = 'Your message could not be sent. Check your connection and try again.';
const alerts = jest.mocked(showAlert);
const previews = jest.mocked(fetchLinkPreview);
const sendTimes = jest.mocked(pickSendTime);
const openMenu = jest.fn();
/** Each reload of the harness waits for what this answers. */
const reloads = jest.fn<Promise<void>, []>();
/** What the fake core lists for every chat. */
let listed: Message[];
let chatCount = 0;

beforeEach(() => {
  // This forgets recorded calls but not implementations, so the defaults set below also replace
  // what an earlier test set for good, such as its preview answers.
  jest.clearAllMocks();
  resetFakeCore();
  jest.useFakeTimers({ now: NOW });
  listed = [];
  // `listed` is read at the time of the call, so assigning it between two reads changes what the
  // second one gives. The copy gives each read an array of its own.
  fakeCore.conversation.mockImplementation(async (id) =>
    makeConversation({ chat: makeChat({ id }), messages: [...listed] }),
  );
  // By default a reload goes straight through; a test that queues a deferred promise holds up just
  // the first one.
  reloads.mockResolvedValue(undefined);
  previews.mockResolvedValue(null);
  // The hook's log calls end up in these console methods. The spies keep the test output quiet and
  // let tests check what was logged.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A chat of its own per test, so that texts kept for a chat never cross tests. */
function newChatId(): string {
  chatCount += 1;
  return `chat-${chatCount}`;
}

/** The hook as the screen holds it: `reload` reads the record again and hands its messages down. */
function renderSending(chatId: string, initial: Message[]) {
  return renderHook(() => {
    // `initial` counts for the first render only; after that the messages change through `reload`.
    const [messages, setMessages] = useState(initial);
    // The empty dependency list keeps `reload` the same function across renders. The chat id it
    // closes over is fixed for one mount.
    const reload = useCallback(async () => {
      // The gate comes before the read, so the messages handed down are those listed when the gate
      // opens, not when the reload was asked for.
      await reloads();
      setMessages((await fakeCore.conversation(chatId)).messages);
    }, []);
    return useSending({
      chatId,
      chat: makeChat({ id: chatId, name: 'Ana Lima' }),
      senders: {},
      messages,
      reload,
      openMenu,
    });
  });
}

/** Mounted, with its first read of the scheduled list answered. */
async function mountSending(chatId: string, initial: Message[] = []) {
  const hook = renderSending(chatId, initial);
  await settle();
  return hook;
}

type Hook = ReturnType<typeof renderSending>;

/** Lets every promise that is ready run, without moving the clock. */
async function settle() {
  // Fake timers leave native promises alone, so awaiting them still works here. Twenty hops are
  // enough for the awaits of a send (count, send, reload, bubble removal) to run one after
  // another; a longer chain of awaits would need more.
  await act(async () => {
    for (let hop = 0; hop < 20; hop += 1) await Promise.resolve();
  });
}

async function type(hook: Hook, text: string) {
  await act(async () => hook.result.current.composer.onChangeDraft(text));
}

/**
 * Two separate acts, because `onSend` closes over the draft of its own render. The typed text must
 * be rendered before `onSend` is read from `result.current`, or the send would see the old draft.
 */
async function typeAndSend(hook: Hook, text: string) {
  await type(hook, text);
  await act(async () => hook.result.current.composer.onSend());
}

/**
 * Leaves out the key, which has a random part and cannot be compared with a fixed value.
 */
const pendingWords = (hook: Hook) => hook.result.current.pendingTexts.map(({ text }) => text);

/**
 * Title, description and site are fixed by the URL or constant, so a test can spell out the exact
 * arguments of `sendWithLink`.
 */
function preview(url: string, image: LinkPreview['image'] = null): LinkPreview {
  return {
    url,
    title: `Title of ${url}`,
    description: 'About it',
    site: 'Example',
    imageUrl: null,
    image,
  };
}

describe('the send chain', () => {
  test('two quick sends leave in order, the second only after the first has reloaded', async () => {
    const firstReload = deferred<void>();
    // Holds the first reload only; the second send's reload falls back to the resolved default.
    reloads.mockReturnValueOnce(firstReload.promise);
    const hook = await mountSending(newChatId());

    await typeAndSend(hook, 'one');
    await typeAndSend(hook, 'two');
    await settle();
    // Both bubbles are there since the tap, but 'one' has reached the core and waits in its
    // reload, while 'two' is still a link on the chain.
    expect(pendingWords(hook)).toEqual(['one', 'two']);
    expect(fakeCore.sendMessage.mock.calls.map((call) => call[1])).toEqual(['one']);

    // Ends the first step: its bubble goes, and the chain then runs 'two' through its send and
    // reload.
    await act(async () => firstReload.resolve());
    await settle();
    expect(fakeCore.sendMessage.mock.calls.map((call) => call[1])).toEqual(['one', 'two']);
    expect(pendingWords(hook)).toEqual([]);
    expect(hook.result.current.composer.draft).toBe('');
  });

  test('a pending bubble goes only after the reload that follows its send', async () => {
    const reload = deferred<void>();
    reloads.mockReturnValueOnce(reload.promise);
    const hook = await mountSending(newChatId());

    await typeAndSend(hook, 'hello');
    await settle();
    // The core has already accepted the text here. The bubble stays because it is removed after
    // `sendText` resolves, and that awaits the reload.
    expect(fakeCore.sendMessage).toHaveBeenCalledTimes(1);
    expect(pendingWords(hook)).toEqual(['hello']);

    await act(async () => reload.resolve());
    await settle();
    expect(pendingWords(hook)).toEqual([]);
  });

  test('a failed send puts its text in front of the new draft, alerts, and frees the chain', async () => {
    const chatId = newChatId();
    const failing = deferred<void>();
    // Only the first send hangs, so 'next' waits behind it on the chain until the rejection comes.
    fakeCore.sendMessage.mockReturnValueOnce(failing.promise);
    const hook = await mountSending(chatId);
    const reply = makeMessage({ id: 'r1', text: 'question' });

    // The first send captures this reply and clears it, which is why the calls below carry 'r1'
    // for 'text' and null for 'next'.
    await act(async () => hook.result.current.startReply(reply));
    await typeAndSend(hook, 'text');
    await typeAndSend(hook, 'next');
    await type(hook, 'draft');
    await act(async () => failing.reject(new Error('The relay did not answer.')));
    await settle();

    // The failed text goes in front with a space between: 'text' and the newly typed 'draft' give
    // 'text draft'.
    expect(hook.result.current.composer.draft).toBe('text draft');
    // Only the words come back; the reply that went with them is not restored.
    expect(hook.result.current.composer.mode).toBeNull();
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(alerts).toHaveBeenCalledWith('Not sent', NOT_SENT);
    expect(console.error).toHaveBeenCalledWith('Message could not be sent', expect.any(Error));
    // 'next' was sent although the step before it failed, because `sendText` swallows the failure
    // and the chain stays resolved.
    expect(fakeCore.sendMessage.mock.calls).toEqual([
      [chatId, 'text', 'r1', false],
      [chatId, 'next', null, false],
    ]);
    expect(pendingWords(hook)).toEqual([]);
  });
});

describe('a send that fails offline', () => {
  // Has the same text as the send under test, because pending copies are counted per text.
  const okPending = (id: string) => makeMessage({ id, isMine: true, isPending: true, text: 'ok' });

  // Each row holds its name, what the core lists after the failure, what was listed and shown
  // before the send, and whether an alert is due. In the second row the count goes from 1 to 2, so
  // the send counts as queued; in the third it stays at 1, so it counts as failed.
  test.each([
    ['the core lists one more pending copy: queued', [okPending('p1')], [], false],
    [
      'an older copy waits and the core adds one: queued',
      [okPending('p1'), okPending('p2')],
      [okPending('p1')],
      false,
    ],
    [
      'only an older copy of the same text waits: not sent',
      [okPending('p1')],
      [okPending('p1')],
      true,
    ],
    ['the core lists nothing: not sent', [], [], true],
  ])('%s', async (_, listedAfter, shown, isAlerted) => {
    fakeCore.hasInternet.mockReturnValue(false);
    // The core's list and the messages shown start out equal, so the count before the send is the
    // same from either source.
    listed = shown;
    const failing = deferred<void>();
    fakeCore.sendMessage.mockReturnValueOnce(failing.promise);
    const hook = await mountSending(newChatId(), shown);

    await typeAndSend(hook, 'ok');
    // Typed while the send hangs, so the two outcomes differ in the draft: a queued send leaves
    // 'new' alone, a failed one makes it 'ok new'.
    await type(hook, 'new');
    // Must come after the send has started: the count before it was taken from the old list, and
    // the count after the failure sees this one.
    listed = listedAfter;
    await act(async () => failing.reject(new Error('No connection.')));
    await settle();

    expect(alerts).toHaveBeenCalledTimes(isAlerted ? 1 : 0);
    // The rejection skips the reload in the try block. A queued send reloads in the catch block
    // instead, to show the core's pending copy; a failed one does not reload.
    expect(reloads).toHaveBeenCalledTimes(isAlerted ? 0 : 1);
    expect(hook.result.current.composer.draft).toBe(isAlerted ? 'ok new' : 'new');
    expect(pendingWords(hook)).toEqual([]);
  });

  test('when the record cannot be read before the send, the messages shown count', async () => {
    fakeCore.hasInternet.mockReturnValue(false);
    // Mounting does not read the conversation, so this rejection hits the count taken before the
    // send. That count falls back to the one pending message shown, and the two listed after the
    // failure make one more: queued.
    fakeCore.conversation.mockRejectedValueOnce(new Error('Busy.'));
    listed = [okPending('p1'), okPending('p2')];
    fakeCore.sendMessage.mockRejectedValueOnce(new Error('No connection.'));
    const hook = await mountSending(newChatId(), [okPending('p1')]);

    await typeAndSend(hook, 'ok');
    await settle();

    expect(alerts).not.toHaveBeenCalled();
    expect(hook.result.current.composer.draft).toBe('');
  });

  test('online, a failure is a failure whatever the core lists', async () => {
    fakeCore.sendMessage.mockImplementationOnce(async () => {
      // A new pending copy turns up between the send and its failure, which offline would mean
      // queued. Online, `wasQueued` does not even count again.
      listed = [okPending('p1')];
      throw new Error('Refused.');
    });
    const hook = await mountSending(newChatId());

    await typeAndSend(hook, 'ok');
    await settle();

    expect(alerts).toHaveBeenCalledWith('Not sent', NOT_SENT);
    expect(hook.result.current.composer.draft).toBe('ok');
  });

  test('two equal texts back to back: the first is queued, the second fails for real', async () => {
    fakeCore.hasInternet.mockReturnValue(false);
    const first = deferred<void>();
    fakeCore.sendMessage
      .mockReturnValueOnce(first.promise)
      .mockRejectedValueOnce(new Error('The store is full.'));
    const hook = await mountSending(newChatId());

    await typeAndSend(hook, 'ok');
    await typeAndSend(hook, 'ok');
    await settle();
    // Set after the first step took its count of 0, so its failure finds 1 and it is queued. The
    // second step reads afresh and gets 1 both before and after its failure, so it is reported.
    // Had it started from the first step's 0, the first copy would have passed for its own.
    listed = [okPending('p1')];
    await act(async () => first.reject(new Error('No connection.')));
    await settle();

    expect(fakeCore.sendMessage).toHaveBeenCalledTimes(2);
    expect(alerts).toHaveBeenCalledTimes(1);
    // One 'ok', not two: only the second text came back.
    expect(hook.result.current.composer.draft).toBe('ok');
    expect(pendingWords(hook)).toEqual([]);
  });
});

describe('a failed text when the conversation has gone', () => {
  // The flag tells whether a conversation for the chat is already mounted when the failure
  // arrives, which takes the text to it directly, or mounts later and picks up the kept text.
  test.each([
    ['reopened after the failure', false],
    ['reopened before the failure came back', true],
  ])('%s: the chat’s next conversation has it in its draft', async (_, isReopenedFirst) => {
    const chatId = newChatId();
    const failing = deferred<void>();
    fakeCore.sendMessage.mockReturnValueOnce(failing.promise);
    const first = await mountSending(chatId);
    await typeAndSend(first, 'lost?');
    await settle();
    // The send is still hanging here. It goes on after the unmount, since its promise chain does
    // not depend on the component.
    first.unmount();

    // A conversation of another chat is open throughout, to show that the failed text goes to its
    // own chat and not to whichever is mounted.
    const other = await mountSending(newChatId());
    let next = isReopenedFirst ? await mountSending(chatId) : null;
    await act(async () => failing.reject(new Error('Timed out.')));
    await settle();
    // Mounts the chat now unless the reopened-first case has done so already.
    next ??= await mountSending(chatId);
    await settle();

    expect(next.result.current.composer.draft).toBe('lost?');
    expect(other.result.current.composer.draft).toBe('');
    expect(alerts).toHaveBeenCalledWith('Not sent', NOT_SENT);
    // Taken once: a third conversation starts empty.
    next.unmount();
    expect((await mountSending(chatId)).result.current.composer.draft).toBe('');
  });
});

describe('the link preview of the draft', () => {
  const URL_A = 'https://a.example/page';
  const URL_B = 'https://b.example/other';

  // Passes the whole delay, then lets the fetch's answer reach the hook's state.
  async function waitPreviewDelay() {
    await act(async () => jest.advanceTimersByTime(LINK_PREVIEW_DELAY_MS));
    await settle();
  }

  test('a fetched preview goes with the send, and the banner shows it', async () => {
    const chatId = newChatId();
    const image = { path: '/cache/a.jpg', width: 640, height: 320 };
    previews.mockResolvedValueOnce(preview(URL_A, image));
    const hook = await mountSending(chatId);

    await type(hook, `look ${URL_A}`);
    // One millisecond short of the delay, to show that nothing is fetched early. The call below
    // then moves the clock past it.
    await act(async () => jest.advanceTimersByTime(LINK_PREVIEW_DELAY_MS - 1));
    expect(previews).not.toHaveBeenCalled();
    await waitPreviewDelay();
    expect(previews).toHaveBeenCalledWith(URL_A);
    // The banner leaves out the description, which still goes with the send, and turns the image's
    // path into a file URI.
    expect(hook.result.current.composer.link).toEqual({
      isLoading: false,
      site: 'Example',
      title: `Title of ${URL_A}`,
      imageUri: 'file:///cache/a.jpg',
    });

    await act(async () => hook.result.current.composer.onSend());
    await settle();
    // The image goes as the object that was fetched, with its size. The last argument is the
    // silent flag; there is no reply id among them.
    expect(fakeCore.sendWithLink).toHaveBeenCalledWith(
      chatId,
      `look ${URL_A}`,
      URL_A,
      `Title of ${URL_A}`,
      'About it',
      'Example',
      image,
      false,
    );
    expect(fakeCore.sendMessage).not.toHaveBeenCalled();
    expect(hook.result.current.composer.link).toBeNull();
  });

  test('a dismissed link is sent plain; another URL asks for its preview 700 ms later', async () => {
    const chatId = newChatId();
    previews.mockImplementation(async (url) => preview(url));
    const hook = await mountSending(chatId);

    await type(hook, URL_A);
    await waitPreviewDelay();
    await act(async () => hook.result.current.composer.onDismissLink());
    expect(hook.result.current.composer.link).toBeNull();

    // The draft changes but its URL does not, so the dismissal still holds and no second fetch
    // follows.
    await type(hook, `${URL_A} !`);
    await waitPreviewDelay();
    expect(previews).toHaveBeenCalledTimes(1);

    await type(hook, URL_B);
    // Loading shows as soon as the new URL is typed, before the delay is over and before anything
    // is fetched.
    expect(hook.result.current.composer.link).toEqual({ isLoading: true });
    await act(async () => jest.advanceTimersByTime(LINK_PREVIEW_DELAY_MS - 1));
    expect(previews).toHaveBeenCalledTimes(1);
    await waitPreviewDelay();
    expect(previews).toHaveBeenLastCalledWith(URL_B);

    // Sent without letting the delay pass after this text, so there is no preview at the tap and
    // the send goes through `sendMessage`.
    await type(hook, `${URL_A} again`);
    await act(async () => hook.result.current.composer.onSend());
    await settle();
    expect(fakeCore.sendMessage).toHaveBeenCalledWith(chatId, `${URL_A} again`, null, false);
    expect(fakeCore.sendWithLink).not.toHaveBeenCalled();
  });

  test('sending while the preview is still coming sends plain, and the late answer is dropped', async () => {
    const chatId = newChatId();
    const answer = deferred<LinkPreview | null>();
    previews.mockReturnValueOnce(answer.promise);
    const hook = await mountSending(chatId);

    await type(hook, URL_A);
    await waitPreviewDelay();
    expect(hook.result.current.composer.link).toEqual({ isLoading: true });
    await act(async () => hook.result.current.composer.onSend());
    // The same URL again, so a check of the URL alone could not tell the old answer from one for
    // this draft. The clock has not moved since, so the new draft's own request is not out yet and
    // the link must stay loading.
    await type(hook, URL_A);
    await act(async () => answer.resolve(preview(URL_A)));
    await settle();

    expect(fakeCore.sendMessage).toHaveBeenCalledWith(chatId, URL_A, null, false);
    expect(fakeCore.sendWithLink).not.toHaveBeenCalled();
    expect(hook.result.current.composer.link).toEqual({ isLoading: true });
  });

  test('an answer for a link that changed meanwhile is dropped', async () => {
    const first = deferred<LinkPreview | null>();
    // The second answer never comes, so the link of the new URL stays loading, and a title showing
    // up could only be the first URL's late answer.
    previews.mockReturnValueOnce(first.promise).mockReturnValueOnce(new Promise(() => {}));
    const hook = await mountSending(newChatId());

    await type(hook, URL_A);
    await waitPreviewDelay();
    await type(hook, URL_B);
    await act(async () => first.resolve(preview(URL_A)));
    await waitPreviewDelay();

    expect(hook.result.current.composer.link).toEqual({ isLoading: true });
  });

  test('a page without a preview shows no banner and sends plain', async () => {
    const chatId = newChatId();
    // Uses the default answer of null, which is how a page without a preview comes back.
    const hook = await mountSending(chatId);

    await type(hook, URL_A);
    await waitPreviewDelay();
    expect(hook.result.current.composer.link).toBeNull();
    await act(async () => hook.result.current.composer.onSend());
    await settle();
    expect(fakeCore.sendMessage).toHaveBeenCalledWith(chatId, URL_A, null, false);
  });

  test('a reply with a link is sent with sendMessage, its reply id and no preview', async () => {
    const chatId = newChatId();
    previews.mockImplementation(async (url) => preview(url));
    const hook = await mountSending(chatId);

    await act(async () => hook.result.current.startReply(makeMessage({ id: 'r7', text: 'hm' })));
    await type(hook, `see ${URL_A}`);
    await waitPreviewDelay();
    // The full delay has passed, so the missing fetch is due to the reply target, which switches
    // the preview off, and not to timing.
    expect(previews).not.toHaveBeenCalled();
    expect(hook.result.current.composer.link).toBeNull();
    await act(async () => hook.result.current.composer.onSend());
    await settle();

    expect(fakeCore.sendMessage).toHaveBeenCalledWith(chatId, `see ${URL_A}`, 'r7', false);
    expect(fakeCore.sendWithLink).not.toHaveBeenCalled();
  });
});

describe('the draft', () => {
  test('typing signals go out with letters 1 and 3 of letters at 0 s, 1 s and 6 s', async () => {
    const chatId = newChatId();
    const hook = await mountSending(chatId);

    const signalsAfter = [];
    // Each wait runs before its letter, so the letters fall at 0 s, 1 s and 6 s. The one at 1 s is
    // too close to the signal at 0 s and sends none; the one at 6 s is far enough from it.
    for (const [wait, draft] of [
      [0, 'h'],
      [1000, 'he'],
      [5000, 'hey'],
    ] as const) {
      await act(async () => jest.advanceTimersByTime(wait));
      await type(hook, draft);
      signalsAfter.push(fakeCore.sendTyping.mock.calls.length);
    }

    expect(signalsAfter).toEqual([1, 1, 2]);
    expect(fakeCore.sendTyping).toHaveBeenLastCalledWith(chatId);
  });

  test('clearing the draft sends no signal, and a failed signal is only a warning', async () => {
    fakeCore.sendTyping.mockRejectedValue(new Error('Offline.'));
    const hook = await mountSending(newChatId());

    // Blank text sends no signal and records no time, so the 'a' below signals at once although
    // the clock has not moved.
    await type(hook, '   ');
    expect(fakeCore.sendTyping).not.toHaveBeenCalled();
    await type(hook, 'a');
    await settle();

    expect(fakeCore.sendTyping).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalledWith('Typing signal not sent', expect.any(Error));
    expect(alerts).not.toHaveBeenCalled();
  });

  test('a blank draft sends nothing and schedules nothing', async () => {
    const hook = await mountSending(newChatId());
    await type(hook, ' \n ');

    await act(async () => hook.result.current.composer.onSend());
    await act(async () =>
      hook.result.current.composer.onSendMenu({ x: 0, y: 0, width: 1, height: 1 }),
    );
    // Skips 'Send without sound', which leaves the schedule action first.
    const [schedule] = openMenu.mock.calls[0]![0].actions.slice(1);
    await act(async () => schedule.onPress());
    await settle();

    expect(fakeCore.sendMessage).not.toHaveBeenCalled();
    // The blank check comes before the picker, so the user is not asked for a time in vain.
    expect(sendTimes).not.toHaveBeenCalled();
    expect(fakeCore.scheduleMessage).not.toHaveBeenCalled();
    expect(hook.result.current.pendingTexts).toEqual([]);
  });

  test.each([
    ['ending a reply keeps the draft', 'reply', 'kept'],
    ['ending an edit empties the draft', 'edit', ''],
  ] as const)('%s', async (_, kind, draftAfter) => {
    const hook = await mountSending(newChatId());
    const message = makeMessage({ id: 'm9', isMine: true, text: 'kept' });
    await act(async () =>
      kind === 'reply'
        ? hook.result.current.startReply(message)
        : hook.result.current.startEdit(message),
    );
    // Both kinds have the same words in the draft before cancelling, so the different results come
    // from the mode alone.
    await type(hook, 'kept');
    expect(hook.result.current.composer.mode?.kind).toBe(kind);

    await act(async () => hook.result.current.composer.onCancelMode());
    expect(hook.result.current.composer.mode).toBeNull();
    expect(hook.result.current.composer.draft).toBe(draftAfter);
  });

  test('an edit takes the message’s text and ends a reply; a reply ends an edit', async () => {
    const hook = await mountSending(newChatId());
    const theirs = makeMessage({ id: 't1', senderId: 'ann', text: 'theirs' });
    const mine = makeMessage({ id: 'm1', isMine: true, text: 'my words' });

    await act(async () => hook.result.current.startReply(theirs));
    await act(async () => hook.result.current.startEdit(mine));
    // The edit replaces the draft with the message's own text.
    expect(hook.result.current.composer.draft).toBe('my words');
    expect(hook.result.current.composer.mode).toEqual({
      kind: 'edit',
      title: 'Edit message',
      text: 'my words',
    });

    await act(async () => hook.result.current.startReply(theirs));
    // The harness passes no senders, so the title has the chat's name.
    expect(hook.result.current.composer.mode).toEqual({
      kind: 'reply',
      title: 'Reply to Ana Lima',
      text: 'theirs',
    });
  });
});

describe('saving an edit', () => {
  const mine = makeMessage({ id: 'm1', isMine: true, text: 'old' });

  test('saves the draft, leaves edit mode and reloads; busy meanwhile, never on the chain', async () => {
    const chatId = newChatId();
    const saving = deferred<void>();
    fakeCore.editMessage.mockReturnValueOnce(saving.promise);
    const hook = await mountSending(chatId);

    await act(async () => hook.result.current.startEdit(mine));
    await type(hook, 'new');
    await act(async () => hook.result.current.composer.onSend());
    // An edit, unlike a send, marks the composer busy until the core answers.
    expect(hook.result.current.composer.isSending).toBe(true);
    // A second tap while busy is dropped by the guard in `send`; without it the same edit would be
    // saved twice.
    await act(async () => hook.result.current.composer.onSend());
    expect(fakeCore.editMessage).toHaveBeenCalledTimes(1);

    await act(async () => saving.resolve());
    await settle();
    expect(fakeCore.editMessage).toHaveBeenCalledWith(chatId, 'm1', 'new');
    expect(fakeCore.sendMessage).not.toHaveBeenCalled();
    // An edit gets no pending bubble, because it never joins the send chain.
    expect(hook.result.current.pendingTexts).toEqual([]);
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(hook.result.current.composer).toMatchObject({ draft: '', mode: null, isSending: false });
  });

  test('a failure keeps edit mode and the draft', async () => {
    fakeCore.editMessage.mockRejectedValueOnce(new Error('Offline.'));
    const hook = await mountSending(newChatId());

    await act(async () => hook.result.current.startEdit(mine));
    await type(hook, 'new');
    await act(async () => hook.result.current.composer.onSend());
    await settle();

    expect(alerts).toHaveBeenCalledWith(
      'Not saved',
      'Your message could not be saved. Check your connection and try again.',
    );
    expect(console.error).toHaveBeenCalledWith('Message could not be saved', expect.any(Error));
    // The draft and the mode are cleared after the core's answer, so a rejection skips both, and
    // the reload too. Busy ends either way.
    expect(hook.result.current.composer).toMatchObject({ draft: 'new', isSending: false });
    expect(hook.result.current.composer.mode?.kind).toBe('edit');
    expect(reloads).not.toHaveBeenCalled();
  });
});

describe('the send menu', () => {
  const anchor = { x: 10, y: 20, width: 44, height: 44 };

  // Takes the latest menu opened and checks that the anchor came through unchanged. The actions
  // close over the draft of the render that opened the menu, so type before opening it.
  function menuActions() {
    const [target] = openMenu.mock.lastCall!;
    expect(target.anchor).toEqual(anchor);
    return target.actions as { label: string; icon: string; onPress: () => void }[];
  }

  test('offers sending without sound, then scheduling', async () => {
    const chatId = newChatId();
    const hook = await mountSending(chatId);
    await type(hook, 'quiet');
    await act(async () => hook.result.current.composer.onSendMenu(anchor));

    const actions = menuActions();
    expect(actions.map(({ label, icon }) => [label, icon])).toEqual([
      ['Send without sound', 'notifications-off-outline'],
      ['Schedule message', 'time-outline'],
    ]);
    await act(async () => actions[0]!.onPress());
    await settle();
    expect(fakeCore.sendMessage).toHaveBeenCalledWith(chatId, 'quiet', null, true);
  });

  test('schedules the draft with the reply id and the time, then lists it', async () => {
    const chatId = newChatId();
    const at = new Date(NOW + 3_600_000);
    sendTimes.mockResolvedValueOnce(at);
    const hook = await mountSending(chatId);
    await act(async () => hook.result.current.startReply(makeMessage({ id: 'r2', text: 'when?' })));
    await type(hook, 'later');
    await settle();
    // Set after the mount has read the scheduled list, so this entry can reach the hook only
    // through the load that follows scheduling.
    fakeCore.scheduledMessages.mockResolvedValue([
      { id: 's1', text: 'later', sendAt: at.getTime() },
    ]);

    await act(async () => hook.result.current.composer.onSendMenu(anchor));
    await act(async () => menuActions()[1]!.onPress());
    await settle();

    // The core gets the time as milliseconds, not as a Date.
    expect(fakeCore.scheduleMessage).toHaveBeenCalledWith(chatId, 'later', 'r2', at.getTime());
    expect(hook.result.current.composer).toMatchObject({ draft: '', mode: null });
    expect(hook.result.current.scheduled).toEqual([
      { id: 's1', text: 'later', sendAt: at.getTime() },
    ]);
    expect(fakeCore.sendMessage).not.toHaveBeenCalled();
  });

  test('no time picked schedules nothing and keeps the draft', async () => {
    sendTimes.mockResolvedValueOnce(null);
    const hook = await mountSending(newChatId());
    await type(hook, 'later');
    await act(async () => hook.result.current.composer.onSendMenu(anchor));
    await act(async () => menuActions()[1]!.onPress());
    await settle();

    expect(fakeCore.scheduleMessage).not.toHaveBeenCalled();
    expect(hook.result.current.composer.draft).toBe('later');
    // Leaving the picker without a time is a choice, not a failure, so nothing is alerted.
    expect(alerts).not.toHaveBeenCalled();
  });

  // The core's own words are shown when there are any. An empty message or a thrown value that is
  // no Error gets the general sentence, while the log below receives the raw value in every case.
  test.each([
    [
      'the failure’s own message',
      new Error('That time is too far ahead.'),
      'That time is too far ahead.',
    ],
    ['a failure without a message', new Error(''), 'The message could not be scheduled.'],
    ['a failure that is no error', 'refused', 'The message could not be scheduled.'],
  ])('a failed schedule shows %s and keeps the draft', async (_, failure, text) => {
    sendTimes.mockResolvedValueOnce(new Date(NOW + 60_000));
    fakeCore.scheduleMessage.mockRejectedValueOnce(failure);
    const hook = await mountSending(newChatId());
    await act(async () => hook.result.current.startReply(makeMessage({ id: 'r3' })));
    await type(hook, 'later');
    await act(async () => hook.result.current.composer.onSendMenu(anchor));
    await act(async () => menuActions()[1]!.onPress());
    await settle();

    expect(alerts).toHaveBeenCalledWith('Not scheduled', text);
    expect(console.error).toHaveBeenCalledWith('Message could not be scheduled', failure);
    expect(hook.result.current.composer.draft).toBe('later');
    // A failed schedule returns before the composer is cleared, so the reply survives along with
    // the draft and the user can try again.
    expect(hook.result.current.composer.mode?.kind).toBe('reply');
  });
});
