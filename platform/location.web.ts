export type Place = { latitude: number; longitude: number };

function geolocation(): Geolocation {
  const found = globalThis.navigator?.geolocation;
  if (!found) throw new Error('This browser cannot tell its location.');
  return found;
}

function read(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    geolocation().getCurrentPosition(resolve, reject, options),
  );
}

/**
 * The browser asks the user on the first read, so a read stands in for the phone's request: only
 * a refused read is a refusal; any other failure is left to `currentPlace` to report.
 */
export async function allowLocation(): Promise<boolean> {
  try {
    await read({ maximumAge: Infinity });
    return true;
  } catch (error) {
    return (error as GeolocationPositionError).code !== 1;
  }
}

export async function currentPlace(): Promise<Place> {
  const { coords } = await read({ enableHighAccuracy: true });
  return { latitude: coords.latitude, longitude: coords.longitude };
}
