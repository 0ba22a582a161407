/** The floating video of a running call; no call runs yet, so it draws nothing. */
export function CallMiniWindow() {
  return null;
}
