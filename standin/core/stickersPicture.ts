// Where there is no browser (jest, a phone's development build) there is no canvas to cut with:
// the picked photo, already shrunk by the picker, serves as the sticker's picture.
export async function stickerPicture(path: string): Promise<string> {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}
