/** What "Share my ID" sends: the bare ID, not the link, on a line of its own. */
export function shareMessage(id: string): string {
  return `Add me on Kestavin. Open Kestavin, tap Add contact and paste my ID:\n${id}`;
}
