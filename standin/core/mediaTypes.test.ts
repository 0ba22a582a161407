/*
 * Runs served media types through the functions that choose what a download is kept as and what a
 * gallery copy is called. A type that is malformed, unshowable or of another family never passes
 * through; a fixed fallback takes its place.
 */
import { galleryName, keptFileType, keptMediaType } from './mediaTypes';

describe('the type a downloaded copy is kept as', () => {
  test.each([
    ['image', 'image/png', 'image/png'],
    ['image', 'image/webp; charset=binary', 'image/webp'],
    ['image', null, 'image/jpeg'],
    // A page or a script served as a photo would run as this origin's page once opened.
    ['image', 'text/html', 'image/jpeg'],
    ['image', 'image/svg+xml', 'image/jpeg'],
    ['image', 'video/mp4', 'image/jpeg'],
    ['video', 'video/webm', 'video/webm'],
    ['video', 'application/octet-stream', 'video/mp4'],
    ['audio', 'audio/ogg', 'audio/ogg'],
    ['audio', 'AUDIO/MPEG', 'audio/mpeg'],
    ['audio', 'text/html', 'audio/mp4'],
  ] as const)('a %s served as %j is kept as %s', (family, served, kept) => {
    expect(keptMediaType(family, served)).toBe(kept);
  });

  // A plain file has no family to fall back on, so whatever the browser may not show becomes
  // bytes, a missing type included.
  test.each([
    ['application/pdf', 'application/pdf'],
    ['text/plain', 'text/plain'],
    ['image/gif', 'image/gif'],
    ['text/html', 'application/octet-stream'],
    ['image/svg+xml', 'application/octet-stream'],
    ['application/xhtml+xml', 'application/octet-stream'],
    ['application/zip', 'application/octet-stream'],
    [null, 'application/octet-stream'],
  ])('a file of type %j is kept as %s', (mediaType, kept) => {
    expect(keptFileType(mediaType)).toBe(kept);
  });
});

// Two subtypes are renamed (jpeg to jpg, quicktime to mov). 'x-matroska' has a hyphen and more
// than eight characters, so that name gets no extension.
test.each([
  ['image/jpeg', 'photo.jpg'],
  ['image/png', 'photo.png'],
  ['image/webp', 'photo.webp'],
  ['video/mp4', 'video.mp4'],
  ['video/quicktime', 'video.mov'],
  ['video/x-matroska', 'video'],
])('a gallery copy of type %s is named %s', (type, name) => {
  expect(galleryName(type)).toBe(name);
});
