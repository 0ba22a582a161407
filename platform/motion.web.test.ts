import { useInitialReduceMotion } from './motion.web';

// The browser's media queries, as far as the module asks them: which ones match.
function browserMatching(queries: string[] | null) {
  const matchMedia =
    queries && ((query: string) => ({ matches: queries.includes(query) }) as MediaQueryList);
  Object.defineProperty(window, 'matchMedia', { value: matchMedia, configurable: true });
}

test.each([
  ['asks for reduced motion', ['(prefers-reduced-motion: reduce)'], true],
  ['asks for nothing', [], false],
  ['cannot answer media queries', null, false],
])('reduced motion is read at once from a browser that %s', (_, queries, isReduced) => {
  browserMatching(queries);
  expect(useInitialReduceMotion()).toBe(isReduced);
});
