// The relays `start` was given; an account made on this phone later connects to them too.

let urls: readonly string[] = [];

/** The stand-in only ever talks to the stand-in service on this machine. */
function isLoopback(url: string): boolean {
  return /^wss?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?(\/|$)/.test(url);
}

export function setRelayUrls(given: string[]): void {
  urls = given.filter(isLoopback);
}

export function relayUrls(): readonly string[] {
  return urls;
}
