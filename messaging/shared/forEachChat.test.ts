/*
 * Runs forEachChat with actions that succeed, reject or throw, and checks the start order, the
 * returned chats, the log lines and the single alert. The alert is a mock and console.error a spy,
 * both renewed before each test so that calls don't carry over.
 */
import type { Chat } from '@/core/types';
import { showAlert } from '@/platform/alerts';
import { forEachChat } from './forEachChat';

jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));

const alert = jest.mocked(showAlert);
/**
 * The cast is enough because forEachChat needs nothing but the id.
 */
const chats = ['a', 'b', 'c'].map((id) => ({ id }) as Chat);

let errors: jest.SpyInstance;

beforeEach(() => {
  alert.mockClear();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => errors.mockRestore());

describe('forEachChat', () => {
  test('calls the action for every chat at once, before any has settled', async () => {
    const started: string[] = [];
    const action = (chat: Chat) => {
      started.push(chat.id);
      return new Promise<void>((resolve) => setTimeout(resolve, 0));
    };
    const done = forEachChat(chats, action, 'Not pinned');
    // Checked before the await: each action must already have been called when forEachChat hands
    // back its promise.
    expect(started).toEqual(['a', 'b', 'c']);
    expect(await done).toEqual(chats);
    expect(alert).not.toHaveBeenCalled();
  });

  test('logs each failure and shows one alert for them all, after every chat has settled', async () => {
    const settled: string[] = [];
    const action = async (chat: Chat) => {
      // "c" settles last, so finding it in `settled` shows that the result waited for the slowest
      // chat.
      await new Promise((resolve) => setTimeout(resolve, chat.id === 'c' ? 5 : 0));
      settled.push(chat.id);
      if (chat.id !== 'b') throw new Error(`No ${chat.id}.`);
    };
    const done = await forEachChat(chats, action, 'Not archived');
    expect(done.map((chat) => chat.id)).toEqual(['b']);
    expect(settled).toEqual(['a', 'b', 'c']);
    expect(errors.mock.calls).toEqual([
      ['Not archived', new Error('No a.')],
      ['Not archived', new Error('No c.')],
    ]);
    expect(alert.mock.calls).toEqual([['Not archived', 'Please try again.']]);
  });

  test('an action that throws at once counts as a failure and stops no other chat', async () => {
    const action = jest.fn((chat: Chat) => {
      // Thrown before any promise exists; the async wrapper in forEachChat turns it into a
      // rejection, so "b" and "c" still run.
      if (chat.id === 'a') throw new Error('At once.');
      return Promise.resolve();
    });
    await forEachChat(chats, action, 'Not muted');
    expect(action).toHaveBeenCalledTimes(3);
    expect(alert.mock.calls).toEqual([['Not muted', 'Please try again.']]);
  });
});
