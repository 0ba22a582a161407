/** Rejects a file name that could reach outside the Download folder. */
export function checkDownloadName(fileName: string): void {
  if (!fileName.trim() || /[/\\]/.test(fileName) || fileName.includes('..')) {
    throw new Error('That file name cannot be used in the Download folder.');
  }
}
