/** Rejects a file name that could reach outside the Download folder. */
export function checkDownloadName(fileName: string): void {
  if (!fileName.trim() || /[/\\]/.test(fileName) || /^\.+$/.test(fileName.trim())) {
    throw new Error('That file name cannot be used in the Download folder.');
  }
}
