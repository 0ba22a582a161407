import { getDocumentAsync } from 'expo-document-picker';

import type { PickedDocument, PickedFile } from './documents';

export type { PickedDocument, PickedFile };

async function pickAsset() {
  const result = await getDocumentAsync({ type: '*/*', multiple: false, base64: false });
  return result.canceled ? undefined : result.assets[0];
}

/** The browser's file chooser for one file; null when it is closed without a choice. */
export async function pickDocument(): Promise<PickedDocument | null> {
  const file = (await pickAsset())?.file;
  if (!file) return null;
  return { name: file.name, size: file.size, readText: () => file.text() };
}

/** The same chooser for a file to send; its address is the session's object address. */
export async function pickFile(): Promise<PickedFile | null> {
  const asset = await pickAsset();
  const file = asset?.file;
  if (!asset || !file) return null;
  return { uri: asset.uri, name: file.name, size: file.size, mimeType: file.type || null };
}
