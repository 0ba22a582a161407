import { sha256 } from './sha256.web';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

// Known digests: the phone and the browser must give the same, or the two ends would differ.
test.each([
  ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
  ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
])('in the browser, sha256 digests %j', async (text, digest) => {
  expect(hex(await sha256(new TextEncoder().encode(text)))).toBe(digest);
});
