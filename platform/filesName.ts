/** Only plain names of files in the documents directory, so a name can never reach another folder. */
export function checkFileName(name: string): void {
  if (name === '' || name === '.' || name.includes('/') || name.includes('..')) {
    throw new Error(`"${name}" is not a plain file name.`);
  }
}
