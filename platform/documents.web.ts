import { getDocumentAsync } from 'expo-document-picker';

import type { PickedDocument } from './documents';

export type { PickedDocument };

/** The browser's file chooser for one file; null when it is closed without a choice. */
export async function pickDocument(): Promise<PickedDocument | null> {
  const result = await getDocumentAsync({ type: '*/*', multiple: false, base64: false });
  const file = result.canceled ? undefined : result.assets[0]?.file;
  if (!file) return null;
  return { name: file.name, size: file.size, readText: () => file.text() };
}
