/*
 * Checks how the call's route moves within its stack: to the bottom when the call shrinks into its
 * chat, and out when the call has ended. Plain route objects stand in for a navigator, so only the
 * computed stack is examined.
 */
import { shrunkStack, stackWithout } from './callStack';

const CALL = { key: 'call', name: 'call/[id]', params: { id: 'chat-a' } };
const TABS = { key: 'tabs', name: '(tabs)' };
const OTHER = { key: 'conv-b', name: 'conversation/[id]', params: { id: 'chat-b' } };
/**
 * Shares its chat id with `CALL`, unlike `OTHER`; that id decides whether the top conversation is
 * reused or a new one is pushed.
 */
const OWN_CHAT = { key: 'conv-a', name: 'conversation/[id]', params: { id: 'chat-a' } };
const NEW_CHAT = { name: 'conversation/[id]', params: { id: 'chat-a' } };

/**
 * Routes added by the shrink have no key yet, so they read as `new` plus their name, while
 * existing ones keep their key.
 */
function names(routes: { key?: string; name: string }[]): string[] {
  return routes.map((route) => route.key ?? `new ${route.name}`);
}

describe('shrinking the call into its chat', () => {
  test.each([
    ['opened from the tabs', [TABS, CALL], ['call', 'tabs', 'new conversation/[id]']],
    ['over its own chat', [TABS, OWN_CHAT, CALL], ['call', 'tabs', 'conv-a']],
    ['over another chat', [TABS, OTHER, CALL], ['call', 'tabs', 'conv-b', 'new conversation/[id]']],
    ['the only route', [CALL], ['call', 'new (tabs)', 'new conversation/[id]']],
  ])('%s', (_case, routes, expected) => {
    const next = shrunkStack({ routes, index: routes.length - 1 }, 'call', 'chat-a');
    expect(names(next!.routes)).toEqual(expected);
    // The last route is in front: four routes give index 3.
    expect(next!.index).toBe(expected.length - 1);
  });

  test('the new chat route opens the call’s chat', () => {
    const next = shrunkStack({ routes: [TABS, CALL], index: 1 }, 'call', 'chat-a');
    expect(next!.routes[2]).toEqual(NEW_CHAT);
  });

  test.each([
    ['no state', undefined],
    ['its own route missing', { routes: [TABS], index: 0 }],
  ])('does nothing with %s', (_case, state) => {
    expect(shrunkStack(state, 'call', 'chat-a')).toBeNull();
  });
});

test('an ended call behind its chat leaves the chat in front', () => {
  const next = stackWithout({ routes: [CALL, TABS, OWN_CHAT], index: 2 }, 'call');
  // Three routes less the call leave two, so the index is 1.
  expect(next).toEqual({ routes: [TABS, OWN_CHAT], index: 1 });
  expect(stackWithout({ routes: [TABS], index: 0 }, 'call')).toBeNull();
});
