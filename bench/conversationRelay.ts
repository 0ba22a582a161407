// The relay's own round trip, the floor under a message from one phone to another: a bare client
// that proves an account as the phones do and sends small bodies to itself.
//
// The app's global timer types must come before Node's, which `ws` would bring in first from here:
// in that order tsc reads the service's timers as numbers.
/// <reference types="react-native" />
import { randomBytes, randomUUID } from 'node:crypto';

import { SEALED_KIND } from '../standin/protocol';
import { connectPhone } from '../standin/service/testClient';

// About the size of a short text once sealed.
const SEALED = randomBytes(192).toString('base64');

export type RelayClient = {
  /** ms from putting a send on the wire to its event coming back. */
  roundTrip(): Promise<number>;
  close(): Promise<void>;
};

export async function openRelayClient(url: string): Promise<RelayClient> {
  const phone = await connectPhone(url);
  return {
    async roundTrip() {
      const id = randomUUID();
      const start = performance.now();
      phone.put({
        type: 'send',
        id,
        to: phone.account,
        body: { kind: SEALED_KIND, sealed: SEALED },
      });
      for (;;) {
        const frame = await phone.next();
        // The relay may confirm a send before or after delivering it.
        if (frame.type === 'sent') continue;
        if (frame.type !== 'event' || frame.id !== id) {
          throw new Error(`The relay answered a send with ${JSON.stringify(frame)}.`);
        }
        const ms = performance.now() - start;
        phone.put({ type: 'ack', id });
        return ms;
      }
    },
    async close() {
      await phone.close();
    },
  };
}
