// The account's linked devices and its one link under way, kept in memory.
import { randomBytes } from 'node:crypto';

import { ACCOUNT_ID_PATTERN, MAX_ID_LENGTH } from '../protocol';
import {
  DEVICE_TAG,
  type LinkAnswer,
  type LinkAsk,
  type LinkedDevice,
  type LinkSession,
  MAX_DEVICE_NAME_LENGTH,
  MAX_SEALED_LENGTH,
} from '../linkProtocol';

/**
 * `message` is the sentence the phone gets when a step is refused.
 */
type Answered = { ok: true; value: LinkAnswer } | { ok: false; message: string };

type Fields = Record<string, unknown>;

const GONE = 'That link is no longer under way.';

/**
 * Refuses the empty string, which leaves '' free to stand for a phone that names no device.
 */
const isId = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0 && value.length <= MAX_ID_LENGTH;

/** The device id an auth event names; '' for a phone that names none. */
export function deviceOf(tags: string[][]): string {
  // The first device tag counts. An id that is empty or too long is treated like a missing one, so
  // it gives '' and not an error.
  const id = tags.find((tag) => tag[0] === DEVICE_TAG)?.[1];
  return isId(id) ? id : '';
}

/** The link request of a frame's fields, or a sentence saying what it lacks. */
export function parseLinkAsk(value: Fields): LinkAsk | string {
  // The fields come unchecked from a frame, so each case tests what its step needs and builds a
  // new object from that alone; extra fields are left behind.
  const { step, key, linkId, name, sealed, deviceId } = value;
  const needsLink = `A link ${String(step)} request needs \`linkId\`: an id of 1 to ${MAX_ID_LENGTH} characters.`;
  switch (step) {
    case 'offer':
      // `String` makes a missing key the text "undefined", which fails the pattern like any other
      // malformed key.
      return ACCOUNT_ID_PATTERN.test(String(key))
        ? { op: 'link', step, key: String(key) }
        : 'A link offer needs `key`: a public key of 64 lowercase hex digits.';
    case 'state':
    case 'devices':
      return { op: 'link', step };
    case 'reply':
      if (!isId(linkId)) return needsLink;
      return ACCOUNT_ID_PATTERN.test(String(key))
        ? { op: 'link', step, linkId, key: String(key) }
        : 'A link reply needs `key`: a public key of 64 lowercase hex digits.';
    case 'accept':
      if (!isId(linkId)) return needsLink;
      // Only the first lack is reported, in the order link id, name, sealed text. An empty name or
      // sealed text is allowed.
      if (typeof name !== 'string' || name.length > MAX_DEVICE_NAME_LENGTH) {
        return `A link accept needs \`name\`: a string of at most ${MAX_DEVICE_NAME_LENGTH} characters.`;
      }
      return typeof sealed === 'string' && sealed.length <= MAX_SEALED_LENGTH
        ? { op: 'link', step, linkId, name, sealed }
        : `A link accept needs \`sealed\`: a string of at most ${MAX_SEALED_LENGTH} characters.`;
    case 'confirm':
    case 'done':
    case 'end':
      return isId(linkId) ? { op: 'link', step, linkId } : needsLink;
    case 'remove':
      return isId(deviceId)
        ? { op: 'link', step, deviceId }
        : `A link remove request needs \`deviceId\`: an id of 1 to ${MAX_ID_LENGTH} characters.`;
    default:
      return 'A link request needs `step`: offer, state, reply, confirm, accept, done, end, devices or remove.';
  }
}

/**
 * Keeps the state of all accounts in three maps keyed by account, which live as long as the
 * returned object. `now` gives the time at which a device was linked, so a caller can pass a clock
 * of its own.
 */
