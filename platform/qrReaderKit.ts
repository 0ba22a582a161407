// Only the browser reads codes from camera frames (the phone's camera reads them itself): a chunk
// of its own, fetched when the camera first opens.
export const loadQrReader = () => import('jsqr');
