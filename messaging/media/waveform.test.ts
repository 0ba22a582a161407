/*
 * Checks the voice message helpers against worked tables: metering levels become a text of letters
 * a to p, that text becomes bar heights from 0 to 1, milliseconds become a clock reading, and a
 * message id leads to the one played after it. The helpers keep no state, so each case stands
 * alone. Empty, NaN, infinite or missing input must give silence, 0:00 or null, not an error.
 */
import {
  nextVoiceId,
  voiceLength,
  waveformBars,
  waveformFromLevels,
  type VoiceOrderEntry,
} from './waveform';

describe('waveformFromLevels', () => {
  // A level within range becomes letter round((dB + 55) / 55 * 15): -20 gives 9.55, so k (10), and
  // -30 gives 6.8, so h (7). With 15 levels, bar b starts at level floor(b * 15 / 40), so bars 0
  // to 13 read the first five: 14 letters, then 13 and 13.
  test.each([
    ['no levels', [], 'a'.repeat(40)],
    ['one level of -27.5 dB (7.5 rounds up)', [-27.5], 'i'.repeat(40)],
    ['two levels, repeated over neighbouring bars', [-20, -10], 'k'.repeat(20) + 'm'.repeat(20)],
    [
      'more levels than bars, each bar its group’s loudest',
      [...Array(5).fill(-160), ...Array(5).fill(-30), ...Array(5).fill(0)],
      'a'.repeat(14) + 'h'.repeat(13) + 'p'.repeat(13),
    ],
    ['levels at or below the floor', [-55, -80, -Infinity], 'a'.repeat(40)],
    ['levels at 0 dB or above', [0, 12, Infinity], 'p'.repeat(40)],
    ['a level that is no number, as silence', [NaN], 'a'.repeat(40)],
  ])('%s', (_name, levels, text) => {
    expect(waveformFromLevels(levels)).toBe(text);
  });

  test('keeps the loudest of a group, whichever place it has in it', () => {
    // 80 levels over 40 bars: pairs; the loud one first in the first pair, second in the next.
    const levels = [0, -55, -55, 0, ...Array(76).fill(-55)];
    expect(waveformFromLevels(levels).slice(0, 3)).toBe('ppa');
  });

  test('writes as many letters as bars asked for', () => {
    expect(waveformFromLevels([-27.5, 0], 4)).toBe('iipp');
    expect(waveformFromLevels([], 3)).toBe('aaa');
  });
});

describe('waveformBars', () => {
  // A non-empty text gives one bar per character, so only empty or non-text input falls back to
  // 40.
  test.each([
    ['an empty text', '', Array(40).fill(0)],
    ['the lowest and highest letters', 'ap', [0, 1]],
    ['a middle letter', 'h', [7 / 15]],
    ['characters outside a to p', 'q0A ', [0, 0, 0, 0]],
    ['no text at all, as from a peer that sent none', undefined, Array(40).fill(0)],
    ['a number in place of the text', 42, Array(40).fill(0)],
  ])('%s', (_name, text, bars) => {
    expect(waveformBars(text)).toEqual(bars);
  });
});

describe('voiceLength', () => {
  // Rounding comes before the split into minutes: 59,500 ms becomes 60 seconds and reads 1:00, not
  // 0:60.
  test.each([
    [0, '0:00'],
    [499, '0:00'],
    [500, '0:01'],
    [59_500, '1:00'],
    [61_000, '1:01'],
    [(62 * 60 + 5) * 1000, '62:05'],
    [-1500, '0:00'],
    [NaN, '0:00'],
    [Infinity, '0:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(voiceLength(ms)).toBe(text);
  });
});

describe('nextVoiceId', () => {
  // m3 goes in before m2 at the same time, so insertion order alone would give the wrong
  // successor.
  const registry = new Map<string, VoiceOrderEntry>([
    ['m1', { chatId: 'c1', time: 100 }],
    ['m3', { chatId: 'c1', time: 200 }],
    ['m2', { chatId: 'c1', time: 200 }],
    ['m9', { chatId: 'c1', time: 300 }],
    ['other', { chatId: 'c2', time: 150 }],
    ['late', { chatId: 'c2', time: 900 }],
  ]);

  test.each([
    ['the next later message of the chat, skipping another chat’s', 'm1', 'm2'],
    ['equal times by the text order of the ids', 'm2', 'm3'],
    ['from the later id of an equal time to the next time', 'm3', 'm9'],
    ['none after the chat’s last, whatever another chat holds later', 'm9', null],
    ['another chat’s own next', 'other', 'late'],
    ['an id that is not on screen', 'gone', null],
  ])('%s', (_name, id, next) => {
    expect(nextVoiceId(registry, id)).toBe(next);
  });

  test('orders ids by code units, not by number', () => {
    const tied = new Map<string, VoiceOrderEntry>([
      ['10', { chatId: 'c1', time: 5 }],
      ['9', { chatId: 'c1', time: 5 }],
      ['B', { chatId: 'c1', time: 5 }],
      ['a', { chatId: 'c1', time: 5 }],
    ]);
    // The first characters compare as 1 (49), 9 (57), B (66), a (97).
    expect(nextVoiceId(tied, '10')).toBe('9');
    expect(nextVoiceId(tied, '9')).toBe('B');
    expect(nextVoiceId(tied, 'B')).toBe('a');
  });
});
