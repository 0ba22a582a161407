// Reactions, deletes, forwards, auto-delete and reports between phones on a real stand-in service.
import { request } from '@/standin/service/testHttp';
import { type Phone, servicePhones, until } from './servicePhones';

// The relay connects only in the browser build; these phones stand in for two browsers.
jest.mock('react-native', () => ({ Platform: { OS: 'web' } }));

const { phone, service } = servicePhones();

afterEach(() => {
  // The auto-delete test puts a handle on the global object, which all phones of this process
  // share, so it must not outlive its test.
  delete globalThis.__standin;
});

/** How many messages the phone has in the chat; none while the chat is not there yet. */
const countOn = (on: Phone, chatId: string) =>
  on.chats.listChats().some((chat) => chat.id === chatId) ? on.chats.messagesOf(chatId).length : 0;

const textsOn = (on: Phone, chatId: string) =>
  on.chats.conversation(chatId).messages.map((message) => message.text);

/** Ana's text to Ben, there on both phones; answers both and the message id. */
async function sent(text = 'Lunch?') {
  const ana = await phone('Ana');
  const ben = await phone('Ben');
  // A direct chat's id is the other person's account id: the same chat is `ben.id` on Ana's phone
  // and `ana.id` on Ben's.
  ana.chats.openChat(ben.id);
  ana.chats.sendText(ben.id, text, null, false);
  // The text travels through the service, so the tests poll for its arrival. Until then Ben may
  // have no such chat, which `countOn` answers with 0 instead of asking for its messages.
  await until(() => countOn(ben, ana.id) === 1, 'Ben got nothing');
  ben.chats.openChat(ana.id);
  // Read from Ana's copy but valid on both phones: tests pass the same id to Ben's modules too.
  return { ana, ben, id: ana.chats.messagesOf(ben.id)[0]!.id };
}

describe('between two phones', () => {
  test('a reaction counts on both, each its own; a second tap takes it back on both', async () => {
    const { ana, ben, id } = await sent();
    const reactionsOn = (on: Phone, chatId: string) =>
      on.chats.conversation(chatId).messages[0]?.reactions;
    ana.reactions.react(ben.id, id, '👍');
    await until(() => reactionsOn(ben, ana.id)?.length === 1, 'Ben saw no reaction');
    // Ben reacts only after Ana's reaction has reached him, so his joins hers under one emoji and
    // the count becomes 2.
    ben.reactions.react(ana.id, id, '👍');
    await until(() => reactionsOn(ana, ben.id)?.[0]?.count === 2, 'Ana saw no second reaction');
    expect(reactionsOn(ben, ana.id)).toEqual([{ emoji: '👍', count: 2, isMine: true }]);
    ana.reactions.react(ben.id, id, '👍');
    await until(() => reactionsOn(ben, ana.id)?.[0]?.count === 1, 'Ben still sees two');
    // Ana's second tap took back her own reaction. The one left is Ben's, so it counts 1 and is
    // not hers.
    expect(reactionsOn(ana, ben.id)).toEqual([{ emoji: '👍', count: 1, isMine: false }]);
  });

  test('a message deleted for everyone leaves both; one hidden leaves only its phone', async () => {
    const { ana, ben, id } = await sent('Oops');
    ana.chats.sendText(ben.id, 'Keep', null, false);
    // Without this wait Ben's list might still have one message, and index 1 below would be
    // undefined.
    await until(() => textsOn(ben, ana.id).length === 2, 'Ben got no second text');
    ben.deletions.hideMessage(ana.id, ben.chats.messagesOf(ana.id)[1]!.id);
    ana.deletions.deleteMessage(ben.id, id);
    // Ben goes from two texts to none in two ways: he hid 'Keep' himself, and Ana's delete takes
    // 'Oops'. Hiding alone would leave him one, so reaching 0 proves that the delete arrived.
    await until(() => textsOn(ben, ana.id).length === 0, 'The delete did not reach Ben');
    // Ana still has 'Keep', because Ben's hiding stays on his phone.
    expect(textsOn(ana, ben.id)).toEqual(['Keep']);
  });

  test('a forwarded message reaches the other chat marked with its writer', async () => {
    const { ana, ben, id } = await sent('Look');
    const cleo = await phone('Cleo');
    ben.chats.openChat(cleo.id);
    ben.forwards.forwardMessage(ana.id, id, cleo.id);
    await until(() => countOn(cleo, ben.id) === 1, 'Cleo got nothing');
    // Ben sent this copy, so it lies in Cleo's chat with him, yet the mark names Ana, who wrote
    // the text.
    expect(cleo.chats.conversation(ben.id).messages[0]).toMatchObject({
      text: 'Look',
      isMine: false,
      forwardedFrom: 'Ana',
    });
  });

  test('auto-delete holds on both, and a day later the messages are gone from both', async () => {
    const { ana, ben } = await sent('Before');
    ana.disappearing.setDisappearing(ben.id, 86400);
    // The second text waits until Ben's phone knows the setting, so that both phones hold it under
    // the same rule.
    await until(() => ben.chats.conversation(ana.id).disappearAfter === 86400, 'Ben not told');
    ana.chats.sendText(ben.id, 'Soon gone', null, false);
    await until(() => textsOn(ben, ana.id).includes('Soon gone'), 'Ben got no second text');
    for (const each of [ana, ben]) {
      // There is one global handle, so each phone installs its own right before its clock is
      // moved. The setting counts seconds and the clock milliseconds: 86400 * 1000 is the same
      // day.
      each.testHandle.installTestHandle();
      globalThis.__standin!.advanceClock(86400 * 1000);
    }
    // The handle took them off at once, before any screen read the chat again.
    const stored = (on: Phone, chatId: string) => on.chats.messagesOf(chatId).map((m) => m.text);
    // Only 'Soon gone' is checked, as 'Before' was sent while auto-delete was still off.
    expect(stored(ana, ben.id)).not.toContain('Soon gone');
    expect(stored(ben, ana.id)).not.toContain('Soon gone');
  });

  test('a report reaches the service under the reporter’s account', async () => {
    const { ana, ben } = await sent('Buy now');
    const evidence = [{ text: 'Buy now', time: ben.chats.messagesOf(ana.id)[0]!.time }];
    await ben.reports.report(ana.id, 'spam', evidence);
    // An unknown reason rejects; the match stops after the first reason, so the rest of the list
    // may change freely.
    await expect(ben.reports.report(ana.id, 'rude', [])).rejects.toThrow(
      "A report's reason is one of spam,",
    );
    const { httpPort } = service();
    // Asks the service itself over HTTP, so the report is seen where it arrived and not in Ben's
    // own memory.
    const answer = await request(httpPort, 'GET', '/__standin/reports', undefined, {
      'X-Kestavin-Standin': '1',
      Host: `127.0.0.1:${httpPort}`,
    });
    // The reporter must be Ben's id although his call named only Ana's. Other reports may stand in
    // the list beside this one.
    expect(JSON.parse(answer.text)).toContainEqual(
      expect.objectContaining({ reporter: ben.id, accountId: ana.id, reason: 'spam', evidence }),
    );
  });
});
