/*
 * Checks that a failed write leaves earlier records untouched, using a fake storage whose quota
 * each test can set just above what is in use.
 */
import { type FakeStorage, installStorage, removeStorage } from './fakeStorage';
import { readRecord, STORAGE_FULL, writeRecord, writeRecords } from './phoneStore';

let storage: FakeStorage;

beforeEach(() => {
  storage = installStorage();
});

afterEach(() => removeStorage());

test('a write that does not fit fails with a sentence and keeps the record as it was', () => {
  writeRecord('note', 'short');
  storage.quota = storage.used;
  expect(() => writeRecord('note', 'much longer')).toThrow(new Error(STORAGE_FULL));
  expect(readRecord('note')).toBe('short');
});

test('records written together are all put back when one of them does not fit', () => {
  writeRecords({ first: 1, second: 2 });
  // Changing `first` from 1 to 10 takes one more character and fits; a later record does not, so
  // `first` must return to 1 and `third` must not exist.
  storage.quota = storage.used + 10;
  expect(() => writeRecords({ first: 10, third: 3, second: 'x'.repeat(20) })).toThrow(STORAGE_FULL);
  expect([readRecord('first'), readRecord('second'), readRecord('third')]).toEqual([1, 2, null]);
});

test('any other failure of the storage is not taken for a full one', () => {
  // An error with another name must come through with its own message.
  jest.spyOn(storage, 'setItem').mockImplementation(() => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  });
  expect(() => writeRecord('note', 'text')).toThrow('The operation is insecure.');
});
