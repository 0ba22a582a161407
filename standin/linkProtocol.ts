// Linking a phone to an account, through the service's requests (op "link"). Every phone of an
// account proves the same account key; each also names itself by a device id, the tag
// ["device", id] of its auth event. Linking runs between the phone that asks (the new one) and one
// other phone of the account (the old one), each with a key pair made for this link only:
//   new  {step:"offer", key}             opens the account's link (one at a time: a new offer ends the last)
//   old  {step:"state"}                  either side reads the link as the service holds it
//   old  {step:"reply", linkId, key}     the old phone's key; both now show the emoji of the two keys
//   new  {step:"confirm", linkId}        the new phone's user saw the same emoji
//   old  {step:"accept", linkId, name, sealed}  the old phone's user did: `sealed` is what the new
//                                        phone receives, sealed with NIP-44 v2 under the two link keys,
//                                        so the service can read none of it; the new device is linked
//   new  {step:"done", linkId}           it took what came over
//   any  {step:"end", linkId}            declined or cancelled
// and the account's linked devices:
//   any  {step:"devices"}                every device linked to the account, oldest first
//   any  {step:"remove", deviceId}       another of the account's devices is signed out and refused
//
// The relay keeps an event for an account until every linked device of it has acked it.

export const DEVICE_TAG = 'device';

export const DEVICE_REMOVED = 'This device was removed from the account.';

/** The longest sealed hand-over the service keeps for a link. */
export const MAX_SEALED_LENGTH = 200_000;

export const MAX_DEVICE_NAME_LENGTH = 40;

export type LinkAsk =
  | { op: 'link'; step: 'offer'; key: string }
  | { op: 'link'; step: 'state' }
  | { op: 'link'; step: 'reply'; linkId: string; key: string }
  | { op: 'link'; step: 'confirm'; linkId: string }
  | { op: 'link'; step: 'accept'; linkId: string; name: string; sealed: string }
  | { op: 'link'; step: 'done'; linkId: string }
  | { op: 'link'; step: 'end'; linkId: string }
  | { op: 'link'; step: 'devices' }
  | { op: 'link'; step: 'remove'; deviceId: string };

export type LinkStep = LinkAsk['step'];

/** One step's request as a phone writes it, without the op. */
export type LinkStepAsk = { [S in LinkStep]: Omit<Extract<LinkAsk, { step: S }>, 'op'> }[LinkStep];

/** The account's link as the asking device sees it; `sealed` only for the new one, once both agreed. */
export type LinkSession = {
  linkId: string;
  newDevice: string;
  newKey: string;
  oldDevice: string | null;
  oldKey: string | null;
  isConfirmed: boolean;
  isAccepted: boolean;
  isDone: boolean;
  isEnded: boolean;
  sealed: string | null;
};

/** `since` in milliseconds. */
export type LinkedDevice = { id: string; name: string; since: number };

export type LinkAnswer = LinkSession | LinkedDevice[] | null;
