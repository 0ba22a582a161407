import { setStringAsync } from 'expo-clipboard';

/** Puts `text` on the system clipboard; expo-clipboard serves the phone and the browser alike. */
export async function copyText(text: string): Promise<void> {
  await setStringAsync(text);
}
