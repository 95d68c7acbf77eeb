/*
 * Drives `LiveRefresh` through timed scripts of screen and app events on a fake clock and compares
 * the moments at which it ticks. `run` builds one refresh from a plan, plays the script and
 * returns the shared `ticks` list. The instance is also kept in `live`, so that the teardown can
 * unmount it whatever the test did. App-state steps travel through the real `appEvents` emitter,
 * which means they reach the refresh only if `mount` has subscribed it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appEvents } from '../../../utils/appEvents';
import { LiveRefresh, MIX_ROUTE_REFRESH, ROUTE_DETAIL_REFRESH, STOP_DETAIL_REFRESH, TIMETABLE_REFRESH, type RefreshPlan } from './liveRefresh';

type Step = 'mount' | 'appear' | 'disappear' | 'active' | 'inactive' | 'background' | 'pause' | 'arm' | 'leave' | 'unmount';

let live: LiveRefresh | undefined;
let ticks: number[];

beforeEach(() => {
  // Starting the clock at 0 lets `Date.now()` be read directly as milliseconds since the start of
  // the script.
  vi.useFakeTimers({ now: 0 });
  ticks = [];
});
afterEach(() => {
  // `appEvents` outlives a single test, so a refresh left subscribed would still react to events
  // emitted by later ones. Unmounting comes before the real timers return because its pending
  // timer belongs to the fake clock.
  live?.unmount();
  live = undefined;
  vi.useRealTimers();
});

/** Runs the steps at their times (ms after the start) and gives the times of the ticks up to `until`. */
function run(plan: RefreshPlan, script: [number, Step][], until: number): number[] {
  const refresh = new LiveRefresh(plan, () => ticks.push(Date.now()));
  live = refresh;
  for (const [at, step] of script) {
    // Script times are absolute, so the clock moves by the difference and steps must be listed in
    // ascending order. A tick due exactly at a step's time fires before that step runs.
    vi.advanceTimersByTime(at - Date.now());
    if (step === 'mount') refresh.mount();
    else if (step === 'appear') refresh.didAppear();
    else if (step === 'disappear') refresh.didDisappear();
    else if (step === 'active' || step === 'inactive' || step === 'background') appEvents.emit('eventAppStateListener', step);
    else if (step === 'pause') refresh.pause();
    else if (step === 'arm') refresh.arm();
    else if (step === 'leave') refresh.stop();
    else refresh.unmount();
  }
  // The end time is inclusive: a tick due exactly at `until` is still recorded, as the 24 000 one
  // in the dialog case is.
  vi.advanceTimersByTime(until - Date.now());
  return ticks;
}

