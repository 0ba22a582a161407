// The browser's streams by URL: the video views take a stream's URL, as the phone's do, and find
// the stream by it here.
const streams = new Map<string, MediaStream>();

/** The stream's URL, the same for every track of it. */
export function urlOfStream(stream: MediaStream): string {
  const url = `mediastream:${stream.id}`;
  streams.set(url, stream);
  return url;
}

export function streamAt(url: string): MediaStream | null {
  return streams.get(url) ?? null;
}

export function forgetStream(url: string): void {
  streams.delete(url);
}
