// Functions that run inside the page: Playwright sends their source, so each stands alone.

export type Probe = {
  /** performance.now() when the first chat row was in the page and laid out, else null. */
  firstRowAt: number | null;
  /** ms from the search's input event to the first frame whose rows all match it, else null. */
  searchMs: number | null;
};

declare global {
  var __bench: Probe | undefined;
}

/**
 * Init script: watches the page from its first node on for the first chat row. A row is a
 * button whose label starts with the chat's name and says how many messages are unread.
 */
export function watchFirstRow(): void {
  const probe: Probe = { firstRowAt: null, searchMs: null };
  globalThis.__bench = probe;
  const observer = new MutationObserver(() => {
    for (const button of document.querySelectorAll('[role="button"][aria-label*=" unread, "]')) {
      if (button.getBoundingClientRect().height > 0) {
        probe.firstRowAt = performance.now();
        observer.disconnect();
        return;
      }
    }
  });
  observer.observe(document, { childList: true, subtree: true });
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
