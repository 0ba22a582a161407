// Where there is no browser (jest), the Download folder is kept in memory for tests to read.
import { checkDownloadName } from './downloadName';

const folder = new Map<string, string>();

/** Writes the file, replacing one of the same name. */
export async function saveToDownloads(fileName: string, contents: string): Promise<void> {
  checkDownloadName(fileName);
  folder.set(fileName, contents);
}

/** Writes the file at the local URI `uri`; here the folder keeps the URI itself. */
export async function saveUriToDownloads(fileName: string, uri: string): Promise<void> {
  await saveToDownloads(fileName, uri);
}

/** The contents of a file written here, or undefined. */
export function readDownload(fileName: string): string | undefined {
  return folder.get(fileName);
}
