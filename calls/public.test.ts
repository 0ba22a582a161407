// The root overlays import this module: it must not bring the digest library into the app's start.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);

const CRYPTO = ['@noble/hashes/sha2.js', '@noble/hashes/utils.js'];
const loaded: string[] = [];
for (const name of CRYPTO) {
  jest.doMock(name, () => {
    loaded.push(name);
    return jest.requireActual(name);
  });
}

test('loading the calls feature’s public module loads no crypto', () => {
  const calls = jest.requireActual('./public');
  expect(calls.callSummary).toEqual(expect.any(Function));
  expect(loaded).toEqual([]);
});
