// The events the relay keeps for each account until it acknowledges them, and what they may hold:
// each sender has its own share of an account's queue, so that no sender can crowd out another.

export type KeptEvent = { id: string; from: string; at: number; body: Buffer };

export type QueueLimits = {
  /** Events one sender may have waiting for one account. */
  senderEvents: number;
  /** Bytes one sender may have waiting for one account. */
  senderBytes: number;
  /** Bytes waiting for one account, from every sender. */
  accountBytes: number;
  /** Bytes waiting in the whole relay. */
  totalBytes: number;
};

// What the relay holds for an event besides its body, roughly; it counts against the byte caps so
// that a flood of empty events is bounded by them too.
const EVENT_OVERHEAD_BYTES = 256;

function cost(event: KeptEvent): number {
  return event.body.length + event.id.length + EVENT_OVERHEAD_BYTES;
}

const MIB = 1024 * 1024;

function sizeText(bytes: number): string {
  return bytes >= MIB ? `${Math.round((bytes / MIB) * 10) / 10} MiB` : `${bytes} bytes`;
}

type Share = { events: number; bytes: number };

export function createQueues(limits: QueueLimits) {
  /** Per account, its kept events by id, oldest first. */
  const queues = new Map<string, Map<string, KeptEvent>>();
  const shares = new Map<string, Share>();
  const accountBytes = new Map<string, number>();
  let totalBytes = 0;

  const shareKey = (to: string, from: string) => `${to}:${from}`;

  const count = (to: string, event: KeptEvent, sign: 1 | -1) => {
    const bytes = sign * cost(event);
    const key = shareKey(to, event.from);
    const share = shares.get(key) ?? { events: 0, bytes: 0 };
    share.events += sign;
    share.bytes += bytes;
    if (share.events === 0) shares.delete(key);
    else shares.set(key, share);
    const held = (accountBytes.get(to) ?? 0) + bytes;
    if (held === 0) accountBytes.delete(to);
    else accountBytes.set(to, held);
    totalBytes += bytes;
  };

  return {
    get(to: string, id: string): KeptEvent | undefined {
      return queues.get(to)?.get(id);
    },
    of(to: string): Iterable<KeptEvent> {
      return queues.get(to)?.values() ?? [];
    },
    *all(): Iterable<[string, KeptEvent]> {
      for (const [to, queue] of queues) for (const event of queue.values()) yield [to, event];
    },
    /** Bytes held in all, as the caps count them. */
    bytes(): number {
      return totalBytes;
    },
    /** Why `event` may not join the queue of `to` now, as a sentence; null when it may. */
    problem(to: string, event: KeptEvent): string | null {
      const size = cost(event);
      const share = shares.get(shareKey(to, event.from)) ?? { events: 0, bytes: 0 };
      if (share.events + 1 > limits.senderEvents) {
        return `This account already has ${limits.senderEvents} events from you waiting; send again once it has taken some.`;
      }
      if (share.bytes + size > limits.senderBytes) {
        return `Your events waiting for this account may hold at most ${sizeText(limits.senderBytes)}; send again once it has taken some.`;
      }
      if ((accountBytes.get(to) ?? 0) + size > limits.accountBytes) {
        return `The events waiting for this account may hold at most ${sizeText(limits.accountBytes)}; send again once it has taken some.`;
      }
      if (totalBytes + size > limits.totalBytes) {
        return `The relay holds as many events as it can (${sizeText(limits.totalBytes)}); send again later.`;
      }
      return null;
    },
    /** Keeps `event` for `to`, past any cap: what the relay has taken it never drops. */
    add(to: string, event: KeptEvent): void {
      const queue = queues.get(to) ?? new Map<string, KeptEvent>();
      const old = queue.get(event.id);
      if (old) count(to, old, -1);
      queue.set(event.id, event);
      queues.set(to, queue);
      count(to, event, 1);
    },
    /** Forgets the event of `to` with `id`; only `event` itself, when given. */
    remove(to: string, id: string, event?: KeptEvent): KeptEvent | undefined {
      const queue = queues.get(to);
      const kept = queue?.get(id);
      if (!queue || !kept || (event && kept !== event)) return undefined;
      queue.delete(id);
      if (queue.size === 0) queues.delete(to);
      count(to, kept, -1);
      return kept;
    },
    clear(): void {
      queues.clear();
      shares.clear();
      accountBytes.clear();
      totalBytes = 0;
    },
  };
}

export type Queues = ReturnType<typeof createQueues>;