describe('the arming rules of the stop screen (9000 ms chain)', () => {
  // In the inactive-background-active row, the arm at 3000 would tick at 12 000, but the second
  // `active` at 3500 replaces it, giving 12 500 and then 21 500. In the covered row, the
  // foreground at 3000 arms and sets `intervalStatus` again, so the appearance at 15 000 finds it
  // true and leaves the chain alone; the disappearance at 25 000 cancels the tick due at 30 000.
  it.each<[string, [number, Step][], number, number[]]>([
    ['mounting alone arms nothing', [[0, 'mount']], 40_000, []],
    ['the first appearance arms: a tick 9000 ms after it, then one every 9000 ms', [[0, 'mount'], [100, 'appear']], 30_000, [9100, 18_100, 27_100]],
    ['appearing again while armed keeps the running chain', [[0, 'mount'], [0, 'appear'], [5000, 'appear']], 20_000, [9000, 18_000]],
    ['covered, it stops; shown again, one chain from that moment', [[0, 'mount'], [0, 'appear'], [4000, 'disappear'], [20_000, 'appear']], 40_000, [29_000, 38_000]],
    ['the background cancels the tick, the foreground arms one chain', [[0, 'mount'], [0, 'appear'], [3000, 'background'], [20_000, 'active']], 40_000, [29_000, 38_000]],
    ['inactive, then background, then active: still one chain', [[0, 'mount'], [0, 'appear'], [1000, 'inactive'], [2000, 'background'], [3000, 'active'], [3500, 'active']], 22_000, [12_500, 21_500]],
    [
      'the foreground while covered arms the covered screen, which ticks until it has been shown and hidden again',
      [[0, 'mount'], [0, 'appear'], [1000, 'disappear'], [2000, 'background'], [3000, 'active'], [15_000, 'appear'], [25_000, 'disappear']],
      50_000,
      [12_000, 21_000],
    ],
    ['a dialog pauses; its two ways out arm it twice: one pending tick', [[0, 'mount'], [0, 'appear'], [2000, 'pause'], [6000, 'arm'], [6000, 'arm']], 24_000, [15_000, 24_000]],
    ['after its own back nothing arms it again', [[0, 'mount'], [0, 'appear'], [2000, 'leave'], [3000, 'active'], [4000, 'arm'], [5000, 'appear']], 40_000, []],
    ['after unmounting the app state no longer reaches it', [[0, 'mount'], [0, 'appear'], [2000, 'unmount'], [3000, 'active']], 40_000, []],
  ])('%s', (_name, script, until, expected) => {
    expect(run(STOP_DETAIL_REFRESH, script, until)).toEqual(expected);
  });

  // The flag decides whether the next appearance arms. Since the background leaves it true, it is
  // the `active` event that restarts the chain, whereas after a disappearance `didAppear` does so.
  it('keeps `intervalStatus` through the app state and drops it on disappearance', () => {
    const refresh = new LiveRefresh(STOP_DETAIL_REFRESH, () => undefined);
    live = refresh;
    refresh.mount();
    refresh.didAppear();
    appEvents.emit('eventAppStateListener', 'background');
    expect([refresh.intervalStatus, refresh.isPending]).toEqual([true, false]);
    refresh.didDisappear();
    expect([refresh.intervalStatus, refresh.isPending]).toEqual([false, false]);
  });

  it('keeps the chain going when a tick throws', () => {
    let calls = 0;
    const refresh = new LiveRefresh(STOP_DETAIL_REFRESH, () => {
      calls += 1;
      throw new Error('tick failed');
    });
    live = refresh;
    // No `mount` is needed here: appearing arms by itself, and the app state plays no part in this
    // case.
    refresh.didAppear();
    // The fake clock passes the callback's error on to whoever advances it, so the throw surfaces
    // here. The next timer was armed before the tick ran, which is why one is pending afterwards
    // and fires at 18 000.
    expect(() => vi.advanceTimersByTime(9000)).toThrow('tick failed');
    expect(refresh.isPending).toBe(true);
    expect(() => vi.advanceTimersByTime(9000)).toThrow('tick failed');
    expect(calls).toBe(2);
  });
});

describe('the variants the other live screens take', () => {
  // For the repeating timer, the second `arm` at 15 000 clears the interval begun at 0, so the
  // tick due at 20 000 never comes and the next are at 25 000 and 35 000. Its plan does not follow
  // the app state, so `mount` subscribes nothing and a background event has no effect.
  it.each<[string, RefreshPlan, [number, Step][], number, number[]]>([
    ['route details: the same rules at 10000 ms', ROUTE_DETAIL_REFRESH, [[0, 'mount'], [0, 'appear'], [5000, 'disappear'], [6000, 'appear']], 30_000, [16_000, 26_000]],
    ['timetable: armed at mount, covering it changes nothing', TIMETABLE_REFRESH, [[0, 'mount'], [3000, 'disappear'], [4000, 'appear']], 30_000, [10_000, 20_000, 30_000]],
    ['timetable: paused by the background, armed by the foreground', TIMETABLE_REFRESH, [[0, 'mount'], [5000, 'background'], [30_000, 'active']], 50_000, [40_000, 50_000]],
    ['route from a stop: a repeating timer started by the screen, restarted in place', MIX_ROUTE_REFRESH, [[0, 'mount'], [0, 'arm'], [15_000, 'arm']], 36_000, [10_000, 25_000, 35_000]],
    ['route from a stop: neither appearance nor the app state reaches it', MIX_ROUTE_REFRESH, [[0, 'mount'], [0, 'appear'], [1000, 'background'], [2000, 'disappear']], 21_000, []],
    ['route from a stop: the timer runs on in the background until the own buttons stop it', MIX_ROUTE_REFRESH, [[0, 'mount'], [0, 'arm'], [1000, 'background'], [25_000, 'leave']], 50_000, [10_000, 20_000]],
  ])('%s', (_name, plan, script, until, expected) => {
    expect(run(plan, script, until)).toEqual(expected);
  });
});

