import * as Location from 'expo-location';

export type Place = { latitude: number; longitude: number };

/** Asks for the foreground location permission (the system asks the user when needed). */
export async function allowLocation(): Promise<boolean> {
  const { granted } = await Location.requestForegroundPermissionsAsync();
  return granted;
}

export async function currentPlace(): Promise<Place> {
  const { coords } = await Location.getCurrentPositionAsync({
    accuracy: Location.Accuracy.High,
  });
  return { latitude: coords.latitude, longitude: coords.longitude };
}
