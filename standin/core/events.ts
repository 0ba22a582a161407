import type { Subscription } from '@/core/types';

type Handler = (event: unknown) => void;

const handlers = new Map<string, Set<Handler>>();

export function addListener(name: string, handler: Handler): Subscription {
  let set = handlers.get(name);
  if (!set) handlers.set(name, (set = new Set()));
  set.add(handler);
  return { remove: () => void set.delete(handler) };
}

/** Raises a core event; a throwing handler does not keep the others from hearing it. */
export function emit(name: string, event: unknown): void {
  for (const handler of [...(handlers.get(name) ?? [])]) {
    try {
      handler(event);
    } catch (error) {
      console.error(`Handler of ${name} failed`, error);
    }
  }
}
