// A file written whole: the new text goes beside the old file, which it replaces by a rename only
// once it is complete and on disk, so that a crash leaves either the old file or the new one.
import { open, rename, rm } from 'node:fs/promises';

import { syncFolder } from './eventLog';

/** Replaces the file at `path` in `dir` by `text`; a failed write leaves the old file in place. */
export async function replaceFile(dir: string, path: string, text: string): Promise<void> {
  const temporary = `${path}.tmp`;
  try {
    const file = await open(temporary, 'w');
    try {
      await file.writeFile(text);
      await file.sync();
    } finally {
      await file.close();
    }
    await rename(temporary, path);
    await syncFolder(dir);
  } catch (error) {
    await rm(temporary, { force: true }).catch(() => {});
    throw error;
  }
}

/** Replaces the file as `replaceFile` does, logging a failure; false if it could not. */
export async function saveFile(dir: string, path: string, text: string): Promise<boolean> {
  try {
    await replaceFile(dir, path, text);
    return true;
  } catch (error) {
    console.error(`Kestavin stand-in service: could not write ${path}: ${String(error)}`);
    return false;
  }
}

/** Removes the file at `path` if it is there, logging a failure. */
export function removeFile(path: string): Promise<void> {
  return rm(path, { force: true }).catch((error: unknown) =>
    console.error(`Kestavin stand-in service: could not remove ${path}: ${String(error)}`),
  );
}
