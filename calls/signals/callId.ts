/**
 * A new call's id: the time in milliseconds in base 36, "-", then up to 8 random base-36
 * characters. The caller makes it once per call; everyone else uses the id of the offer they got.
 */
export function makeCallId(nowMs = Date.now(), random = Math.random): string {
  // A fraction in base 36 reads "0.xxxx…"; its digits after "0." are the random part.
  return `${nowMs.toString(36)}-${random().toString(36).slice(2, 10)}`;
}
