// Link previews for tests: the fields a sending phone gives, and JPEG data URLs of a given size.
import type { PreviewImage } from '@/core/types';

/** A data URL of `bytes` bytes that begin as a JPEG does; only the stand-in's checks read it. */
export function jpegDataUrl(bytes: number): string {
  const data = Buffer.alloc(bytes);
  data.set([0xff, 0xd8, 0xff]);
  return `data:image/jpeg;base64,${data.toString('base64')}`;
}

export const PICTURE: PreviewImage = { path: jpegDataUrl(600), width: 640, height: 480 };

/** `sendWithLink`'s arguments after the chat and the text, up to the picture. */
export const LINK = {
  url: 'https://example.com/post',
  title: 'A post',
  description: 'What the post is about.',
  site: 'example.com',
};
