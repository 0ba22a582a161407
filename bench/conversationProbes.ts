// Functions that run inside the conversation's pages: Playwright sends their source, so each
// stands alone (and names no inner function: tsx would wrap it in a helper the page lacks). Every
// time is on the machine's clock, `performance.timeOrigin` plus the page's own time, in ms.

export type MessageProbe = {
  /** When the last tap on the send button began, else null. */
  tappedAt: number | null;
  /** The start of the first frame that draws the watched text on the screen, else null. */
  seenAt: number | null;
};

declare global {
  var __conversationBench: MessageProbe | undefined;
}

/** The page's reading of the machine's clock. */
export function clockNow(): number {
  return performance.timeOrigin + performance.now();
}

/** Notes when each tap on the button labelled `label` begins: the pointer's press, as stamped. */
export function watchTaps(label: string): void {
  const probe = (globalThis.__conversationBench ??= { tappedAt: null, seenAt: null });
  window.addEventListener(
    'pointerdown',
    (event) => {
      const button = (event.target as Element).closest('[role="button"]');
      if (button?.getAttribute('aria-label') !== label) return;
      probe.tappedAt = performance.timeOrigin + event.timeStamp;
    },
    { capture: true },
  );
}

/**
 * Watches for an element whose text is `text` (letters, digits and spaces only) to be on the
 * screen: laid out, visible, its middle in the window and on top. A list can add a row out of
 * sight and then scroll it in, so scrolls count as well as changes. It looks once a frame, at
 * the frame's start, so that it adds no layout of its own to a long page.
 */
export function watchText(text: string): void {
  const probe = (globalThis.__conversationBench ??= { tappedAt: null, seenAt: null });
  probe.seenAt = null;
  const path = `//*[text()='${text}']`;
  const watch = {
    isQueued: false,
    observer: new MutationObserver(() => watch.queue()),
    queue() {
      if (watch.isQueued || probe.seenAt !== null) return;
      watch.isQueued = true;
      requestAnimationFrame(() => watch.check());
    },
    check() {
      watch.isQueued = false;
      const found = document.evaluate(path, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE);
      for (let index = 0; index < found.snapshotLength; index++) {
        const element = found.snapshotItem(index) as Element;
        const box = element.getBoundingClientRect();
        if (box.height === 0) continue;
        if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        // Its middle must be in the window and not under a bar drawn over the list.
        const hit = document.elementFromPoint(
          (box.left + box.right) / 2,
          (box.top + box.bottom) / 2,
        );
        if (!hit || !(element.contains(hit) || hit.contains(element))) continue;
        probe.seenAt = performance.timeOrigin + performance.now();
        watch.observer.disconnect();
        document.removeEventListener('scroll', watch.queue, { capture: true });
        return;
      }
    },
  };
  watch.observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    characterData: true,
  });
  document.addEventListener('scroll', watch.queue, { capture: true });
  watch.queue();
}
