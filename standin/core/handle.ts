// What a test can make the stand-in do: fail or delay an operation, and read what was called.

export type CallRecord = { op: string; args: unknown[] };

type Failure = { message: string; times: number | null };

export type Setup = {
  fail?: Record<string, string | { message: string; times?: number }>;
  delay?: Record<string, number>;
  answer?: Record<string, unknown>;
};

declare global {
  /** Rules a browser test sets before the page loads, applied from the first operation on. */
  var __standinSetup: Setup | undefined;
}

const failures = new Map<string, Failure>();
const delays = new Map<string, number>();
// Answers a test set in place of the stand-in's own, to show what a screen does with them.
const answers = new Map<string, unknown>();
const calls: CallRecord[] = [];
// Only a test reads the log, and arguments may be secret (a backup password): off until asked.
let isLogging = false;

export function startCallLog(): void {
  isLogging = true;
}

export function failOperation(op: string, message: string, times?: number): void {
  failures.set(op, { message, times: times ?? null });
}

export function delayOperation(op: string, ms: number): void {
  if (ms > 0) delays.set(op, ms);
  else delays.delete(op);
}

export function setAnswer(op: string, value: unknown): void {
  answers.set(op, value);
}

export function clearRules(): void {
  failures.clear();
  delays.clear();
  answers.clear();
}

export function callLog(op?: string): CallRecord[] {
  return calls.filter((call) => op === undefined || call.op === op);
}

export function clearCallLog(): void {
  calls.length = 0;
}

export function applySetup(setup: Setup | undefined): void {
  for (const [op, rule] of Object.entries(setup?.fail ?? {})) {
    if (typeof rule === 'string') failOperation(op, rule);
    else failOperation(op, rule.message, rule.times);
  }
  for (const [op, ms] of Object.entries(setup?.delay ?? {})) delayOperation(op, ms);
  for (const [op, value] of Object.entries(setup?.answer ?? {})) setAnswer(op, value);
}

/** The failure set for `op`, used up by one call. */
function takeFailure(op: string): Error | null {
  const failure = failures.get(op);
  if (!failure) return null;
  if (failure.times !== null && --failure.times <= 0) failures.delete(op);
  return new Error(failure.message);
}

/** Wraps one core operation so that calls are logged and test rules apply. */
export function operation<A extends unknown[], R>(
  op: string,
  run: (...args: A) => Promise<R>,
): (...args: A) => Promise<R> {
  return async (...args: A) => {
    if (isLogging) calls.push({ op, args });
    const delay = delays.get(op);
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
    const failure = takeFailure(op);
    if (failure) throw failure;
    return answers.has(op) ? (answers.get(op) as R) : run(...args);
  };
}

/** The same for an operation that answers at once. */
export function syncOperation<A extends unknown[], R>(
  op: string,
  run: (...args: A) => R,
): (...args: A) => R {
  return (...args: A) => {
    if (isLogging) calls.push({ op, args });
    const failure = takeFailure(op);
    if (failure) throw failure;
    return answers.has(op) ? (answers.get(op) as R) : run(...args);
  };
}
