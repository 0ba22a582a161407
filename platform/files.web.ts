import { checkFileName } from './filesName';

// One key space for the app's files, apart from anything else kept in the browser.
const KEY_PREFIX = 'kestavin-file:';

function storageKey(name: string): string {
  checkFileName(name);
  return KEY_PREFIX + name;
}

/** The file's text, or null when it does not exist; throws when it cannot be read. */
export function readFileSync(name: string): string | null {
  return localStorage.getItem(storageKey(name));
}

export async function readFile(name: string): Promise<string | null> {
  return readFileSync(name);
}

/** Creates the file when it is missing and replaces its content. */
export async function writeFile(name: string, text: string): Promise<void> {
  localStorage.setItem(storageKey(name), text);
}
