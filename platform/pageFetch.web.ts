import type { PageResponse } from './pageFetch';

export type { PageResponse };

/**
 * A GET of `url`; aborting `signal` also ends the reading of the body. Throws for a page of
 * another origin that does not allow the read.
 */
export function fetchPage(
  url: string,
  headers: Record<string, string>,
  signal: AbortSignal,
): Promise<PageResponse> {
  // A preview is made by the app, not the user: no cookies go with it.
  return fetch(url, { headers, signal, credentials: 'omit' });
}
