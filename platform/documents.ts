import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

/** One picked file: its name, its size in bytes when the picker knows it, and its content. */
export type PickedDocument = {
  name: string;
  size: number | null;
  readText: () => Promise<string>;
};

/** One picked file to send: where it lies now, its name, size and media type when known. */
export type PickedFile = {
  uri: string;
  name: string;
  size: number | null;
  mimeType: string | null;
};

// Copied into the cache first: the picker's own address may stop working once it closes.
async function pickAsset() {
  const result = await getDocumentAsync({
    type: '*/*',
    multiple: false,
    copyToCacheDirectory: true,
  });
  return result.canceled ? undefined : result.assets[0];
}

/** Opens the system's document picker for one file of any type; null when cancelled. */
export async function pickDocument(): Promise<PickedDocument | null> {
  const asset = await pickAsset();
  if (!asset) return null;
  return {
    name: asset.name,
    size: asset.size ?? null,
    readText: () => new File(asset.uri).text(),
  };
}

/** The same picker, for a file that is sent as it is; null when cancelled. */
export async function pickFile(): Promise<PickedFile | null> {
  const asset = await pickAsset();
  if (!asset) return null;
  return {
    uri: asset.uri,
    name: asset.name,
    size: asset.size ?? null,
    mimeType: asset.mimeType ?? null,
  };
}
