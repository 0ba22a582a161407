import type { LinkRequest } from '@/core/types';

const STATUS: Record<string, string> = {
  preparing: 'A new device is asking to link…',
  competing: 'More than one device is asking to link at once. Cancel on the others and try again.',
  rateLimited: 'Too many link requests just now. Try again in a few minutes.',
  cannotLink: 'That device needs a newer version of Kestavin.',
  tooMany: 'You have 20 linked devices. Remove one first.',
  linking: 'Linking… keep both devices open.',
  linked: 'Linked. Your chats are being added to it.',
};

export type RequestsView =
  { kind: 'card'; request: LinkRequest } | { kind: 'status'; text: string } | { kind: 'none' };

/** The first request to compare gets the card; else the last request with a status text speaks. */
export function requestsView(requests: LinkRequest[]): RequestsView {
  const request = requests.find((entry) => entry.state === 'comparing');
  if (request) return { kind: 'card', request };
  const texts = requests.flatMap((entry) =>
    Object.hasOwn(STATUS, entry.state) ? [STATUS[entry.state]!] : [],
  );
  const text = texts.at(-1);
  return text === undefined ? { kind: 'none' } : { kind: 'status', text };
}

/** What a card shows: a new id or other emoji make it a different card to compare. */
export function cardKey(request: LinkRequest): string {
  return JSON.stringify([request.id, request.emoji.map((entry) => entry.emoji)]);
}

/**
 * One poll answer against the was-linking mark: whether the device list loads again (a link
 * ended since the last poll), and the mark for the next answer.
 */
export function pollStep(
  wasLinking: boolean,
  requests: LinkRequest[],
): { reloadDevices: boolean; wasLinking: boolean } {
  const isLinking = requests.some((entry) => entry.state === 'linking');
  return { reloadDevices: wasLinking && !isLinking, wasLinking: isLinking };
}

/**
 * The mark after the answer of "They match — Link" or "Not now": a link it shows under way counts
 * as seen, or one that ends before the next poll would never load the new device.
 */
export function answerStep(wasLinking: boolean, requests: LinkRequest[]): boolean {
  return wasLinking || requests.some((entry) => entry.state === 'linking');
}
