// The one way back to a running call's screen, shared by the return-to-call bar, the mini window
// and the call screen itself.
import { useNavigation, useRoute } from 'expo-router';
import { useCallback } from 'react';

const CALL_ROUTE = 'call/[id]';

type NavigatorRoute = { key: string; name: string };
type NavigatorState = { routes: readonly NavigatorRoute[]; index: number };

/** The part of a screen's navigation object the step reads and resets. */
export type CallNavigation = {
  getState(): NavigatorState | undefined;
  getParent(): CallNavigation | undefined;
  reset(state: never): void;
};

/**
 * The navigator's state with its last call route (other than the asking screen's) on top and the
 * asking screen's route gone; every other field kept. Null when there is no such call route.
 */
function callOnTopState<State extends NavigatorState>(
  state: State | undefined,
  askingKey: string | null,
): State | null {
  const call = state?.routes.findLast(
    (route) => route.name === CALL_ROUTE && route.key !== askingKey,
  );
  if (!state || !call) return null;
  const others = state.routes.filter((route) => route !== call && route.key !== askingKey);
  const routes = [...others, call];
  return { ...state, routes, index: routes.length - 1 };
}

/**
 * Brings the running call's screen to the top of the nearest navigator that holds one, dropping
 * the asking screen there; true when it moved a call screen.
 */
export function bringCallToTop(
  navigation: CallNavigation,
  askingKey: string | null = null,
): boolean {
  for (let at: CallNavigation | undefined = navigation; at; at = at.getParent()) {
    const state = at.getState();
    if (!state?.routes.some((route) => route.name === CALL_ROUTE)) continue;
    const next = callOnTopState(state, askingKey);
    if (!next) return false;
    at.reset(next as never);
    return true;
  }
  return false;
}

/** `bringCallToTop` for the calling screen, asking with its own route key. */
export function useReturnToCall(): () => boolean {
  const navigation = useNavigation() as CallNavigation;
  const { key } = useRoute();
  return useCallback(() => bringCallToTop(navigation, key), [navigation, key]);
}
