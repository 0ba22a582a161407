import type { Href, ImperativeRouter } from 'expo-router';

/**
 * Back to the screen below, or to `fallback` in its place when there is none: a screen opened
 * first, from a link or after a restore, has nothing under it to go back to.
 */
export function goBackOr(
  router: Pick<ImperativeRouter, 'back' | 'canGoBack' | 'replace'>,
  fallback: Href,
): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}
