/*
 * Checks the gesture rules as plain data, without rendering or a real player. The numeric helpers
 * are tested directly. The rules are driven through a small runner that threads the state from one
 * input to the next and collects the effects in order, so a table row compares a whole touch
 * sequence with the exact effect list it must give. The last test looks at the state instead,
 * because the level carried from one drag to the next shows up there first.
 */
import {
  decideGesture,
  dragLevel,
  type GestureEffect,
  type GestureInput,
  type GestureState,
  initialGestureState,
  percentOf,
  type PlayerFacts,
  seekFraction,
  twoDecimals,
} from './gesture_decisions';

/**
 * A 100 s video playing at 30 s, unlocked and loaded. A row overrides just the facts it is about,
 * and the spread comes last so that its values win.
 */
const facts = (over: Partial<PlayerFacts> = {}): PlayerFacts => ({
  locked: false,
  initialized: true,
  playing: true,
  positionMs: 30_000,
  durationMs: 100_000,
  ...over,
});

/** Runs the inputs from a fresh 200 × 100 layer; the effects of every step, in order. */
function run(inputs: GestureInput[], f: PlayerFacts = facts(), start: Partial<GestureState> = {}) {
  // The size makes fractions easy to follow: 40 across is 0.2 of the width, 50 down is half the
  // height. The two start levels differ, so a drag that read the wrong one would give a different
  // number.
  let state: GestureState = { ...initialGestureState(200, 100), startVolume: 0.3, startBrightness: 0.5, ...start };
  const effects: GestureEffect[] = [];
  for (const input of inputs) {
    // The facts stay fixed during a run: a seek or pause effect is recorded but not fed back into
    // them.
    const d = decideGesture(state, input, f);
    state = d.state;
    effects.push(...d.effects);
  }
  return { state, effects };
}

/**
 * A complete horizontal drag in one update. The start is needed, since updates and ends are
 * ignored until it has been accepted.
 */
const h = (dx: number): GestureInput[] => [
  { kind: 'horizontalStart' },
  { kind: 'horizontalUpdate', dx },
  { kind: 'horizontalEnd' },
];
/**
 * A complete vertical drag: `x` picks the half of the layer, and a negative `dy` is an upward
 * movement.
 */
const v = (x: number, dy: number): GestureInput[] => [
  { kind: 'verticalStart', x },
  { kind: 'verticalUpdate', dy },
  { kind: 'verticalEnd' },
];

describe('the numbers', () => {
  it.each([
    [0.125, 0.13],
    [-0.125, -0.13],
    [0.3 + 0.5, 0.8],
    [0.2949, 0.29],
  ])('twoDecimals(%d) = %d', (x, y) => expect(twoDecimals(x)).toBe(y));

  // First row: -40 / 200 is -0.2, added to 30 / 100 gives 0.1. The last row shows the drag share
  // being rounded before the sum: 25 / 200 = 0.125 becomes 0.13.
  it.each([
    [-40, 30_000, 0.1],
    [-200, 30_000, 0],
    [400, 30_000, 1],
    [25, 0, 0.13],
  ])('seekFraction drags %d of 200 from %d ms of 100 s to %d', (dragged, start, f) =>
    expect(seekFraction(dragged, 200, start, 100_000)).toBe(f),
  );

  it('levels move by 1 over the full height and show the integer part of the percentage', () => {
    expect(dragLevel(50, 100, 0.3)).toBe(0.8);
    expect(dragLevel(100, 100, 0.3)).toBe(1);
    expect(dragLevel(-100, 100, 0.3)).toBe(0);
    // In floating point 0.29 × 100 falls just below 29, and the fraction is cut off rather than
    // rounded.
    expect(percentOf(0.29)).toBe(28);
  });
});

