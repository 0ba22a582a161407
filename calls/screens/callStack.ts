// The call screen's place in its stack: shrinking the call into its chat, and dropping the screen
// once its call ended behind another screen.
type StackRoute = { key?: string; name: string; params?: object };
type StackState<Route extends StackRoute> = { routes: Route[]; index: number };

export type StackReset = { routes: StackRoute[]; index: number };

function chatIdOf(route: StackRoute | undefined): unknown {
  return (route?.params as { id?: unknown } | undefined)?.id;
}

/**
 * The stack after a shrink: the call screen at the bottom, the tabs, the others in their order
 * and the call's conversation on top; null when the call screen's route is not in the stack.
 */
export function shrunkStack<Route extends StackRoute>(
  state: StackState<Route> | undefined,
  ownKey: string,
  chatId: string,
): StackReset | null {
  const own = state?.routes.find((route) => route.key === ownKey);
  if (!state || !own) return null;
  const others: StackRoute[] = state.routes.filter((route) => route !== own);
  if (!others.some((route) => route.name === '(tabs)')) others.unshift({ name: '(tabs)' });
  const last = others[others.length - 1];
  if (last?.name !== 'conversation/[id]' || chatIdOf(last) !== chatId) {
    others.push({ name: 'conversation/[id]', params: { id: chatId } });
  }
  const routes = [own, ...others];
  return { routes, index: routes.length - 1 };
}

/** The stack without the call screen, the last remaining route in front; null when not in it. */
export function stackWithout<Route extends StackRoute>(
  state: StackState<Route> | undefined,
  ownKey: string,
): StackReset | null {
  if (!state?.routes.some((route) => route.key === ownKey)) return null;
  const routes = state.routes.filter((route) => route.key !== ownKey);
  return { routes, index: state.routes.length - 2 };
}
