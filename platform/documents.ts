import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

/** One picked file: its name, its size in bytes when the picker knows it, and its content. */
export type PickedDocument = {
  name: string;
  size: number | null;
  readText: () => Promise<string>;
};

/** Opens the system's document picker for one file of any type; null when cancelled. */
export async function pickDocument(): Promise<PickedDocument | null> {
  const result = await getDocumentAsync({ type: '*/*', multiple: false });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return {
    name: asset.name,
    size: asset.size ?? null,
    readText: () => new File(asset.uri).text(),
  };
}
