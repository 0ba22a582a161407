import { Directory, File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/** A picture written by `resizeToJpeg`: its path (without "file://") and its size in pixels. */
export type JpegPicture = { path: string; width: number; height: number };

/** The address of a file named `name` in the cache folder `folder`, which is made when missing. */
export async function cachePictureFile(folder: string, name: string): Promise<string> {
  const directory = new Directory(Paths.cache, folder);
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  return new File(directory, name).uri;
}

/** Downloads `url` into `file`; rejects on a status outside 200 to 299. */
export async function downloadPicture(
  url: string,
  file: string,
  headers: Record<string, string>,
): Promise<void> {
  await File.downloadFileAsync(url, new File(file), { headers });
}

export async function deletePicture(file: string): Promise<void> {
  new File(file).delete();
}

/** The picture in `file` scaled to `width` pixels wide (a smaller one is enlarged), as a new JPEG. */
export async function resizeToJpeg(
  file: string,
  width: number,
  quality: number,
): Promise<JpegPicture> {
  const context = ImageManipulator.manipulate(file).resize({ width });
  try {
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
      return {
        path: saved.uri.replace(/^file:\/\//, ''),
        width: saved.width,
        height: saved.height,
      };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
