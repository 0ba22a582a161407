/** What a failure line says of a rejection: the error's message, or the thrown value as text. */
export function failureMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
