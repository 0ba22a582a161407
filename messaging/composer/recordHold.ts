// The record button's hold and slide: a touch held for HOLD_MS starts a recording, a slide of
// CANCEL_SLIDE to the left cancels it, and lifting the finger sends it. A touch let go sooner is a
// tap, which only switches between voice and video.
import { CANCEL_SLIDE } from './composerRules';

/** How long (ms) a touch rests on the record button before it records. */
export const HOLD_MS = 200;

/**
 * `pressed`: touching, not yet held; `held`: recording; `cancelled`: slid away, waiting for the
 * finger to lift. `startX` is where the touch began, in window coordinates.
 */
export type HoldState = { phase: 'idle' | 'pressed' | 'held' | 'cancelled'; startX: number };

export type HoldEvent =
  | { type: 'press'; x: number }
  /** The hold time passed with the finger still down. */
  | { type: 'hold' }
  | { type: 'move'; x: number }
  | { type: 'release' }
  /** The touch was taken away (by the system, or the button went). */
  | { type: 'abort' };

/**
 * What the step asks for: `slide` set at once to a value, or `'spring'` back to 0; `effect` the
 * callback to run (`start` the recording, `cancel` or `send` it, or a `tap`).
 */
export type HoldStep = {
  state: HoldState;
  slide?: number | 'spring';
  effect?: 'start' | 'cancel' | 'send' | 'tap';
};

export const HOLD_IDLE: HoldState = { phase: 'idle', startX: 0 };

export function holdStep(state: HoldState, event: HoldEvent): HoldStep {
  switch (event.type) {
    case 'press':
      return { state: { phase: 'pressed', startX: event.x }, slide: 0 };
    case 'hold':
      return state.phase === 'pressed'
        ? { state: { ...state, phase: 'held' }, effect: 'start' }
        : { state };
    case 'move': {
      if (state.phase !== 'held') return { state };
      const slide = Math.min(0, event.x - state.startX);
      if (slide <= -CANCEL_SLIDE) {
        return { state: { ...state, phase: 'cancelled' }, slide: 'spring', effect: 'cancel' };
      }
      return { state, slide };
    }
    case 'release':
    case 'abort': {
      if (state.phase === 'idle') return { state };
      // A touch taken away puts the button back at once: its view may be going.
      const ended = { state: HOLD_IDLE, slide: event.type === 'release' ? 'spring' : 0 } as const;
      if (state.phase === 'held')
        return { ...ended, effect: event.type === 'release' ? 'send' : 'cancel' };
      if (state.phase === 'pressed' && event.type === 'release') return { ...ended, effect: 'tap' };
      return ended;
    }
  }
}
