import { fileUri } from './fileUri';

describe('fileUri', () => {
  test.each([
    ['/data/user/0/app/cache/preview.jpg', 'file:///data/user/0/app/cache/preview.jpg'],
    ['data:image/jpeg;base64,AAAA', 'data:image/jpeg;base64,AAAA'],
    ['blob:http://127.0.0.1:8081/3f2a', 'blob:http://127.0.0.1:8081/3f2a'],
    ['file:///already/a/uri.jpg', 'file:///already/a/uri.jpg'],
  ])('%s gives %s', (path, uri) => {
    expect(fileUri(path)).toBe(uri);
  });
});
