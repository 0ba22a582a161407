import { trimSpace } from '@/widgets/text/whiteSpace';

// Forms only: whether the ID names an existing account is the core's look-up to tell.
const ADD_LINK = /^(?:kestavin|pralune):\/\/add\//i;
const NOSTR_ID = /^(?:nostr:)?(?:npub1|nprofile1)[a-z0-9]+$/i;
const HEX_KEY = /^[0-9a-f]{64}$/i;

export function isIdLike(text: string): boolean {
  const id = trimSpace(text);
  return ADD_LINK.test(id) || NOSTR_ID.test(id) || HEX_KEY.test(id);
}
