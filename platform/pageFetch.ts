import { fetch } from 'expo/fetch';

/** The answer to a page request, its body read as it arrives. */
export type PageResponse = {
  status: number;
  /** Where the page was finally served from, after redirects; empty when unknown. */
  url: string;
  headers: { get(name: string): string | null };
  body: ReadableStream<Uint8Array> | null;
};

/** A GET of `url`; aborting `signal` also ends the reading of the body. */
export function fetchPage(
  url: string,
  headers: Record<string, string>,
  signal: AbortSignal,
): Promise<PageResponse> {
  // React Native's own fetch hands over the body only once it has all arrived.
  // A preview is made by the app, not the user: no cookies go with it.
  return fetch(url, { headers, signal, credentials: 'omit' });
}
