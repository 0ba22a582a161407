export const DEFAULT_ROUNDS = 10;

/** The rounds the self-test runs: the number the text reads as, 10 when missing, zero or none. */
export function roundsOf(text: string | undefined): number {
  const rounds = Number(text);
  return text === undefined || Number.isNaN(rounds) || rounds === 0 ? DEFAULT_ROUNDS : rounds;
}
