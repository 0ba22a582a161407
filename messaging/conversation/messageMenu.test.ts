import type { Message } from '@/core/types';
import { makeMessage } from '@/test/messageFixture';
import { messageActions } from './messageMenu';

const OWN_TEXT: Partial<Message> = { isMine: true, senderId: 'me', text: 'See you at six' };

describe('messageActions', () => {
  test.each<[string, Partial<Message>, string[]]>([
    ['an own sent text', OWN_TEXT, ['Reply', 'Pin', 'Edit']],
    [
      'an own text with a link card',
      {
        ...OWN_TEXT,
        link: { url: 'https://example.com', title: 'Example', description: null, site: '' },
        images: [{ uri: null }],
      },
      ['Reply', 'Pin', 'Edit'],
    ],
    ["another person's text", { text: 'See you at six' }, ['Reply', 'Pin']],
    ['an own text still being sent', { ...OWN_TEXT, isPending: true }, ['Reply', 'Pin']],
    ['an own message of spaces only', { ...OWN_TEXT, text: '   ' }, ['Reply', 'Pin']],
    [
      'an own photo with a caption',
      { ...OWN_TEXT, images: [{ uri: 'file:///a.jpg' }] },
      ['Reply', 'Pin'],
    ],
    [
      'an own voice message',
      { ...OWN_TEXT, voice: { durationMs: 1000, waveform: 'a'.repeat(40) } },
      ['Reply', 'Pin'],
    ],
  ])('%s', (_, fields, labels) => {
    const actions = messageActions(makeMessage(fields), null, {
      startReply: jest.fn(),
      startEdit: jest.fn(),
      pin: jest.fn(),
    });
    expect(actions.map((action) => action.label)).toEqual(labels);
  });

  test.each([
    ['another message is pinned', 'm9', 'Pin', 'm1'],
    ['nothing is pinned', null, 'Pin', 'm1'],
    ['it is the pinned message', 'm1', 'Unpin', null],
  ])('when %s, the menu offers "%s"', (_, pinnedId, label, pinned) => {
    const pin = jest.fn();
    const actions = messageActions(makeMessage({ id: 'm1' }), pinnedId, {
      startReply: jest.fn(),
      startEdit: jest.fn(),
      pin,
    });
    actions.find((action) => action.label === label)!.onPress!();
    expect(pin).toHaveBeenCalledWith(pinned);
  });
});
