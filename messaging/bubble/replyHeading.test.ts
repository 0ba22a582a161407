/*
 * Checks whose name heads a quoted reply. An own reply reads "You" even though it carries a name;
 * a missing, null, empty or non-text name falls back to the chat's name, here "Team".
 */
import type { ReplyInfo } from '@/core/types';
import { replyHeading } from './replyHeading';

describe('replyHeading', () => {
  test.each<[string, ReplyInfo, string]>([
    ['a reply to an own message', { isMine: true, name: 'Ann', text: '' }, 'You'],
    ["a reply to another's message", { isMine: false, name: 'Ann', text: '' }, 'Ann'],
    ['a reply without a name', { isMine: false, text: '' }, 'Team'],
    ['a reply whose name is null', { isMine: false, name: null, text: '' }, 'Team'],
    ['a reply whose name is empty', { isMine: false, name: '', text: '' }, 'Team'],
    ['a reply whose name is no text', { isMine: false, name: 5 as never, text: '' }, 'Team'],
  ])('%s', (_, reply, heading) => {
    expect(replyHeading(reply, 'Team')).toBe(heading);
  });
});
