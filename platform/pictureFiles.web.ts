import type { JpegPicture } from './pictureFiles';

export type { JpegPicture };

// The browser has no files: a downloaded picture stays in memory under its file's name until it
// is deleted, and a resized one is a data address, which the core reads as it would a file.
const downloads = new Map<string, Blob>();

export async function cachePictureFile(folder: string, name: string): Promise<string> {
  return `${folder}/${name}`;
}

/** Downloads `url` into `file`; rejects on a status outside 200 to 299. */
export async function downloadPicture(
  url: string,
  file: string,
  headers: Record<string, string>,
): Promise<void> {
  const response = await fetch(url, { headers, credentials: 'omit' });
  if (!response.ok) {
    throw new Error(`The picture could not be downloaded: the server answered ${response.status}.`);
  }
  downloads.set(file, await response.blob());
}

export async function deletePicture(file: string): Promise<void> {
  downloads.delete(file);
}

/** The picture in `file` scaled to `width` pixels wide (a smaller one is enlarged), as a new JPEG. */
export async function resizeToJpeg(
  file: string,
  width: number,
  quality: number,
): Promise<JpegPicture> {
  const download = downloads.get(file);
  if (!download) throw new Error(`There is no downloaded picture ${file}.`);
  const bitmap = await createImageBitmap(download);
  try {
    const height = Math.max(1, Math.round((bitmap.height * width) / bitmap.width));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The browser cannot draw the picture.');
    context.drawImage(bitmap, 0, 0, width, height);
    return { path: canvas.toDataURL('image/jpeg', quality), width, height };
  } finally {
    bitmap.close();
  }
}
