/*
 * Drives the hold's step function with lists of events, without a timer or a rendered button.
 * `play` feeds each returned state into the next step, as the button does, and collects what the
 * steps ask for, so a case can check a whole touch from press to lift. The hold event takes the
 * timer's place, which lets a case send it late or not at all.
 */
import { HOLD_IDLE, type HoldEvent, type HoldState, type HoldStep, holdStep } from './recordHold';

type Effect = HoldStep['effect'];

/** Runs the events from rest; gives each step's effect and slide, and the final phase. */
function play(events: HoldEvent[]) {
  let state: HoldState = HOLD_IDLE;
  const effects: Effect[] = [];
  const slides: HoldStep['slide'][] = [];
  for (const event of events) {
    const step = holdStep(state, event);
    state = step.state;
    if (step.effect) effects.push(step.effect);
    // Compared with `undefined` because 0 is a real request, to put the button back, which a truth
    // test would drop.
    if (step.slide !== undefined) slides.push(step.slide);
  }
  return { effects, slides, phase: state.phase };
}

const press = (x = 300): HoldEvent => ({ type: 'press', x });
const hold: HoldEvent = { type: 'hold' };
const move = (x: number): HoldEvent => ({ type: 'move', x });
const release: HoldEvent = { type: 'release' };
const abort: HoldEvent = { type: 'abort' };

describe('holdStep', () => {
  // Touches start at x 300, so a move to 221 slides 79 and one to 220 slides 80, the first that
  // cancels.
  test.each<[string, HoldEvent[], Effect[], HoldState['phase']]>([
    ['a touch let go before the hold time is a tap', [press(), release], ['tap'], 'idle'],
    ['a hold starts recording', [press(), hold], ['start'], 'held'],
    ['lifting a held finger sends', [press(), hold, release], ['start', 'send'], 'idle'],
    ['a slide of 79 keeps recording', [press(300), hold, move(221)], ['start'], 'held'],
    ['a slide of 80 cancels', [press(300), hold, move(220)], ['start', 'cancel'], 'cancelled'],
    [
      'lifting after a cancel sends nothing',
      [press(300), hold, move(200), release],
      ['start', 'cancel'],
      'idle',
    ],
    [
      'moves after a cancel are ignored',
      [press(300), hold, move(200), move(300), move(100)],
      ['start', 'cancel'],
      'cancelled',
    ],
    ['moves before the hold start nothing', [press(300), move(100), release], ['tap'], 'idle'],
    ['a late hold timer after a tap does nothing', [press(), release, hold], ['tap'], 'idle'],
    ['a touch taken away mid-hold cancels', [press(), hold, abort], ['start', 'cancel'], 'idle'],
    ['a touch taken away before the hold is no tap', [press(), abort], [], 'idle'],
    ['nothing happens without a touch', [release, abort, hold, move(0)], [], 'idle'],
  ])('%s', (_, events, effects, phase) => {
    const played = play(events);
    expect(played.effects).toEqual(effects);
    expect(played.phase).toBe(phase);
  });

  test('the button follows the finger to the left only, then springs back', () => {
    // The press and the move to 350 give 0, since a slide to the right is held at 0; 260 and 240
    // give -40 and -60. The hold itself asks for no slide, so six events make five requests.
    expect(play([press(300), hold, move(350), move(260), move(240), release]).slides).toEqual([
      0,
      0,
      -40,
      -60,
      'spring',
    ]);
  });

  test('a cancel springs the button back at once', () => {
    // 210 is a slide of 90, past the limit, so the step asks for the spring and never for -90.
    expect(play([press(300), hold, move(210)]).slides).toEqual([0, 'spring']);
  });

  test('a touch taken away puts the button back without a spring', () => {
    expect(play([press(300), hold, move(250), abort]).slides).toEqual([0, -50, 0]);
  });
});
