import { log } from './log';

// The setup quiets the log for every other test; this one checks the log itself.
jest.unmock('@/core/log');

describe.each(['error', 'warn'] as const)('log.%s', (method) => {
  test('hands the line and its details to the console method spied on at call time', () => {
    const spy = jest.spyOn(console, method).mockImplementation(() => {});
    const reason = new Error('offline');
    log[method]('Chats could not be loaded', reason);
    log[method]('Only a line');
    expect(spy.mock.calls).toEqual([['Chats could not be loaded', reason], ['Only a line']]);
    spy.mockRestore();
  });
});
