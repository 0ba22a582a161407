/** The browser build has no push, so there is nothing to ask for. */
export async function requestNotificationPermission(): Promise<string> {
  return 'unavailable';
}
