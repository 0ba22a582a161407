import { File, Paths } from 'expo-file-system';

import { checkFileName } from './filesName';

function documentFile(name: string): File {
  checkFileName(name);
  return new File(Paths.document, name);
}

/** The file's text, or null when it does not exist; throws when it cannot be read. */
export function readFileSync(name: string): string | null {
  const file = documentFile(name);
  return file.exists ? file.textSync() : null;
}

export async function readFile(name: string): Promise<string | null> {
  const file = documentFile(name);
  return file.exists ? file.text() : null;
}

/** Creates the file when it is missing and replaces its content. */
export async function writeFile(name: string, text: string): Promise<void> {
  documentFile(name).write(text);
}
