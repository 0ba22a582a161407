/*
 * Checks how the list of link requests becomes one view, and how the was-linking mark decides when
 * the device list loads again. The mark is passed in and returned, so each row can test one poll
 * or one answer without a screen or a timer.
 */
import type { LinkRequest } from '@/core/types';
import { answerStep, cardKey, pollStep, requestsView } from './linkRequestsView';

/**
 * The id defaults to the state, so a row can tell its requests apart without naming ids.
 */
const request = (state: string, id = state): LinkRequest => ({ id, state, emoji: [] });

describe('what shows above the lists', () => {
  // A request to compare wins wherever it stands. Otherwise the last one with a known text speaks:
  // "linking" is shown although an unknown state follows it. `hasOwnProperty` is an inherited name
  // and must count as unknown.
  it.each([
    [[], { kind: 'none' }],
    [[request('competing'), request('comparing')], { kind: 'card', request: request('comparing') }],
    [
      [request('preparing'), request('tooMany')],
      { kind: 'status', text: 'You have 20 linked devices. Remove one first.' },
    ],
    [
      [request('linking'), request('unknown')],
      { kind: 'status', text: 'Linking… keep both devices open.' },
    ],
    [[request('unknown'), request('hasOwnProperty')], { kind: 'none' }],
    [[request('preparing')], { kind: 'status', text: 'A new device is asking to link…' }],
  ])('%#', (requests, view) => {
    expect(requestsView(requests)).toEqual(view);
  });

  it('takes the first request to compare', () => {
    const view = requestsView([request('comparing', 'a'), request('comparing', 'b')]);
    expect(view.kind === 'card' && view.request.id).toBe('a');
  });
});

describe('the was-linking mark', () => {
  // The list loads again only when the mark goes from true to false, whether the link reads
  // "linked" or is gone from the answer. "linked" without an earlier "linking" loads nothing.
  it.each([
    [false, [request('linking')], { reloadDevices: false, wasLinking: true }],
    [true, [request('linking')], { reloadDevices: false, wasLinking: true }],
    [true, [request('linked')], { reloadDevices: true, wasLinking: false }],
    [true, [], { reloadDevices: true, wasLinking: false }],
    [false, [request('linked')], { reloadDevices: false, wasLinking: false }],
  ])('was linking %p, answer %j', (was, requests, step) => {
    expect(pollStep(was, requests)).toEqual(step);
  });
});

describe('a card to compare', () => {
  const shown: LinkRequest = {
    id: 'a',
    state: 'comparing',
    emoji: [{ emoji: '🐙', description: 'octopus' }],
  };
  // The last row copies the emoji array: a new object with the same content must stay the same
  // card, as a poll may bring just that.
  it.each([
    ['another id', { ...shown, id: 'b' }, false],
    ['other emoji', { ...shown, emoji: [{ emoji: '🦊', description: 'fox' }] }, false],
    ['the same request again', { ...shown, emoji: [...shown.emoji] }, true],
  ])('with %s is the same card: %p', (_, next, same) => {
    expect(cardKey(next) === cardKey(shown)).toBe(same);
  });
});

describe('the mark after an answer', () => {
  // An answer can only raise the mark; lowering it is left to the poll, which also reloads the
  // list.
  it.each([
    [false, [request('linking')], true],
    [false, [], false],
    // An answer without the link keeps a link the poll saw: its end still reloads.
    [true, [], true],
  ])('was linking %p, answer %j', (was, requests, mark) => {
    expect(answerStep(was, requests)).toBe(mark);
  });
});