export function createLinks(now: () => number = Date.now) {
  // The inner map keeps the order of linking, which is the order in which devices are listed.
  const devices = new Map<string, Map<string, LinkedDevice>>();
  // Device ids taken off an account; each stays here until it is linked again.
  const removed = new Map<string, Set<string>>();
  // One link for each account. It stays after it is done or ended, so that both phones can still
  // read how it came out.
  const sessions = new Map<string, LinkSession>();

  const link = (account: string, device: string, name: string) => {
    const list = devices.get(account) ?? new Map<string, LinkedDevice>();
    // A device already in the list keeps its name and date. When a phone once linked as "Tablet"
    // accepts a third device, the call with an empty name leaves it "Tablet".
    if (!list.has(device)) list.set(device, { id: device, name, since: now() });
    devices.set(account, list);
  };

  // Gives a copy, so the stored session keeps its sealed text while the view hides it. The text
  // shows only to the new device, and only once it has confirmed and the old one has accepted; the
  // two may come in either order.
  const seenBy = (session: LinkSession, device: string): LinkSession => ({
    ...session,
    sealed:
      device === session.newDevice && session.isConfirmed && session.isAccepted
        ? session.sealed
        : null,
  });

  /** The answer to a link request of `device`, one of `account`'s phones. */
  const ask = (account: string, device: string, request: LinkAsk): Answered => {
    const fail = (message: string): Answered => ({ ok: false, message });
    const answer = (value: LinkAnswer): Answered => ({ ok: true, value });
    // Without an id the two phones of a link could not be told apart.
    if (device === '') return fail('Only a phone that names its device can link.');
    if (request.step === 'offer') {
      const session: LinkSession = {
        linkId: randomBytes(12).toString('hex'),
        newDevice: device,
        newKey: request.key,
        oldDevice: null,
        oldKey: null,
        isConfirmed: false,
        isAccepted: false,
        isDone: false,
        isEnded: false,
        sealed: null,
      };
      // Replaces any earlier link of the account, even one under way. Steps that carry the former
      // id are then refused as no longer under way.
      sessions.set(account, session);
      return answer(seenBy(session, device));
    }
    // This and `remove` come before the session lookup because they need no link under way.
    if (request.step === 'devices') return answer([...(devices.get(account)?.values() ?? [])]);
    if (request.step === 'remove') {
      if (request.deviceId === device)
        return fail('A phone cannot remove itself; sign out instead.');
      // `delete` gives false for an id not in the list, and the chain gives undefined for an
      // account without a list; both are refused.
      if (!devices.get(account)?.delete(request.deviceId)) {
        return fail('That device is not linked to your account.');
      }
      // Outlasts the list entry, so that `isRemoved` still knows the device when it comes back.
      removed.set(account, (removed.get(account) ?? new Set()).add(request.deviceId));
      return answer(null);
    }
    const session = sessions.get(account);
    // Answers before the check below, so a link that is done or ended can still be read; null
    // means the account has had no offer.
    if (request.step === 'state') return answer(session ? seenBy(session, device) : null);
    // From here on the step must name the account's current link, so a phone still holding an
    // older id cannot change a newer link.
    if (!session || session.linkId !== request.linkId || session.isEnded) return fail(GONE);
    const isNew = device === session.newDevice;
    switch (request.step) {
      case 'reply':
        // The first reply wins: once `oldKey` is set, a second reply is refused, even from the
        // same phone.
        if (isNew || session.oldKey !== null) return fail('Another phone answers this link.');
        session.oldDevice = device;
        session.oldKey = request.key;
        break;
      case 'confirm':
        if (!isNew || session.oldKey === null) return fail('There is nothing to confirm yet.');
        session.isConfirmed = true;
        break;
      case 'accept':
        // Before any reply `oldDevice` is null, which no device id equals, so accepting too early
        // is refused here as well.
        if (device !== session.oldDevice) return fail('Another phone answers this link.');
        session.isAccepted = true;
        session.sealed = request.sealed;
        // The accepting phone must be in the list too, since `deviceIds` names the devices whose
        // acks an event waits for.
        link(account, device, '');
        link(account, session.newDevice, request.name);
        // Lets a device that was removed earlier back in; otherwise `isRemoved` would go on
        // refusing it after the new link.
        removed.get(account)?.delete(session.newDevice);
        break;
      case 'done':
        if (!isNew || !session.isAccepted) return fail('The link has not been accepted.');
        session.isDone = true;
        // The new phone has finished, so the sealed text is no longer kept; later views show
        // `isDone` with `sealed` null.
        session.sealed = null;
        break;
      case 'end':
        // Either phone may end a link, but not after the new one has said done.
        if (session.isDone) return fail('The link is already done.');
        session.isEnded = true;
        session.sealed = null;
        break;
    }
    return answer(seenBy(session, device));
  };

  return {
    ask,
    /** The devices that must each ack an event to the account; none for an account never linked. */
    deviceIds: (account: string): string[] => [...(devices.get(account)?.keys() ?? [])],
    // Comparing with true turns the undefined of an account without removals into false.
    isRemoved: (account: string, device: string) => removed.get(account)?.has(device) === true,
    clear() {
      devices.clear();
      removed.clear();
      sessions.clear();
    },
  };
}
