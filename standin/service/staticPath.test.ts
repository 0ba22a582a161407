/*
 * Checks which file under a root a raw request path names, which paths give null, and how an
 * extension picks the content type.
 */
import { contentType, resolveStaticPath } from './staticPath';

const root = '/srv/dist';

describe('resolveStaticPath', () => {
  // Empty segments vanish in the join, so `//etc/passwd` stays under the root; `..chat` passes
  // because only a whole `..` segment is refused.
  test.each([
    ['/', root],
    ['/index.html', `${root}/index.html`],
    ['/_expo/static/js/web/entry-1.js', `${root}/_expo/static/js/web/entry-1.js`],
    ['/assets/my%20icon.png', `${root}/assets/my icon.png`],
    ['//etc/passwd', `${root}/etc/passwd`],
    ['/chats/..chat', `${root}/chats/..chat`],
  ])('maps %s inside the folder', (path, file) => {
    expect(resolveStaticPath(root, path)).toBe(file);
  });

  // Decoding comes before splitting on both slashes, so `..%5c..` yields two parent segments.
  test.each([
    ['a plain parent segment', '/../etc/passwd'],
    ['a parent segment in the middle', '/assets/../../etc/passwd'],
    ['encoded slashes around parents', '/..%2f..%2fetc/passwd'],
    ['encoded dots', '/%2e%2e/%2e%2e/etc/passwd'],
    ['backslashes', '/..%5c..%5cetc%5cpasswd'],
    ['a dot segment', '/./index.html'],
    ['an encoded NUL', '/index.html%00.png'],
    ['a raw NUL', '/index.html\0'],
    ['a broken escape', '/%E0%A4%A'],
  ])('refuses %s', (_name, path) => {
    expect(resolveStaticPath(root, path)).toBeNull();
  });
});

describe('contentType', () => {
  // The extension is lowercased before the lookup.
  test.each([
    ['entry.js', 'text/javascript; charset=utf-8'],
    ['LOGO.PNG', 'image/png'],
    ['notes', 'application/octet-stream'],
  ])('%s is served as %s', (name, type) => {
    expect(contentType(name)).toBe(type);
  });
});
