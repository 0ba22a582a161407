/** JPEG bytes in base64 begin with FF D8 FF, which is "/9j/". */
export function isJpegBase64(base64: string): boolean {
  return /^\/9j\/[A-Za-z0-9+/]*={0,2}$/.test(base64);
}
