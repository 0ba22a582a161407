// The texts and addresses of a shared location. Its numbers come from another phone, so each use
// first asks whether they are a place at all.
import { MAPS_HOST } from '@/core/endpoints';

/** Whether the numbers are a latitude and a longitude in degrees. */
export function isPlace(latitude: unknown, longitude: unknown): boolean {
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

/**
 * The shortest decimal text that reads back to the same number: plain from 10^-6 upward, with an
 * exponent below (1e-7), which is how JavaScript writes numbers; only minus zero needs its sign.
 */
export function coordinateText(value: number): string {
  return Object.is(value, -0) ? '-0' : String(value);
}

/** The coordinates as the card shows them: five decimals each. */
export function shownCoordinates(latitude: number, longitude: number): string {
  return `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;
}

function pair(latitude: number, longitude: number): string {
  return `${coordinateText(latitude)},${coordinateText(longitude)}`;
}

/** The address a maps app on the phone takes. */
export function geoAddress(latitude: number, longitude: number): string {
  const place = pair(latitude, longitude);
  return `geo:${place}?q=${place}`;
}

/** The web maps search, for when no app takes the geo address. */
export function mapsAddress(latitude: number, longitude: number): string {
  return `https://${MAPS_HOST}/maps/search/?api=1&query=${pair(latitude, longitude)}`;
}