describe('decideGesture', () => {
  it.each<[string, GestureInput[], Partial<PlayerFacts>, GestureEffect[]]>([
    [
      'a tap while playing hides the controls',
      [{ kind: 'tap' }],
      {},
      [{ kind: 'cancelAutoHide' }, { kind: 'show', show: false }],
    ],
    [
      'a second tap while playing shows them and starts the auto-hide',
      [{ kind: 'tap' }, { kind: 'tap' }],
      {},
      [
        { kind: 'cancelAutoHide' },
        { kind: 'show', show: false },
        { kind: 'cancelAutoHide' },
        { kind: 'show', show: true },
        { kind: 'autoHide' },
      ],
    ],
    [
      'a tap that shows them while paused starts no auto-hide',
      [{ kind: 'tap' }, { kind: 'tap' }],
      { playing: false },
      [
        { kind: 'cancelAutoHide' },
        { kind: 'show', show: false },
        { kind: 'cancelAutoHide' },
        { kind: 'show', show: true },
      ],
    ],
    ['a double tap pauses or plays', [{ kind: 'doubleTap' }], {}, [{ kind: 'playOrPause' }]],
    [
      'a drag left over 20% from 00:30 of 100 s seeks back to 00:10',
      h(-40),
      {},
      [{ kind: 'badge', text: '快退至：00:10' }, { kind: 'seek', positionMs: 10_000 }, { kind: 'hideBadge' }],
    ],
    [
      'a drag right shows "快进至："',
      h(50),
      {},
      [{ kind: 'badge', text: '快进至：00:55' }, { kind: 'seek', positionMs: 55_000 }, { kind: 'hideBadge' }],
    ],
    [
      'a drag beyond the start stops at 00:00',
      h(-300),
      {},
      [{ kind: 'badge', text: '快退至：00:00' }, { kind: 'seek', positionMs: 0 }, { kind: 'hideBadge' }],
    ],
    [
      'a drag beyond the end stops at the duration',
      h(300),
      {},
      [{ kind: 'badge', text: '快进至：01:40' }, { kind: 'seek', positionMs: 100_000 }, { kind: 'hideBadge' }],
    ],
    [
      'an upward drag on the right half over half the height sets the volume from 0.3 to 0.8',
      v(100, -50),
      {},
      [{ kind: 'badge', text: '音量：80%' }, { kind: 'volume', value: 0.8 }, { kind: 'hideBadge' }],
    ],
    [
      'a downward drag on the left half lowers the brightness',
      v(40, 30),
      {},
      [{ kind: 'badge', text: '亮度：20%' }, { kind: 'brightness', value: 0.2 }, { kind: 'hideBadge' }],
    ],
    ['drags before the video has loaded change nothing', [...h(50), ...v(150, -20)], { initialized: false }, []],
    [
      'updates and ends without an accepted start change nothing',
      [
        { kind: 'horizontalUpdate', dx: 5 },
        { kind: 'horizontalEnd' },
        { kind: 'verticalUpdate', dy: 5 },
        { kind: 'verticalEnd' },
      ],
      {},
      [],
    ],
    [
      'while locked taps, double taps and drags do nothing',
      [{ kind: 'tap' }, { kind: 'doubleTap' }, ...h(50), ...v(150, -20)],
      { locked: true },
      [],
    ],
  ])('%s', (_, inputs, over, effects) => {
    // toEqual compares the full list, so an extra, absent or reordered effect fails the row.
    expect(run(inputs, facts(over)).effects).toEqual(effects);
  });

  it('keeps the level a drag ended on as the start of the next one', () => {
    // 20 up on a height of 100 adds 0.2 to the initial 0.3.
    const first = run(v(150, -20));
    expect(first.state.startVolume).toBe(0.5);
    const second = decideGesture(first.state, { kind: 'verticalStart', x: 150 }, facts());
    // The new start resets the movement, so just these 10 count: 0.5 + 0.1 = 0.6. Had the old 20
    // stayed, the result would be 0.8.
    const update = decideGesture(second.state, { kind: 'verticalUpdate', dy: -10 }, facts());
    expect(update.effects).toContainEqual({ kind: 'volume', value: 0.6 });
  });
});
