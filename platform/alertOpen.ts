/**
 * Whether an alert of the app shows. The phone's system alert sits above every modal, so none
 * needs hiding under it; the browser draws its own (see alertOpen.web.ts).
 */
export function useIsAlertOpen(): boolean {
  return false;
}
