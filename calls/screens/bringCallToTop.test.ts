import { bringCallToTop, type CallNavigation } from './bringCallToTop';

type Route = { key: string; name: string };

/**
 * The key decides the route's name: `call-a` and `call-new` both become call routes, while `chats`
 * becomes a conversation.
 */
const route = (key: string): Route => ({
  key,
  name: key.startsWith('call') ? 'call/[id]' : key === 'tabs' ? '(tabs)' : 'conversation/[id]',
});

/** A navigator holding `keys` in order, focused on the last, with a parent when given. */
function navigator(keys: string[], parent?: CallNavigation) {
  // `type` and `stale` stand for the fields a reset has to carry over untouched.
  let state = { type: 'stack', stale: false, routes: keys.map(route), index: keys.length - 1 };
  const navigation = {
    getState: () => state,
    getParent: () => parent,
    reset: jest.fn((next: typeof state) => {
      state = next;
    }),
  };
  // `keys` and `state` are functions because `reset` reassigns the variable; plain values would go
  // on showing the stack from before it.
  return { navigation, keys: () => state.routes.map((each) => each.key), state: () => state };
}

// The asking key does two things: its route is removed, and it never counts as the call to bring
// up. So `call-new` gives way to `call`, although it is the last call route.
test.each([
  // [case, stack, asking key, stack afterwards]
  ['a tap on a tab leaves the tabs out', ['tabs', 'conv', 'call'], 'tabs', ['conv', 'call']],
  ['on a tab over a shrunk call leaves only the call', ['call', 'tabs'], 'tabs', ['call']],
  ['in a conversation above the tabs', ['call', 'tabs', 'conv'], 'conv', ['tabs', 'call']],
  [
    'without an asking key removes nothing',
    ['call', 'tabs', 'conv'],
    null,
    ['tabs', 'conv', 'call'],
  ],
  [
    'from a new call screen brings the running one',
    ['call', 'tabs', 'call-new'],
    'call-new',
    ['tabs', 'call'],
  ],
  [
    'with two call routes brings the last',
    ['call-a', 'tabs', 'call-b', 'conv'],
    'conv',
    ['call-a', 'tabs', 'call-b'],
  ],
])('bringing the call up %s', (_case, stack, askingKey, expected) => {
  const { navigation, keys, state } = navigator(stack);
  expect(bringCallToTop(navigation, askingKey)).toBe(true);
  expect(keys()).toEqual(expected);
  expect(state()).toMatchObject({ type: 'stack', stale: false, index: expected.length - 1 });
});

test('the call route keeps its own route object, so its screen and call stay', () => {
  const { navigation, state } = navigator(['call', 'tabs']);
  const call = state().routes[0];
  bringCallToTop(navigation, 'tabs');
  // `toBe` demands the identical object; a copy with equal fields would fail.
  expect(state().routes.at(-1)).toBe(call);
});

test.each([
  ['no navigator holds a call route', ['tabs', 'conv'], 'conv'],
  ['the only call route is the asking screen', ['tabs', 'call'], 'call'],
])('nothing changes when %s', (_case, stack, askingKey) => {
  const { navigation } = navigator(stack);
  // In the first case the search runs out of parents; in the second a call route is found but
  // belongs to the asker, which ends the search.
  expect(bringCallToTop(navigation, askingKey)).toBe(false);
  expect(navigation.reset).not.toHaveBeenCalled();
});

test('a nested navigator asks its parents until one holds the call', () => {
  const root = navigator(['call', 'tabs']);
  const tabs = navigator(['chats', 'settings'], root.navigation);
  expect(bringCallToTop(tabs.navigation, 'tabs')).toBe(true);
  // The nested navigator has no call route, so the root handles the request, and there the key
  // `tabs` names the route to drop.
  expect(root.keys()).toEqual(['call']);
  expect(tabs.navigation.reset).not.toHaveBeenCalled();
});
