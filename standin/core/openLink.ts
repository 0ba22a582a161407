import { Linking } from 'react-native';

/** Opens a web link in the browser (a new tab on the web); any other address is refused. */
export async function openLink(url: string): Promise<void> {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    throw new Error('The link is not a web address.');
  }
  if (protocol !== 'http:' && protocol !== 'https:') {
    throw new Error('Only web links can be opened.');
  }
  await Linking.openURL(url);
}
