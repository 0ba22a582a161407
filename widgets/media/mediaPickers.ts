import type { ImageManipulatorContext, ImageResult } from 'expo-image-manipulator';
import type { ImagePickerAsset, ImagePickerOptions } from 'expo-image-picker';

import { loadPicker, loadToolkit } from './mediaKits';
import {
  CHAT_IMAGE_LIMIT,
  STICKER_IMAGE_LIMIT,
  chatImageSize,
  squarePhotoPlan,
} from './photoGeometry';
import type { ChatImage } from '@/core/types';

export type PickedPhoto = { uri: string; base64: string; mimeType: 'image/jpeg' };
export type { ChatImage };
export type ChatMediaPick = { photos: ChatImage[]; videos: string[] };

export const MAX_ALBUM_PHOTOS = 10;

const JPEG_QUALITY = 0.8;

// The picker and the toolkit load when a pick first needs them, not with the app.

// The system photo picker needs no runtime permission; a picker failure rejects as it is.
async function pickAssets(options: ImagePickerOptions): Promise<ImagePickerAsset[]> {
  const { launchImageLibraryAsync } = await loadPicker();
  const result = await launchImageLibraryAsync(options);
  return result.canceled ? [] : result.assets;
}

async function saveJpeg(
  uri: string,
  edit: (image: ImageManipulatorContext) => ImageManipulatorContext,
  base64: boolean,
): Promise<ImageResult> {
  const { ImageManipulator, SaveFormat } = await loadToolkit();
  const context = edit(ImageManipulator.manipulate(uri));
  try {
    const image = await context.renderAsync();
    try {
      return await image.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY, base64 });
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

function withoutFileScheme(uri: string): string {
  return uri.startsWith('file://') ? uri.slice('file://'.length) : uri;
}

/** Throws on malformed percent escapes, which rejects the whole pick. */
function videoPath(uri: string): string {
  return decodeURIComponent(withoutFileScheme(uri));
}

function isVideo(asset: ImagePickerAsset): boolean {
  return asset.type === 'video' || asset.mimeType?.startsWith('video/') === true;
}

async function squarePhoto(asset: ImagePickerAsset): Promise<PickedPhoto> {
  const { crop, side } = squarePhotoPlan(asset.width, asset.height);
  const { uri, base64 } = await saveJpeg(
    asset.uri,
    (image) => image.crop(crop).resize({ width: side }),
    true,
  );
  if (!base64) throw new Error('The photo could not be prepared');
  return { uri, base64, mimeType: 'image/jpeg' };
}

async function chatImage(asset: ImagePickerAsset, limit: number): Promise<ChatImage> {
  const size = chatImageSize(asset.width, asset.height, limit);
  // Re-encoded even when the size stays, so every album photo is a JPEG of known quality.
  const { uri, width, height } = await saveJpeg(asset.uri, (image) => image.resize(size), false);
  return { path: withoutFileScheme(uri), width, height };
}

export async function pickProfilePhoto(): Promise<PickedPhoto | null> {
  const [asset] = await pickAssets({ mediaTypes: 'images' });
  return asset ? squarePhoto(asset) : null;
}

export async function pickChatMedia(): Promise<ChatMediaPick> {
  const assets = await pickAssets({
    mediaTypes: ['images', 'videos'],
    allowsMultipleSelection: true,
    selectionLimit: MAX_ALBUM_PHOTOS,
    orderedSelection: true,
  });
  const picked = assets.slice(0, MAX_ALBUM_PHOTOS);
  const photos: ChatImage[] = [];
  // One at a time: full-size bitmaps side by side would strain the phone's memory.
  for (const asset of picked) {
    if (!isVideo(asset)) photos.push(await chatImage(asset, CHAT_IMAGE_LIMIT));
  }
  const videos = picked.filter(isVideo).map((asset) => videoPath(asset.uri));
  return { photos, videos };
}

export async function pickStickerPhoto(): Promise<ChatImage | null> {
  const [asset] = await pickAssets({ mediaTypes: 'images' });
  return asset ? chatImage(asset, STICKER_IMAGE_LIMIT) : null;
}
