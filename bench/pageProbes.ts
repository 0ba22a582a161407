// Functions that run inside the page: Playwright sends their source, so each stands alone.

/** What a load waits for: the first element matching `selector` (and holding `text`, if set). */
export type Target = { name: string; selector: string; text?: string };

export type Probe = {
  /** performance.now() when the target was in the page, laid out and visible, else null. */
  shownAt: number | null;
  /** The scripts the page had fetched by then. */
  scripts: string[];
  /** ms from the search's input event to the first frame whose rows all match it, else null. */
  searchMs: number | null;
};

declare global {
  var __bench: Probe | undefined;
}

/**
 * Init script: watches each page from its first node on for the target, and notes the scripts
 * fetched until it shows. Attributes count too: a screen can be drawn hidden and shown later.
 */
export function watchShown(target: Target): void {
  const probe: Probe = { shownAt: null, scripts: [], searchMs: null };
  globalThis.__bench = probe;
  const observer = new MutationObserver(() => {
    for (const element of document.querySelectorAll(target.selector)) {
      if (target.text !== undefined && element.textContent !== target.text) continue;
      if (element.getBoundingClientRect().height === 0) continue;
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      probe.shownAt = performance.now();
      probe.scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'script')
        .map((entry) => entry.name);
      observer.disconnect();
      return;
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

/**
 * Times the next input event to the first animation frame in which there are rows and every
 * row's chat name holds the query. Written without inner named functions: tsx wraps those in a
 * helper that the page does not have.
 */
export function timeNextSearch(query: string): void {
  const probe = globalThis.__bench!;
  const wanted = query.toLowerCase();
  probe.searchMs = null;
  window.addEventListener(
    'input',
    async () => {
      const start = performance.now();
      for (;;) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const names = Array.from(
          document.querySelectorAll('[role="button"][aria-label*=" unread, "]'),
          (row) => (row.getAttribute('aria-label') ?? '').split(', ')[0]!.toLowerCase(),
        );
        if (names.length > 0 && names.every((name) => name.includes(wanted))) {
          probe.searchMs = performance.now() - start;
          return;
        }
      }
    },
    { capture: true, once: true },
  );
}
