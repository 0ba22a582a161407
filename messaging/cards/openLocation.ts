import { Linking, Platform } from 'react-native';

import { openLink } from '@/messaging/shared/openLink';
import { geoAddress, mapsAddress } from './location';

/**
 * Opens the place in a maps app, else in the web maps search. A browser "opens" a geo address in
 * a new tab that does nothing with it, so the web goes straight to the search.
 */
export async function openLocation(latitude: number, longitude: number): Promise<void> {
  const search = mapsAddress(latitude, longitude);
  if (Platform.OS === 'web') {
    openLink(search);
    return;
  }
  try {
    await Linking.openURL(geoAddress(latitude, longitude));
  } catch {
    // No app takes the address: the search's own failure is openLink's alert.
    openLink(search);
  }
}
