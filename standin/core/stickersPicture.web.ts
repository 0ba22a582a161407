// The browser cuts the picked photo to a centred square of at most 512 px and keeps it as WebP.
const MAX_SIDE = 512;
const QUALITY = 0.85;

const NOT_A_PHOTO = 'That file is not a photo that can be made into a sticker.';

async function decoded(path: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = path;
  try {
    await image.decode();
  } catch {
    throw new Error(NOT_A_PHOTO);
  }
  if (image.naturalWidth === 0 || image.naturalHeight === 0) throw new Error(NOT_A_PHOTO);
  return image;
}

/** The sticker's picture as a data address; `path` is the picker's address of the photo. */
export async function stickerPicture(path: string): Promise<string> {
  const image = await decoded(path);
  const crop = Math.min(image.naturalWidth, image.naturalHeight);
  const side = Math.min(crop, MAX_SIDE);
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot draw stickers.');
  const left = (image.naturalWidth - crop) / 2;
  const top = (image.naturalHeight - crop) / 2;
  context.drawImage(image, left, top, crop, crop, 0, 0, side, side);
  // A browser that cannot write WebP gives a PNG instead, which serves as well.
  return canvas.toDataURL('image/webp', QUALITY);
}
