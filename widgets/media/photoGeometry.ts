const PROFILE_PHOTO_SIDE = 512;
export const CHAT_IMAGE_LIMIT = 1600;
export const STICKER_IMAGE_LIMIT = 1024;

export type CropRect = { originX: number; originY: number; width: number; height: number };

/** The centred square of a picture, and the side it is shrunk to (never enlarged). */
export function squarePhotoPlan(width: number, height: number): { crop: CropRect; side: number } {
  const cropSide = Math.min(width, height);
  return {
    crop: {
      originX: (width - cropSide) / 2,
      originY: (height - cropSide) / 2,
      width: cropSide,
      height: cropSide,
    },
    side: Math.min(cropSide, PROFILE_PHOTO_SIDE),
  };
}

/** Scales a picture so its longer side is at most `limit`; a smaller one keeps its size. */
export function chatImageSize(
  width: number,
  height: number,
  limit: number = CHAT_IMAGE_LIMIT,
): { width: number; height: number } {
  const scale = Math.min(1, limit / Math.max(width, height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}
