// The app's log. It reaches `console` at each call, so a test that spies on `console` sees every
// line; tests silence it in one place (test/setup.ts).
export const log = {
  error: (message: string, ...details: unknown[]) => console.error(message, ...details),
  warn: (message: string, ...details: unknown[]) => console.warn(message, ...details),
  info: (message: string, ...details: unknown[]) => console.info(message, ...details),
};
