// The browser keeps a media's bytes in a Blob, which an object address names for the session.

export function localUri(bytes: Uint8Array, type: string): string {
  return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
}

export function releaseUri(uri: string): void {
  URL.revokeObjectURL(uri);
}
